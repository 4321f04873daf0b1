// The bundler reads its graph switches from the environment after loading this file: production
// exports (web and phones) are tree-shaken, which drops the unused exports of the libraries, most
// of all the crash reporter's (feedback widget, attribute name tables). On the phones that is a
// fifth of the bundle. EXPO_UNSTABLE_TREE_SHAKING=0 in the environment turns it off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

// Sentry's Metro config gives every bundle a debug id, so the crash reporter's stack traces map
// back to the source once the source maps are uploaded with the build.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
