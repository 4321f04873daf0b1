import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LanguageRecord } from '../language/cloudTypes';
import { COLOURS, FONT } from '../ui/theme';

export type FlagLookup = (code: string) => ImageSourcePropType | undefined;

function LanguageButton({ language, flag, onPress, testID }: { language: LanguageRecord; flag: FlagLookup; onPress: () => void; testID: string }) {
  const picture = language.language ? flag(language.language) : undefined;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={language.name} testID={testID} onPress={onPress} style={styles.button}>
      {picture ? <Image source={picture} style={styles.flag} testID={`${testID}-flag`} /> : null}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {language.name}
      </Text>
    </Pressable>
  );
}

/** The two conversation languages; either opens the language selection. */
export function LanguageBar({
  first,
  second,
  flag,
  onPress,
}: {
  first: LanguageRecord;
  second: LanguageRecord;
  flag: FlagLookup;
  onPress: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { height: height * 0.07 }]}>
      <LanguageButton language={first} flag={flag} onPress={onPress} testID="language-first" />
      <LanguageButton language={second} flag={flag} onPress={onPress} testID="language-second" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOURS.white,
    borderRadius: 8,
    marginHorizontal: 4,
    paddingHorizontal: 8,
  },
  flag: { width: 25, height: 25, marginRight: 8, resizeMode: 'contain' },
  name: { flexShrink: 1, color: COLOURS.white, fontFamily: FONT.bold, fontSize: 14 },
});
