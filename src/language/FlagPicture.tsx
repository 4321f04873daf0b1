import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { flag } from './flag';

/** The flag of a locale code's region; nothing at all when the table has none. */
export function FlagPicture({ code, width = 36 }: { code: string; width?: number }) {
  const picture = typeof code === 'string' ? flag(code) : undefined;
  if (picture === undefined) return null;
  return (
    <Image
      source={picture}
      resizeMode="contain"
      style={[styles.flag, { width, height: (width * 2) / 3 }]}
      testID={`flag-${code}`}
    />
  );
}

const styles = StyleSheet.create({ flag: { borderRadius: 2 } });
