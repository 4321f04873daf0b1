// The bundler reads its graph switches from the environment after loading this file: production
// exports (web and phones) are tree-shaken, which drops the unused exports of the libraries, most
// of all the crash reporter's (feedback widget, attribute name tables). On the phones that is a
// fifth of the bundle. EXPO_UNSTABLE_TREE_SHAKING=0 in the environment turns it off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Sentry's Metro config gives every bundle a debug id, so the crash reporter's stack traces map
// back to the source once the source maps are uploaded with the build.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const path = require('node:path');

const config = getSentryExpoConfig(__dirname);

// The phones' interface catalogues (src/i18n/catalogues) ship as asset files, read at start.
config.resolver.assetExts = [...config.resolver.assetExts, 'catalogue'];

// Modules of the crash reporter whose phone behaviour is a no-op, yet whose imports keep large
// parts in the phone bundle: phone builds take a copy with the same exports and that behaviour.
// The browser replay module imports the browser session replay; the feedback form's provider,
// used only by the reporter's `wrap` (the app does not call it), imports the whole form.
const sentryFile = (...parts) => path.sep + ['@sentry', 'react-native', 'dist', 'js', ...parts].join(path.sep);
const PHONE_STAND_INS = [
  [sentryFile('replay', 'browserReplay.js'), 'browserReplayOnPhones.js'],
  [sentryFile('feedback', 'FeedbackFormProvider.js'), 'feedbackFormProviderOnPhones.js'],
];
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (platform === 'web' || resolved.type !== 'sourceFile') return resolved;
  const standIn = PHONE_STAND_INS.find(([library]) => resolved.filePath.endsWith(library));
  return standIn ? { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'metro', standIn[1]) } : resolved;
};

module.exports = config;
