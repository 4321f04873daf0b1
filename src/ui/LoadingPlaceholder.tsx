/*
 * Fills the space its parent gives with a flat colour, the brand one unless the caller passes
 * another, and centres a white spinner with a label for screen readers.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOURS } from './theme';
import { t } from '../i18n';

/** Shown by a screen until its pictures and fonts are in. */
export function LoadingPlaceholder({ color = COLOURS.brand }: { color?: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: color }]} testID="loading-placeholder">
      <ActivityIndicator color={COLOURS.white} accessibilityLabel={t('access.progress')} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
