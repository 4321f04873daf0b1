import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

const SLIDE_MS = 250;

/**
 * A full-screen layer over the screen it is drawn in, where a `Modal` would otherwise be used.
 * iOS presents one view controller at a time from the root, so a screen's own modal beside the
 * dialog host's keeps every dialog raised over it from appearing; and Android draws modals edge to
 * edge, under the status and navigation bars, while the screen this layer covers already keeps
 * inside the safe area. While shown it takes the system back action (Escape in a browser, as a
 * modal there does) and slides in from below.
 */
export function ScreenOverlay({
  visible,
  onBack,
  testID,
  label,
  style,
  children,
}: {
  visible: boolean;
  onBack: () => void;
  testID?: string;
  /** Its name for screen readers; a browser reads the layer as a dialog of that name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onBack]);

  useEffect(() => {
    if (!visible || Platform.OS !== 'web' || typeof document === 'undefined') return;
    // Not while a dialog is shown over the layer (react-native-web marks each modal it draws).
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && document.querySelector('[aria-modal="true"]') === null) onBack();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible, onBack]);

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
