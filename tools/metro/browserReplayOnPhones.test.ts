/** @jest-environment node */
import path from 'node:path';

// Phone bundles take the no-op copy of the crash reporter's browser replay module; the web
// keeps the library's own, which carries the real session replay.

const LIBRARY = path.join(__dirname, '../../node_modules/@sentry/react-native/dist/js/replay/browserReplay.js');
const COPY = path.join(__dirname, 'browserReplayOnPhones.js');

interface Resolution {
  type: string;
  filePath: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

/**
 * Loads the project's real Metro config, so the cases below exercise the resolver that bundling
 * uses.
 */
const config = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

test.each<[string, string, string]>([
  ['android', LIBRARY, COPY],
  ['ios', LIBRARY, COPY],
  ['web', LIBRARY, LIBRARY],
  ['android', path.join(__dirname, '../../node_modules/@sentry/react-native/dist/js/replay/mobilereplay.js'), 'same'],
])('%s: %s', (platform, found, expected) => {
  // Plays Metro's default resolver and returns the found path whatever it is asked, so a different
  // result can only come from the config.
  const context = { resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: found }) };
  // The module name is the same in each case, even the mobilereplay one, so a config that went by
  // the name alone would fail the last row.
  const resolved = config.resolver.resolveRequest(context, './replay/browserReplay', platform);
  expect(resolved.filePath).toBe(expected === 'same' ? found : expected);
});

test('the copy answers as the library does on phones: a named integration whose controls do nothing', async () => {
  const copy = require(COPY) as { BROWSER_REPLAY_INTEGRATION_NAME: string; browserReplayIntegration: () => Record<string, () => unknown> };
  expect(copy.BROWSER_REPLAY_INTEGRATION_NAME).toBe('Replay');
  const integration = copy.browserReplayIntegration();
  expect(integration.name).toBe('Replay');
  // The exact key list makes a control added to or dropped from the copy fail here.
  expect(Object.keys(integration).sort()).toEqual(['flush', 'getReplayId', 'name', 'pause', 'resume', 'start', 'startBuffering', 'stop']);
  // The resolves matcher needs a promise, so a stop that returned plain undefined would fail.
  await expect(integration.stop()).resolves.toBeUndefined();
  expect(integration.getReplayId()).toBeUndefined();
});
