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

// On phones the crash reporter's browser replay module is only a no-op, yet its import of
// the browser session replay kept that in the bundle: phone builds take a copy without it.
const BROWSER_REPLAY = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}replay${path.sep}browserReplay.js`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = upstreamResolve ? upstreamResolve(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(BROWSER_REPLAY)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'tools', 'metro', 'browserReplayOnPhones.js') };
  }
  return resolved;
};

module.exports = config;
