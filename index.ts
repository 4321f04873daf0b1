import { registerRootComponent } from 'expo';
import React from 'react';

import { InterfaceLanguageGate } from './src/i18n/InterfaceLanguageGate';
import { startCrashReporting, wrapRoot } from './src/platform/crashReporting';
// Before the app's modules: on web it makes the window's size the phone frame's.
import { withPhoneFrame } from './src/ui/PhoneFrame';
import { AppRoot } from './src/shell/AppRoot';
import { ErrorBoundary } from './src/shell/ErrorBoundary';

// Crash reporting first, so every later uncaught error is reported.
void startCrashReporting();

// The interface language's texts come first: nothing is drawn in English before them.
function GuardedApp() {
  return React.createElement(InterfaceLanguageGate, null, React.createElement(ErrorBoundary, null, React.createElement(AppRoot)));
}

registerRootComponent(wrapRoot(withPhoneFrame(GuardedApp)));
