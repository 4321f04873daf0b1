import { registerRootComponent } from 'expo';

import { startCrashReporting } from './src/platform/crashReporting';
import { AppRoot } from './src/shell/AppRoot';

// Crash reporting first, so every later uncaught error is reported.
void startCrashReporting();

registerRootComponent(AppRoot);
