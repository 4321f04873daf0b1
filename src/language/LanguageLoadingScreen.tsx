/*
 * Draws the waiting page while the language list is fetched. The controller made here gets the
 * cloud client, the navigator and the network watcher, and the screen itself only reads the
 * message key from its state. That key is translated on each render, so a change from loading to
 * warning reaches both the text and the spoken announcement.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNavHandle } from '../ui/useNavHandle';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { useSpokenText } from '../ui/Announcement';
import { Backdrop } from '../ui/Backdrop';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { useScreenController } from '../ui/useScreenController';
import { cloudServices } from './cloudServices';
import { LanguageLoadingController } from './languageLoadingController';
import { BOLD_TEXT, COLOURS, PICTURES } from '../ui/theme';
import { watchNetworkReturns } from './networkReturns';
import { useT } from '../i18n/react';

/**
 * Used for the preload list and for the backdrop, so the picture drawn is one that was asked for
 * in advance.
 */
const BACKGROUND = PICTURES.loadingBackground;
// Warmed here for the screens that follow.
const PRELOADED = [BACKGROUND, PICTURES.logo, PICTURES.world];

export function LanguageLoadingScreen() {
  const nav = useNavHandle();
  const { state, ready: loaded } = useScreenController(
    () => new LanguageLoadingController({ cloud: cloudServices, nav, watchNetwork: watchNetworkReturns }),
    { images: PRELOADED, fonts: APP_FONTS },
  );
  // Sizes follow the window: at 400 by 800 the message is 20 high with 32 of side padding, and the
  // spinner sits 40 down and 20 in.
  const { width, height } = useWindowDimensions();
  const t = useT();
  const message = t(state.message);
  // The message is passed on only once it is really drawn, so nothing is announced over the
  // placeholder.
  const spoken = useSpokenText(loaded ? message : '');

  // Must stay below the hooks, since React needs the same hook calls on every render.
  if (!loaded) return <LoadingPlaceholder />;

  return (
    <Backdrop
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.fill}
      testID="language-loading-screen"
      shade={COLOURS.pictureShade}
    >
      <ActivityIndicator
        size="small"
        color={COLOURS.white}
        style={[styles.spinner, { top: height * 0.05, left: width * 0.05 }]}
        testID="language-loading-spinner"
        accessibilityLabel={t('loading.languages')}
      />
      <View style={[styles.messageBox, { paddingHorizontal: width * 0.08 }]}>
        <Text
          style={[styles.message, { fontSize: width * 0.05 }]}
          testID="language-loading-message"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          {...spoken}
        >
          {message}
        </Text>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOURS.brand },
  spinner: { position: 'absolute' },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: COLOURS.white, ...BOLD_TEXT, textAlign: 'center', letterSpacing: 1 },
});
