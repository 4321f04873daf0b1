import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLOURS } from './theme';

/** Stands in for a route whose screen is not built yet. */
export function TemporaryScreen({ name }: { name: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.brand },
  text: { color: '#fff', fontSize: 20, fontWeight: '700' },
});
