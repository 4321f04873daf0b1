/*
 * Checks that the screen lock is released only after it was really taken, with expo-keep-awake
 * mocked. The order of keepOn, activation and allowOff is steered by promises the tests control.
 */
import * as KeepAwake from 'expo-keep-awake';

import { createScreenWake } from './screenWake';

jest.mock('expo-keep-awake', () => ({
  isAvailableAsync: jest.fn(),
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const lib = KeepAwake as jest.Mocked<typeof KeepAwake>;

beforeEach(() => {
  // Clearing forgets the calls but keeps set answers, so the defaults are set anew for each test.
  jest.clearAllMocks();
  lib.isAvailableAsync.mockResolvedValue(true);
  lib.deactivateKeepAwake.mockResolvedValue(undefined);
});

test('a release right after the keep-on waits for the activation, as the library needs', async () => {
  let activated!: () => void;
  lib.activateKeepAwakeAsync.mockReturnValue(new Promise<void>((resolve) => (activated = resolve)));
  const wake = createScreenWake();
  void wake.keepOn('TranslateScreen');
  const off = wake.allowOff('TranslateScreen');
  // Gives allowOff a turn to run on; the activation is still open, so no release may have gone
  // out.
  await Promise.resolve();
  expect(lib.deactivateKeepAwake).not.toHaveBeenCalled();
  activated();
  await off;
  expect(lib.activateKeepAwakeAsync).toHaveBeenCalledWith('TranslateScreen');
  expect(lib.deactivateKeepAwake).toHaveBeenCalledWith('TranslateScreen');
});

test.each<[string, () => void]>([
  ['unavailable (a browser without a wake lock)', () => lib.isAvailableAsync.mockResolvedValue(false)],
  ['refused', () => lib.activateKeepAwakeAsync.mockRejectedValue(new Error('NotAllowedError'))],
])('keep-awake %s: keepOn rejects or does nothing, and the release asks nothing of the library', async (_name, arrange) => {
  arrange();
  const wake = createScreenWake();
  // A refused activation rejects here, but the service remembers it as false, so allowOff resolves
  // without calling the library. A tag never kept has no entry at all.
  await wake.keepOn('t').catch(() => undefined);
  await wake.allowOff('t');
  await wake.allowOff('never-kept');
  expect(lib.deactivateKeepAwake).not.toHaveBeenCalled();
});
