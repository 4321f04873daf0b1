import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface ScreenLook {
  /** What shows behind the status bar and the system navigation bar. */
  background: string;
  /** The status bar's text and icons: light on a dark screen, dark on a light one. */
  statusBar: 'light' | 'dark';
}

/**
 * A screen inside the phone's safe area: Android draws apps edge to edge, so the status bar and
 * the navigation bar lie over the window unless the content keeps clear of them.
 */
export function SafeScreen({ look, title, children }: { look: ScreenLook; title?: string; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  // In a browser the screen is the page's main landmark, named by a heading a reader can jump to.
  const web = Platform.OS === 'web' && title !== undefined;
  return (
    <View
      testID="safe-screen"
      role={web ? 'main' : undefined}
      aria-label={web ? title : undefined}
      style={[
        styles.fill,
        {
          backgroundColor: look.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <StatusBar style={look.statusBar} />
      {web ? (
        <Text role="heading" aria-level={1} style={styles.hidden}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/** The screen component drawn inside its safe area; `useTitle` names it for assistive technology. */
export function inSafeArea(Screen: React.ComponentType, look: ScreenLook, useTitle?: () => string): React.ComponentType {
  const noTitle = () => undefined;
  const titleHook = useTitle ?? noTitle;
  function SafeAreaScreen() {
    const title = titleHook();
    return (
      <SafeScreen look={look} title={title}>
        <Screen />
      </SafeScreen>
    );
  }
  SafeAreaScreen.displayName = `InSafeArea(${Screen.displayName ?? Screen.name})`;
  return SafeAreaScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: -10000 },
});
