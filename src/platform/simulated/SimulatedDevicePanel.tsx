import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedDeviceControl } from '../types';

/** The simulated translator on screen: two hold-to-talk buttons. Simulated mode only. */
export function SimulatedDevicePanel({ device }: { device: SimulatedDeviceControl }) {
  const connected = useSyncExternalStore(
    (listener) => device.onChange(listener).remove,
    () => device.isConnected(),
    () => device.isConnected(),
  );
  return (
    <View style={styles.panel} testID="simulated-device-panel" pointerEvents="box-none">
      <Text style={styles.label}>
        {`Simulated translator\n${device.names[0] ?? ''} · ${connected ? 'connected' : 'not connected'}`}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="simulated-device-button-first"
          accessibilityRole="button"
          accessibilityLabel="Simulated device first button"
          onPressIn={() => device.press('first')}
          onPressOut={() => device.release('first')}
          style={({ pressed }) => [styles.button, styles.first, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Hold: 1st</Text>
        </Pressable>
        <Pressable
          testID="simulated-device-button-second"
          accessibilityRole="button"
          accessibilityLabel="Simulated device second button"
          onPressIn={() => device.press('second')}
          onPressOut={() => device.release('second')}
          style={({ pressed }) => [styles.button, styles.second, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Hold: 2nd</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    top: 2,
    flexDirection: 'row',
    backgroundColor: 'rgba(20,20,20,0.82)',
    borderRadius: 10,
    paddingVertical: 3,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  label: { color: '#fff', fontSize: 9, marginRight: 6, lineHeight: 12 },
  buttons: { flexDirection: 'row' },
  button: { paddingVertical: 3, paddingHorizontal: 8, borderRadius: 12, marginHorizontal: 3, borderWidth: 2 },
  first: { borderColor: '#26DB00' },
  second: { borderColor: '#FF0000' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  buttonText: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
