import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown by a screen until its pictures and fonts are in. */
export function LoadingPlaceholder({ color = '#33BAC0' }: { color?: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: color }]} testID="loading-placeholder">
      <ActivityIndicator color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
