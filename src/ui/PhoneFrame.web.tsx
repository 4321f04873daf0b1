import React, { type ComponentType } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FRAME_CSS, installFramedWindow, type DimensionsLike } from './phoneFrame';
import { COLOURS } from './theme';

// Installed on import, before any screen reads the window's size.
installFramedWindow(Dimensions as unknown as DimensionsLike);

// react-native-web draws a Modal in a box of its own under <body>, fixed to the browser
// window. Each such box gets the frame's place; its transform makes it the box the
// modal's fixed layers fill, and it lets clicks through while the modal is closed.
const MODAL_BOXES = `
body > div:not(#root) {
  position: fixed; left: 50%; top: 50%; width: ${FRAME_CSS.width}; height: ${FRAME_CSS.height};
  transform: translate(-50%, -50%); overflow: hidden; pointer-events: none;
}
body > div:not(#root) > * { pointer-events: auto; }
`;

if (typeof document !== 'undefined' && !document.getElementById('phone-frame')) {
  const style = document.createElement('style');
  style.id = 'phone-frame';
  style.textContent = MODAL_BOXES;
  document.head.appendChild(style);
}

/** The app in a phone-sized frame, centred on a plain page when the window is wider or taller. */
export function withPhoneFrame<P extends object>(App: ComponentType<P>): ComponentType<P> {
  function Framed(props: P) {
    // Already the frame's size (see installFramedWindow).
    const { width, height } = useWindowDimensions();
    return (
      <View style={styles.page}>
        <View style={[styles.frame, { width, height }]} testID="phone-frame">
          <App {...props} />
        </View>
      </View>
    );
  }
  return Framed;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.phoneFrame.page },
  frame: { overflow: 'hidden', backgroundColor: COLOURS.white, boxShadow: `0 4px 24px ${COLOURS.phoneFrame.shadow}` },
});
