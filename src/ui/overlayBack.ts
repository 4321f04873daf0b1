import type React from 'react';
import { useEffect } from 'react';
import { BackHandler, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** What a screen overlay is given, on every platform. */
export interface ScreenOverlayProps {
  visible: boolean;
  onBack: () => void;
  testID?: string;
  /** Its name for screen readers; a browser reads the layer as a dialog of that name. */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/**
 * While an overlay is shown it takes the system back action, and in a browser Escape, as a modal
 * there does (not while a dialog is shown over it: react-native-web marks each modal it draws).
 */
export function useOverlayBack(visible: boolean, onBack: () => void): void {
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
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && document.querySelector('[aria-modal="true"]') === null) onBack();
    };
    document.addEventListener('keyup', onKey);
    return () => document.removeEventListener('keyup', onKey);
  }, [visible, onBack]);
}
