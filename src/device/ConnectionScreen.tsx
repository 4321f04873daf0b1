/*
 * Draws the connection screen from the state of a `ConnectionController` and hands presses back to
 * it. That state decides between a loading placeholder, the HELP menu and the status area with at
 * most one action. A single `ReviewPrompt` joins the two sides of the feedback flow: the
 * controller asks it for a review, and the `FeedbackDialog` on this screen draws its form. The
 * small components below keep no state of their own and size themselves from the window width.
 */
import React, { useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { initCategories } from '../learning/learningModel';
import { log } from '../log';
import { usePlatform } from '../platform/PlatformContext';
import type { BluetoothAvailability, Platform } from '../platform/types';
import { HeaderBar } from '../ui/HeaderBar';
import { appStore } from '../store/appStore';
import type { NavHandle } from '../navigation/navHandle';
import { useNavHandle } from '../ui/useNavHandle';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { loadResources } from '../ui/useResources';
import { useScreenController } from '../ui/useScreenController';
import { CONNECTION_FONTS, CONNECTION_IMAGES, WORLD_PICTURE } from './connectionPictures';
import { ConnectionController } from './connectionController';
import type { ConnectionStatus } from './connectionState';
import { FeedbackDialog } from './FeedbackDialog';
import { HelpMenu } from './HelpMenu';
import { LinkStrip } from './LinkStrip';
import { ReminderCard } from './ReminderCard';
import { ReviewPrompt } from './reviewPrompt';
import { BOLD_TEXT, BRAND, COLOURS, FONT } from '../ui/theme';
import { useT } from '../i18n/react';

/**
 * Wraps app-wide services as the callbacks the controller takes. `nav` and `prompt` are passed in,
 * so the controller works with the same objects as the screen.
 */
function createController(platform: Platform, nav: NavHandle, prompt: ReviewPrompt) {
  return new ConnectionController({
    platform,
    nav,
    store: appStore,
    // The controller gets no promise back, so a rejection is caught and logged here instead of
    // going unhandled.
    askForReview: () => {
      prompt.askForReview().catch((error: unknown) => log.error('askForReview: ', error));
    },
    // Both loads run side by side; the promise resolves when the slower one is done and rejects as
    // soon as either fails.
    loadResources: async () => {
      await Promise.all([loadResources({ images: CONNECTION_IMAGES, fonts: CONNECTION_FONTS }), initCategories()]);
    },
    subscribeAppState: (listener) => AppState.addEventListener('change', listener),
  });
}

/** Finds and connects the translator, then offers START. Stays under every later screen. */
export function ConnectionScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  // The lazy initialiser keeps one prompt for as long as the screen is mounted; with separate
  // instances the dialog would not see what the controller started. The arrow around `fetch` keeps
  // it from being called as a method of the options object, which browsers reject.
  const [prompt] = useState(() => new ReviewPrompt({ platform, store: appStore, fetch: (input, init) => fetch(input, init), now: () => new Date() }));
  const { controller, state } = useScreenController(() => createController(platform, nav, prompt));
  const { width, height } = useWindowDimensions();
  const t = useT();

  // Has to stay below the hooks, because React needs the same hooks in the same order on every
  // render, loading or not.
  if (!state.isLoadingComplete) return <LoadingPlaceholder color={COLOURS.brand} />;
  const ios = platform.device.os === 'ios';
  // The button slot takes the first case that applies: adapter off or refused, ready, pairing
  // failed, nothing. START is therefore withheld while Bluetooth is off, even if `connectReady` is
  // true. The slot keeps its minimum height when empty, so the texts move little when a button
  // appears. `LinkStrip` and the iOS reminder sit outside the area that the HELP menu replaces and
  // stay visible with it. At a window height of 800 that area is 440 high, and the picture is 480
  // high, starting at 96.
  return (
    <View style={[styles.fill, { backgroundColor: COLOURS.brand }]} testID="connection-screen">
      <Image source={WORLD_PICTURE} style={[styles.world, { width, height: height * 0.6, top: height * 0.12 }]} resizeMode="contain" />
      <HeaderBar showMenuButton menuButtonFunction={controller.toggleSettings} />
      <View style={[styles.area, { height: height * 0.55 }]}>
        {state.settingsVisible ? (
          <HelpMenu
            width={width}
            showGuide={ios}
            onTroubleshoot={controller.openSupport}
            onGuide={controller.openConnectGuide}
            onClose={controller.hideSettings}
          />
        ) : (
          <>
            <Text style={[styles.status, { fontSize: width * 0.045 }]} testID="connection-status">
              {t(statusKey(state.bluetooth, state.connectionStatus))}
            </Text>
            <Text style={[styles.product, { fontSize: width * 0.15 }]}>{BRAND.productName}</Text>
            <View style={{ minHeight: height * 0.09, justifyContent: 'center' }}>
              {state.bluetooth === 'off' || state.bluetooth === 'refused' ? (
                <AdapterNotice
                  refused={state.bluetooth === 'refused'}
                  android={platform.device.os === 'android'}
                  width={width}
                  onTurnOn={controller.turnOnBluetooth}
                  onSettings={controller.openSettings}
                />
              ) : state.connectReady ? (
                <ActionButton label={t('connection.start')} onPress={() => void controller.onStartPress()} width={width} testID="connection-start" />
              ) : state.pairingFailed ? (
                <ActionButton label={t('connection.retryButton')} onPress={() => void controller.resetLink()} width={width} testID="connection-retry" />
              ) : null}
            </View>
          </>
        )}
      </View>
      <LinkStrip ready={state.connectReady} width={width} height={height} />
      {ios && state.reminderVisible ? <ReminderCard width={width} onClose={controller.hideReminder} /> : null}
      <FeedbackDialog prompt={prompt} />
    </View>
  );
}

