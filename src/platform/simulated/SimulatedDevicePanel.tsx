import React, { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PointerEvent, type ViewStyle } from 'react-native';

import type { SimulatedDeviceControl } from '../types';
import { useT } from '../../i18n/react';
import { KeyHold } from '../../kernel/keyHold';
import { PALETTE } from '../../palette';
import { keyHoldProps, webAria } from '../webAccess';

type Button = 'first' | 'second';

// The browser must not take the touch for scrolling, nor select the label. These keys
// are react-native-web's (passed on as CSS), not in the native style type.
const WEB_HOLD = { touchAction: 'none', userSelect: 'none', cursor: 'pointer' } as unknown as ViewStyle;

/**
 * One device button. In a browser each button follows its own pointer, captured
 * until it lifts, so both can be held at once as on the device (two fingers). On
 * phones the simulated panel is a development aid and a pressable serves.
 */
function DeviceButton({ device, button, label, connected }: { device: SimulatedDeviceControl; button: Button; label: string; connected: boolean }) {
  const pointer = useRef<number | null>(null);
  const t = useT();
  const [held, setHeld] = useState(false);
  const testID = `simulated-device-button-${button}`;
  // The visible words first, so a voice command naming them finds the button.
  const accessibilityLabel = `${label}, ${t(button === 'first' ? 'simulated.firstButton' : 'simulated.secondButton')}`;
  // Space or Enter hold it like a finger; the pointer and the keys never hold it together.
  const keys = useMemo(
    () =>
      new KeyHold({
        press: () => {
          if (pointer.current !== null) return;
          setHeld(true);
          device.press(button);
        },
        release: () => {
          if (pointer.current !== null) return;
          setHeld(false);
          device.release(button);
        },
      }),
    [device, button],
  );
  const style = [styles.button, button === 'first' ? styles.first : styles.second];
  if (Platform.OS !== 'web') {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPressIn={() => device.press(button)}
        onPressOut={() => device.release(button)}
        style={({ pressed }) => [style, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    );
  }
  const down = (event: PointerEvent) => {
    if (pointer.current !== null || keys.held) return;
    const id = event.nativeEvent.pointerId;
    pointer.current = id;
    try {
      (event.currentTarget as unknown as Element).setPointerCapture(id);
    } catch {
      // A pointer the browser no longer tracks: the hold still ends with its pointerup.
    }
    setHeld(true);
    device.press(button);
  };
  const up = (event: PointerEvent) => {
    if (event.nativeEvent.pointerId !== pointer.current) return;
    pointer.current = null;
    setHeld(false);
    device.release(button);
  };
  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      {...keyHoldProps(keys)}
      {...webAria({ 'aria-pressed': held })}
      style={[style, WEB_HOLD, held && styles.pressed, !connected && styles.unlinked]}
    >
      <Text style={[styles.buttonText, !connected && styles.unlinkedText]}>{label}</Text>
    </View>
  );
}

/** The simulated translator on screen: two hold-to-talk buttons. Simulated mode only. */
export function SimulatedDevicePanel({ device }: { device: SimulatedDeviceControl }) {
const t = useT();
  const connected = useSyncExternalStore(
    (listener) => device.onChange(listener).remove,
    () => device.isConnected(),
    () => device.isConnected(),
  );
  const bluetoothOn = useSyncExternalStore(
    (listener) => device.onChange(listener).remove,
    () => device.isBluetoothOn(),
    () => device.isBluetoothOn(),
  );
  return (
    <View style={styles.panel} testID="simulated-device-panel" pointerEvents="box-none" accessibilityRole="region" accessibilityLabel={t('simulated.title')}>
      <Text style={styles.label}>
        {`${t('simulated.title')} · ${device.names[0] ?? ''} · ${t(connected ? 'simulated.connected' : 'simulated.notConnected')}`}
      </Text>
      <View style={styles.buttons}>
        <DeviceButton device={device} button="first" label={t('simulated.holdFirst')} connected={connected} />
        <DeviceButton device={device} button="second" label={t('simulated.holdSecond')} connected={connected} />
        <Pressable
          testID="simulated-device-disconnect"
          accessibilityRole="button"
          accessibilityLabel={`${t('simulated.disconnect')}, ${t('simulated.disconnectLabel')}`}
          accessibilityState={{ disabled: !connected }}
          disabled={!connected}
          onPress={() => device.disconnect()}
          style={[styles.button, styles.drop, !connected && styles.off]}
        >
          <Text style={styles.buttonText}>{t('simulated.disconnect')}</Text>
        </Pressable>
        <Pressable
          testID="simulated-bluetooth"
          accessibilityRole="switch"
          accessibilityLabel={t('bluetoothAdapter.simulatedLabel')}
          accessibilityState={{ checked: bluetoothOn }}
          {...webAria({ 'aria-checked': bluetoothOn })}
          onPress={() => device.setBluetoothOn(!bluetoothOn)}
          style={[styles.button, styles.drop]}
        >
          <Text style={styles.buttonText}>{t(bluetoothOn ? 'bluetoothAdapter.simulatedOff' : 'bluetoothAdapter.simulatedOn')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the middle of the header, narrow enough to leave Back and the menu free in any language.
  panel: {
    position: 'absolute',
    alignSelf: 'center',
    top: 2,
    maxWidth: 230,
    backgroundColor: PALETTE.smoke,
    borderRadius: 10,
    paddingVertical: 3,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  label: { color: PALETTE.white, fontSize: 9, lineHeight: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: { paddingVertical: 3, paddingHorizontal: 8, borderRadius: 13, margin: 2, borderWidth: 2, minHeight: 24, justifyContent: 'center' },
  first: { borderColor: PALETTE.green },
  second: { borderColor: PALETTE.red },
  drop: { borderColor: PALETTE.grey },
  off: { opacity: 0.4 },
  // Not linked: the buttons do nothing on the app's side, and look it (still readable).
  unlinked: { borderColor: PALETTE.grey, borderStyle: 'dashed' },
  unlinkedText: { color: PALETTE.lightGrey },
  pressed: { backgroundColor: PALETTE.whiteVeil45 },
  buttonText: { color: PALETTE.white, fontSize: 11, fontWeight: '700' },
});
