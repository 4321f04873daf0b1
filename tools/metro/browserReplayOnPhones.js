// Stands in for @sentry/react-native/dist/js/replay/browserReplay.js in the phone bundles
// (metro.config.js). That module imports the browser session replay (about 124 KB) only
// for the web; on phones its integration is the no-op below (`notWeb()` branch of the same
// file), and the reporter's start-up imports nothing from it but the integration's name.
// The exports and their phone behaviour follow that file.

const INTEGRATION_NAME = 'Replay';

const browserReplayIntegration = () => ({
  name: INTEGRATION_NAME,
  start: () => {},
  startBuffering: () => {},
  stop: () => Promise.resolve(),
  pause: () => {},
  resume: () => {},
  flush: () => Promise.resolve(),
  getReplayId: () => undefined,
});

module.exports = { BROWSER_REPLAY_INTEGRATION_NAME: INTEGRATION_NAME, browserReplayIntegration };
