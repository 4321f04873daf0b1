// Sentry's Metro config gives every bundle a debug id, so the crash reporter's stack traces map
// back to the source once the source maps are uploaded with the build.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname);
