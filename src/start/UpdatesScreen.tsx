/*
 * Shows a waiting face while an UpdatesController, built here from the platform's update service,
 * audio bridge and OS name plus a navigation handle, decides when to leave. The component holds no
 * timing or update logic itself: it draws a placeholder until the screen hook reports ready, then
 * the picture, loader and text.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { RotatingCirclesLoader } from '../ui/RotatingCirclesLoader';
import { UpdatesController } from './updatesController';
import { useNavHandle } from '../ui/useNavHandle';
import { useScreenController } from '../ui/useScreenController';
import { COLOURS, PICTURES } from '../ui/theme';
import { useT } from '../i18n/react';

const WORLD = PICTURES.world;

// A 60 degree gradient line through the centre of the screen.
const GRADIENT_START = { x: 0.067, y: 0.75 };
/**
 * The two points mirror each other around (0.5, 0.5), and the steps between them, 0.866 across and
 * 0.5 up, are the sine and cosine of 60 degrees.
 */
const GRADIENT_END = { x: 0.933, y: 0.25 };

export function UpdatesScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  const { ready } = useScreenController(
    () =>
      new UpdatesController({ updates: platform.updates, audio: platform.audio, os: platform.device.os, nav }),
    { images: [WORLD] },
  );
  const { width, height } = useWindowDimensions();
  const t = useT();

  // Stays below the hooks, since React needs the same hooks in the same order on each render,
  // ready or not.
  if (!ready) return <LoadingPlaceholder />;
  return (
    <LinearGradient colors={[COLOURS.brand, COLOURS.brand]} start={GRADIENT_START} end={GRADIENT_END} style={styles.fill}>
      <View style={{ width, height: height * 0.7 }}>
        <Image source={WORLD} style={[StyleSheet.absoluteFill, { width, height: height * 0.7 }]} resizeMode="contain" />
        <View style={styles.centre}>
          <RotatingCirclesLoader size={40} color={COLOURS.white} label={t('updates.checking')} />
        </View>
      </View>
      <Text style={styles.text}>{t('updates.checking')}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLOURS.white, fontWeight: '700', fontSize: 18 },
});
