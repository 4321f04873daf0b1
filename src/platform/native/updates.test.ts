/*
 * Checks the update service against a mocked expo-updates: which fetch results count as something
 * to reload, and how failures, silence and disabled updates come out as rejections. Answers are
 * queued for one call at a time, so each test sets up its own.
 */
import * as Updates from 'expo-updates';

import { createUpdateService } from './updates';
import { withFakeTimers } from '../../../test/fakes/timers';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const fetchUpdateAsync = Updates.fetchUpdateAsync as jest.Mock;

describe('update service on expo-updates', () => {
  // The roll-back row has isNew false and must still give a reload, since the app then starts from
  // another bundle.
  it.each<[string, object, boolean]>([
    ['a new update', { isNew: true, isRollBackToEmbedded: false, manifest: {} }, true],
    ['a roll-back to the embedded bundle', { isNew: false, isRollBackToEmbedded: true }, true],
    ['nothing new', { isNew: false, isRollBackToEmbedded: false }, false],
  ])('fetch of %s gives something to reload: %s', async (_name, result, reload) => {
    fetchUpdateAsync.mockResolvedValueOnce(result);
    const fetched = await createUpdateService().fetchUpdate();
    expect(fetched !== null).toBe(reload);
  });

  it('passes a failing check on as a rejection', async () => {
    (Updates.checkForUpdateAsync as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await expect(createUpdateService().checkForUpdate()).rejects.toThrow('offline');
  });

  it('gives up on a check or a download that never answers after 10 s', async () => {
    await withFakeTimers(async () => {
      (Updates.checkForUpdateAsync as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
      fetchUpdateAsync.mockReturnValueOnce(new Promise(() => undefined));
      const service = createUpdateService();
      // The expectations are attached before the clock moves, so the rejections already have a
      // handler when the limit strikes.
      const check = expect(service.checkForUpdate()).rejects.toThrow('no answer within 10000 ms');
      const fetched = expect(service.fetchUpdate()).rejects.toThrow('no answer within 10000 ms');
      await jest.advanceTimersByTimeAsync(10_000);
      await check;
      await fetched;
      // No timer may be left behind once both limits have passed.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('skips the check where the build has updates off', async () => {
    const updates = Updates as { isEnabled: boolean };
    updates.isEnabled = false;
    // Earlier tests called this mock, and their calls would fail the check below that it was not
    // called.
    (Updates.checkForUpdateAsync as jest.Mock).mockClear();
    await expect(createUpdateService().checkForUpdate()).rejects.toThrow('not enabled');
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    updates.isEnabled = true;
  });
});
