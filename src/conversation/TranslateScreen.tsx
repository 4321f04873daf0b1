import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { cloudServices } from '../language/cloudServices';
import { flag } from '../language/flag';
import { log } from '../log';
import { usePlatform } from '../platform/PlatformContext';
import { getItemSync, isFirstRun } from '../shell/store';
import { useNavHandle } from '../shell/useNavHandle';
import { APP_FONTS } from '../ui/fonts';
import { useResources } from '../ui/useResources';
import { TranslateSession } from './translateSession';
import { TranslateView } from './TranslateView';

const SESSION_STORE = { getItemSync, isFirstRun };
const KEEP_AWAKE_TAG = 'TranslateScreen';

/** Route `TranslateScreen`: one session per screen object, closed with the screen. */
export function TranslateScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  const [session] = useState(
    () =>
      new TranslateSession({
        audio: platform.audio,
        cloud: cloudServices,
        store: SESSION_STORE,
        log,
        now: Date.now,
        nav,
        haptics: platform.haptics,
      }),
  );
  const loaded = useResources({ fonts: APP_FONTS });
  const shownOnce = useRef(false);

  useEffect(() => {
    if (loaded) session.setLoadingComplete();
  }, [loaded, session]);

  useEffect(() => {
    session.reopen();
    return () => session.close();
  }, [session]);

  // The first showing loads at once; a regain of focus reloads only once the screen is drawn.
  useFocusEffect(
    useCallback(() => {
      if (!shownOnce.current || session.state.isLoadingComplete) {
        shownOnce.current = true;
        void session.languageLoad();
      }
    }, [session]),
  );

  // A conversation is held at arm's length: the screen stays on while this one is in front.
  useFocusEffect(
    useCallback(() => {
      const { screenWake } = platform;
      screenWake.keepOn(KEEP_AWAKE_TAG).catch((error: unknown) => log.warn('keep awake: ', error));
      return () => void screenWake.allowOff(KEEP_AWAKE_TAG).catch((error: unknown) => log.warn('keep awake: ', error));
    }, [platform]),
  );

  // The back key belongs to this screen only while it is in front (a screen opened on
  // top keeps it mounted underneath).
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', session.handleBackKey);
      return () => back.remove();
    }, [session]),
  );

  return <TranslateView session={session} flag={flag} />;
}
