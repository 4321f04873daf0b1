import * as Sentry from '@sentry/react-native';
import { registerRootComponent } from 'expo';

import { settings } from './src/settings';
import { AppRoot } from './src/shell/AppRoot';

// Crash reporting first, so every later uncaught error is reported; off without a DSN.
if (settings.sentryDsn) {
  Sentry.init({ dsn: settings.sentryDsn });
}

registerRootComponent(AppRoot);
