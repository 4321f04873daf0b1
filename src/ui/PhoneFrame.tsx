import React, { useEffect, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { installSafeWindow, type DimensionsLike } from './phoneFrame';

// Android draws apps edge to edge: the window runs under the status and navigation bars, and each
// screen sits inside the safe area (SafeScreen). The screens size themselves from the window, so
// the window they read is the safe area. Rotation (iPad, large Android screens), split screen and
// a resized window change the insets as well as the window, so both are followed, not read once.
const safeWindow = installSafeWindow(Dimensions as unknown as DimensionsLike, initialWindowMetrics?.insets ?? { top: 0, bottom: 0, left: 0, right: 0 });

function FollowInsets() {
  const insets = useSafeAreaInsets();
  useEffect(() => safeWindow.setInsets(insets), [insets]);
  return null;
}

/** On a phone the app fills the screen; the window it reads follows the system bars' insets. */
export function withPhoneFrame<P extends object>(App: ComponentType<P>): ComponentType<P> {
  function Framed(props: P) {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <FollowInsets />
        <App {...props} />
      </SafeAreaProvider>
    );
  }
  return Framed;
}
