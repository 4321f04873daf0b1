import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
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
export function SafeScreen({ look, children }: { look: ScreenLook; children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="safe-screen"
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
      {children}
    </View>
  );
}

/** The screen component drawn inside its safe area. */
export function inSafeArea(Screen: React.ComponentType, look: ScreenLook): React.ComponentType {
  function SafeAreaScreen() {
    return (
      <SafeScreen look={look}>
        <Screen />
      </SafeScreen>
    );
  }
  SafeAreaScreen.displayName = `InSafeArea(${Screen.displayName ?? Screen.name})`;
  return SafeAreaScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
