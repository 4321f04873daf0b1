/** @jest-environment node */
import path from 'node:path';

// Phone bundles take the no-op copies of the crash reporter's browser replay module and of its
// feedback form's provider; the web keeps the library's own, which carry the real session replay
// and form.

const REPORTER = path.join(__dirname, '../../node_modules/@sentry/react-native/dist/js');
const LIBRARY = path.join(REPORTER, 'replay/browserReplay.js');
const COPY = path.join(__dirname, 'browserReplayOnPhones.js');
const FEEDBACK = path.join(REPORTER, 'feedback/FeedbackFormProvider.js');
const FEEDBACK_COPY = path.join(__dirname, 'feedbackFormProviderOnPhones.js');

interface Resolution {
  type: string;
  filePath: string;
}
type Resolve = (context: unknown, moduleName: string, platform: string | null) => Resolution;

/**
 * The project's real Metro config is loaded, so these rows test the resolver the bundler uses.
 */
const config = require('../../metro.config.js') as { resolver: { resolveRequest: Resolve } };

// Each row gives a platform, the file the default lookup finds and the file expected back. The two
// 'same' rows are neighbours in the replay and feedback folders: they must pass through untouched,
// so a swap that matched a whole folder would fail here.
test.each<[string, string, string]>([
  ['android', LIBRARY, COPY],
  ['ios', LIBRARY, COPY],
  ['web', LIBRARY, LIBRARY],
  ['android', path.join(REPORTER, 'replay/mobilereplay.js'), 'same'],
  ['android', FEEDBACK, FEEDBACK_COPY],
  ['ios', FEEDBACK, FEEDBACK_COPY],
  ['web', FEEDBACK, FEEDBACK],
  ['ios', path.join(REPORTER, 'feedback/FeedbackForm.js'), 'same'],
])('%s: %s', (platform, found, expected) => {
  // This context plays the default resolver and returns `found` whatever name it is asked for. The
  // module name is the same in every row, so the outcome can depend only on the found path and the
  // platform.
  const context = { resolveRequest: (): Resolution => ({ type: 'sourceFile', filePath: found }) };
  const resolved = config.resolver.resolveRequest(context, './anything', platform);
  expect(resolved.filePath).toBe(expected === 'same' ? found : expected);
});

test('the copy answers as the library does on phones: a named integration whose controls do nothing', async () => {
  const copy = require(COPY) as { BROWSER_REPLAY_INTEGRATION_NAME: string; browserReplayIntegration: () => Record<string, () => unknown> };
  expect(copy.BROWSER_REPLAY_INTEGRATION_NAME).toBe('Replay');
  const integration = copy.browserReplayIntegration();
  expect(integration.name).toBe('Replay');
  // The whole sorted key list is compared, so a control added to the copy or dropped from it
  // fails, whatever the order.
  expect(Object.keys(integration).sort()).toEqual(['flush', 'getReplayId', 'name', 'pause', 'resume', 'start', 'startBuffering', 'stop']);
  await expect(integration.stop()).resolves.toBeUndefined();
  expect(integration.getReplayId()).toBeUndefined();
});

test('the feedback copy keeps the name the reporter imports, and its provider draws its children and no form', () => {
  const { FeedbackFormProvider } = require(FEEDBACK_COPY) as { FeedbackFormProvider: new (props: { children: unknown }) => { render(): unknown } };
  const children = { app: true };
  // `toBe` checks identity: the very object passed in must come back, with nothing wrapped around
  // it.
  expect(new FeedbackFormProvider({ children }).render()).toBe(children);
  // The name the reporter's sdk.js imports from the library's module.
  const sdk = require('node:fs').readFileSync(path.join(REPORTER, 'sdk.js'), 'utf8') as string;
  // The library's source is matched as text, so an upgrade that renames or moves this import fails
  // here.
  expect(sdk).toMatch(/import \{ FeedbackFormProvider \} from '\.\/feedback\/FeedbackFormProvider'/);
});