/**
 * An adapter that is off or refused outranks the link's status, so this text agrees with the
 * notice below it. The other statuses are translation keys themselves, so a new `ConnectionStatus`
 * needs a text of its own.
 */
function statusKey(bluetooth: BluetoothAvailability, status: ConnectionStatus) {
  if (bluetooth === 'off') return 'bluetoothAdapter.off' as const;
  if (bluetooth === 'refused') return 'bluetoothAdapter.refused' as const;
  return status;
}

/** Bluetooth off or not allowed: what to do, and the button that does it where the system offers one. */
function AdapterNotice(props: { refused: boolean; android: boolean; width: number; onTurnOn: () => void; onSettings: () => void }) {
  const t = useT();
  const { refused, android, width } = props;
  // A refusal is checked before the system, since its text and settings button are the same
  // everywhere. With Bluetooth merely off, Android gets a button and iOS only the instruction.
  const text = refused ? t('bluetoothAdapter.refusedText') : t(android ? 'bluetoothAdapter.offAndroid' : 'bluetoothAdapter.offIos');
  return (
    <View style={[styles.notice, { maxWidth: width * 0.85 }]} testID="bluetooth-notice" accessibilityRole="alert">
      <Text style={styles.noticeText}>{text}</Text>
      {refused ? (
        <ActionButton label={t('bluetoothAdapter.openSettings')} onPress={props.onSettings} width={width} testID="bluetooth-settings" />
      ) : android ? (
        <ActionButton label={t('bluetoothAdapter.turnOn')} onPress={props.onTurnOn} width={width} testID="bluetooth-turn-on" />
      ) : null}
    </View>
  );
}

/**
 * Takes between 50% and 85% of the window width: 200 to 340 at a width of 400.
 */
function ActionButton({ label, onPress, width, testID }: { label: string; onPress: () => void; width: number; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, { minWidth: width * 0.5, maxWidth: width * 0.85 }, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `world` is positioned absolutely and rendered first, so it takes no room in the column and lies
 * behind the rest.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  world: { position: 'absolute', left: 0, opacity: 0.9 },
  area: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  status: { color: '#ffffff', ...BOLD_TEXT, letterSpacing: 1, textAlign: 'center', paddingHorizontal: 16 },
  product: { color: '#ffffff', ...BOLD_TEXT, marginVertical: 12, letterSpacing: 2 },
  // Grows with a longer label, and wraps it rather than cutting it.
  button: { backgroundColor: COLOURS.accent, borderRadius: 30, paddingVertical: 14, paddingHorizontal: 20, alignItems: 'center' },
  pressed: { opacity: 0.8 },
  notice: { alignItems: 'center', paddingHorizontal: 16 },
  noticeText: { color: '#ffffff', fontFamily: FONT.regular, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  buttonText: { color: '#ffffff', ...BOLD_TEXT, fontSize: 20, letterSpacing: 1, textAlign: 'center' },
});
