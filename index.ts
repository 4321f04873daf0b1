import { registerRootComponent } from 'expo';
// Before the app's modules: the Welcome screen's pictures are asked for before the rest of its code runs.
import './src/start/welcomeResources';
import React from 'react';

import { InterfaceLanguageGate } from './src/i18n/InterfaceLanguageGate';
import { startCrashReporting, wrapRoot } from './src/platform/crashReporting';
// Before the app's modules: on web it makes the window's size the phone frame's.
import { withPhoneFrame } from './src/ui/PhoneFrame';
import { AppRoot } from './src/shell/AppRoot';
import { ErrorBoundary } from './src/shell/ErrorBoundary';
import { startApp } from './src/shell/startApp';

// Crash reporting first, so every later uncaught error is reported.
void startCrashReporting();

// The interface language's texts come first: nothing is drawn in English before them.
function GuardedApp() {
  return React.createElement(InterfaceLanguageGate, null, React.createElement(ErrorBoundary, null, React.createElement(AppRoot)));
}

startApp(() => registerRootComponent(wrapRoot(withPhoneFrame(GuardedApp))));
