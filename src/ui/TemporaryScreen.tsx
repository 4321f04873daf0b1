import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route whose screen is not built yet. */
export function TemporaryScreen({ name }: { name: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#33BAC0' },
  text: { color: '#fff', fontSize: 20, fontWeight: '700' },
});
