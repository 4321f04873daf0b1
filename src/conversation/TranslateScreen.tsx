import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { AppState, BackHandler } from 'react-native';

import { cloudServices } from '../language/cloudServices';
import { flag } from '../language/flag';
import { log } from '../log';
import { usePlatform } from '../platform/PlatformContext';
import { appStore } from '../store/appStore';
import { useNavHandle } from '../ui/useNavHandle';
import { APP_FONTS } from '../ui/fonts';
import { useScreenController } from '../ui/useScreenController';
import { conversationHistory } from './appHistory';
import { TranslateSession } from './translateSession';
import { TranslateView } from './TranslateView';

const KEEP_AWAKE_TAG = 'TranslateScreen';

/** Route `TranslateScreen`: one session per screen object, closed with the screen. */
export function TranslateScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  const { controller: session, ready } = useScreenController(
    () =>
      new TranslateSession({
        audio: platform.audio,
        cloud: cloudServices,
        store: appStore,
        history: conversationHistory,
        log,
        now: Date.now,
        nav,
        link: platform.link,
        haptics: platform.haptics,
        subscribeAppState: (listener) => AppState.addEventListener('change', listener),
      }),
    { fonts: APP_FONTS },
  );

  useEffect(() => {
    if (ready) session.setLoadingComplete();
  }, [ready, session]);

  // While this screen is in front (a screen opened on top keeps it mounted underneath):
  // the screen stays on, as a conversation is held at arm's length, and the back key is ours.
  useFocusEffect(
    useCallback(() => {
      const { screenWake } = platform;
      screenWake.keepOn(KEEP_AWAKE_TAG).catch((error: unknown) => log.warn('keep awake: ', error));
      const back = BackHandler.addEventListener('hardwareBackPress', session.handleBackKey);
      return () => {
        back.remove();
        void screenWake.allowOff(KEEP_AWAKE_TAG).catch((error: unknown) => log.warn('keep awake: ', error));
      };
    }, [platform, session]),
  );

  // No language picker of the app's own: the system's settings page for the app chooses its
  // language (Android 13+ and iOS show it there), so the menu opens that page on phones.
  const openSettings = platform.audio.openSettings;
  const languageSettings =
    platform.device.os !== 'web' && openSettings
      ? () => void openSettings().catch((error: unknown) => log.error('openSettings: ', error))
      : undefined;

  return <TranslateView session={session} flag={flag} languageSettings={languageSettings} />;
}
