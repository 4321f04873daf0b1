/*
 * Draws the row with the two conversation languages and, when the caller supports it, a button
 * between them that exchanges them. It keeps no state: languages, flags and the pending swap come
 * in as props, and presses go out through callbacks. Names are resolved at render, so they follow
 * the interface language.
 */
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LanguageRecord } from '../language/cloudTypes';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { FontAwesome } from '../ui/icons';
import { BOLD_TEXT, COLOURS } from '../ui/theme';
import { useT } from '../i18n/react';
import { languageName } from '../i18n';

/**
 * Undefined means there is no picture for the code; the button then shows the name alone.
 */
export type FlagLookup = (code: string) => ImageSourcePropType | undefined;

/**
 * The visible name is cut after three lines, but the accessibility label carries it whole.
 */
function LanguageButton({ language, flag, onPress, testID }: { language: LanguageRecord; flag: FlagLookup; onPress: () => void; testID: string }) {
  // A record without a code is not looked up, so the lookup never receives an empty one.
  const picture = language.language ? flag(language.language) : undefined;
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={languageName(language.language, language.name)}
      accessibilityHint={t('translate.languageHint')}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      {picture ? <Image source={picture} style={styles.flag} testID={`${testID}-flag`} /> : null}
      <Text style={styles.name} numberOfLines={3} ellipsizeMode="tail" maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {languageName(language.language, language.name)}
      </Text>
    </Pressable>
  );
}

/** Exchanges the two languages; during a recording it waits (shown dimmed) for its end. */
function SwapButton({ onSwap, pending }: { onSwap: () => void; pending: boolean }) {
// `pending` dims the button, changes its hint and marks it busy, but does not disable it: a press
// still reaches `onSwap`, and the caller decides what it means while a swap is waiting.
const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('translate.swap')}
      accessibilityHint={t(pending ? 'translate.swapPending' : 'translate.swapHint')}
      accessibilityState={{ busy: pending }}
      testID="language-swap"
      onPress={onSwap}
      hitSlop={6}
      style={[styles.swap, pending && styles.swapPending]}
    >
      <FontAwesome name="exchange" size={16} color={COLOURS.white} />
    </Pressable>
  );
}

/** The two conversation languages; either opens the language selection. */
export function LanguageBar({
  first,
  second,
  flag,
  onPress,
  onSwap,
  swapPending = false,
}: {
  first: LanguageRecord;
  second: LanguageRecord;
  flag: FlagLookup;
  /**
   * Shared by both buttons and called without saying which one was pressed.
   */
  onPress: () => void;
  /**
   * Without it no swap button is drawn, and `swapPending` then has no effect.
   */
  onSwap?: () => void;
  swapPending?: boolean;
}) {
  // A minimum of 7% of the window height, 56 for a window of 800; names of several lines can make
  // the bar taller.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.bar, { minHeight: height * 0.07 }]}>
      <LanguageButton language={first} flag={flag} onPress={onPress} testID="language-first" />
      {onSwap ? <SwapButton onSwap={onSwap} pending={swapPending} /> : null}
      <LanguageButton language={second} flag={flag} onPress={onPress} testID="language-second" />
    </View>
  );
}

/**
 * Both language buttons have `flex: 1`, so they stay equally wide whatever their names. The swap
 * button centres itself, as it would otherwise sit at the top of a taller bar. Its 32 plus the
 * `hitSlop` of 6 on each side gives a touch area of 44.
 */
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
  swap: { alignSelf: 'center', width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.conversation.control },
  swapPending: { opacity: 0.45 },
  flag: { width: 25, height: 25, marginRight: 8, resizeMode: 'contain' },
  name: { flexShrink: 1, color: COLOURS.white, ...BOLD_TEXT, fontSize: 14 },
});
