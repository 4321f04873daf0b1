/*
 * Draws the backdrop shared by the learning screens: a gradient filling the parent and a world map
 * laid over it. It ignores touches, so controls drawn around it still receive them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { gradientPoints } from './gradientAngle';
import { COLOURS, PICTURES } from '../ui/theme';

/**
 * Exported so that a screen can list the picture among its resources and have it loaded before the
 * backdrop is drawn.
 */
export const WORLD_MAP = PICTURES.world;

/** The learning screens' blue gradient at the given angle, with the world map over it. */
export function LearningBackground({ angle, mapTop }: { angle: number; mapTop: number }) {
  const { width, height } = useWindowDimensions();
  const { start, end } = gradientPoints(angle);
  // mapTop is a fraction of the window height: in a 400 by 800 window, 0.62 puts the map's top at
  // 496, and its box is 400 by 240.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LinearGradient colors={COLOURS.learning.gradient} start={start} end={end} style={StyleSheet.absoluteFill} />
      <Image
        source={WORLD_MAP}
        resizeMode="contain"
        style={{ position: 'absolute', left: 0, top: height * mapTop, width, height: width * 0.6 }}
        testID="world-map"
      />
    </View>
  );
}
