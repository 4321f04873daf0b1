import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNavHandle } from '../shell/useNavHandle';
import { Backdrop } from '../ui/Backdrop';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { useResources } from '../ui/useResources';
import { cloudServices } from './cloudServices';
import { LanguageLoadingController } from './languageLoadingController';
import { watchNetworkReturns } from './networkReturns';

const BACKGROUND = require('../../assets/appLOADING.png') as number;
// Warmed here for the screens that follow.
const PRELOADED = [BACKGROUND, require('../../assets/logo.png') as number, require('../../assets/wolrd.png') as number];

export function LanguageLoadingScreen() {
  const nav = useNavHandle();
  const [controller] = useState(() => new LanguageLoadingController({ cloud: cloudServices, nav, watchNetwork: watchNetworkReturns }));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const loaded = useResources({ images: PRELOADED, fonts: APP_FONTS });
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    controller.componentDidMount();
    return controller.componentWillUnmount;
  }, [controller]);

  if (!loaded) return <LoadingPlaceholder />;

  return (
    <Backdrop
      source={BACKGROUND}
      resizeMode="cover"
      style={styles.fill}
      testID="language-loading-screen"
    >
      <ActivityIndicator
        size="small"
        color="#ffffff"
        style={[styles.spinner, { top: height * 0.05, left: width * 0.05 }]}
        testID="language-loading-spinner"
      />
      <View style={[styles.messageBox, { paddingHorizontal: width * 0.08 }]}>
        <Text style={[styles.message, { fontSize: width * 0.05 }]} testID="language-loading-message">
          {state.message}
        </Text>
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#33BAC0' },
  spinner: { position: 'absolute' },
  messageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#ffffff', fontFamily: 'monserratBold', textAlign: 'center', letterSpacing: 1 },
});
