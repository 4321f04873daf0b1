import { Platform, type ViewStyle } from 'react-native';

import { KeyHold } from '../kernel/keyHold';

// Web-only element properties that react-native-web passes on to the DOM but the native
// view types do not know (keyboard and click events, ARIA states).

interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
  nativeEvent?: { key?: string; repeat?: boolean };
}

interface WebClickEvent {
  nativeEvent?: { detail?: number };
}

export type WebProps = Record<string, unknown>;

/**
 * Props that make a focused view holdable with Space or Enter (see KeyHold). A click that
 * no pointer made (detail 0: a screen reader's activation) calls `onActivate`.
 */
export function keyHoldProps(hold: KeyHold, onActivate?: () => void): WebProps {
  if (Platform.OS !== 'web') return {};
  const key = (event: WebKeyEvent) => event.nativeEvent?.key ?? event.key;
  return {
    onKeyDown: (event: WebKeyEvent) => {
      if (hold.keyDown(key(event), event.nativeEvent?.repeat ?? event.repeat ?? false)) event.preventDefault();
    },
    onKeyUp: (event: WebKeyEvent) => {
      if (hold.keyUp(key(event))) event.preventDefault();
    },
    onBlur: () => hold.blur(),
    onClick: (event: WebClickEvent) => {
      if (onActivate && (event.nativeEvent?.detail ?? 1) === 0) onActivate();
    },
  };
}

/** ARIA states and relations for the web build only. */
export function webAria(props: Record<`aria-${string}`, string | boolean | undefined>): WebProps {
  return Platform.OS === 'web' ? props : {};
}

/** Off screen yet read by assistive technology (a description a view points to). */
export const VISUALLY_HIDDEN: ViewStyle = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: -10000 };
