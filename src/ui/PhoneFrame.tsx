import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { installFramedWindow, safeSize, type DimensionsLike } from './phoneFrame';

// Android draws apps edge to edge: the window runs under the status and navigation bars, and each
// screen sits inside the safe area (SafeScreen). The screens size themselves from the window, so
// the window they read is the safe area. The app is portrait only, so the insets do not change.
const insets = initialWindowMetrics?.insets;
if (insets) installFramedWindow(Dimensions as unknown as DimensionsLike, (window) => safeSize(window, insets));

/** On a phone the app fills the screen: nothing to frame. */
export function withPhoneFrame<P extends object>(App: ComponentType<P>): ComponentType<P> {
  return App;
}
