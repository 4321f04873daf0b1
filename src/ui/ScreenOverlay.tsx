import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { type ScreenOverlayProps, useOverlayBack } from './overlayBack';

const SLIDE_MS = 250;

/**
 * A full-screen layer over the screen it is drawn in, where a `Modal` would otherwise be used.
 * iOS presents one view controller at a time from the root, so a screen's own modal beside the
 * dialog host's keeps every dialog raised over it from appearing; and Android draws modals edge to
 * edge, under the status and navigation bars, while the screen this layer covers already keeps
 * inside the safe area. While shown it takes the system back action (Escape in a browser, as a
 * modal there does) and slides in from below. The web has its own, without Animated
 * (./ScreenOverlay.web.tsx): the slide is a CSS animation there, so the first screen's code does not
 * bring react-native-web's Animated and the lists it builds.
 */
export function ScreenOverlay({
  visible,
  onBack,
  testID,
  label,
  style,
  children,
}: ScreenOverlayProps) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));

  useOverlayBack(visible, onBack);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(1);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  if (!visible) return null;
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return (
    <Animated.View
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={label}
      // Not aria-modal: that marks the dialogs drawn over the layer, which Escape leaves alone.
      role="dialog"
      style={[StyleSheet.absoluteFill, style, { transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
