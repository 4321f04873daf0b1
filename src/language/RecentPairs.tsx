/*
 * Lists recent language pairs as pressable rows and passes the pressed pair object back through
 * onSelect. It draws each pair it is given, in the given order, so the limit and the ordering must
 * already hold in the list. Rows are keyed by both codes, as in ja-JP/en-US: the reversed pair
 * gets a different key, but the same pair twice would collide.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../ui/accessibility';
import { FontAwesome } from '../ui/icons';
import { COLOURS, FONT } from '../ui/theme';
import { FlagPicture } from './FlagPicture';
import type { LanguagePair } from './recentPairs';
import { useT } from '../i18n/react';
import { languageName } from '../i18n';

/** Up to three recent pairs under the language cards; a tap sets both languages. */
export function RecentPairs({ pairs, onSelect }: { pairs: readonly LanguagePair[]; onSelect: (pair: LanguagePair) => void }) {
// Called before the empty check, so the hook runs on each render even when the list goes from
// empty to filled.
const t = useT();
  // With no pairs the title disappears too, leaving no empty section under the cards.
  if (pairs.length === 0) return null;
  return (
    <View testID="recent-pairs">
      <Text style={styles.title} accessibilityRole="header" aria-level={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {t('languageSelect.recent')}
      </Text>
      {pairs.map((pair, index) => (
        <Pressable
          key={`${pair.first.language}/${pair.second.language}`}
          accessibilityRole="button"
          accessibilityLabel={t('languageSelect.recentPair', { first: languageName(pair.first.language, pair.first.name), second: languageName(pair.second.language, pair.second.name) })}
          accessibilityHint={t('languageSelect.recentHint')}
          testID={`recent-pair-${index}`}
          onPress={() => onSelect(pair)}
          style={styles.row}
        >
          <FlagPicture code={pair.first.language} width={24} />
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {languageName(pair.first.language, pair.first.name)}
          </Text>
          <FontAwesome name="exchange" size={12} color={COLOURS.languageCard.symbol} style={styles.arrow} />
          <FlagPicture code={pair.second.language} width={24} />
          <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE}>
            {languageName(pair.second.language, pair.second.name)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both names share flex 1, so they split the spare width equally and the arrow stays near the
 * middle whatever their lengths.
 */
const styles = StyleSheet.create({
  title: { color: COLOURS.white, fontFamily: FONT.bold, fontSize: 14, letterSpacing: 1, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.overColour.card,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  name: { flex: 1, color: COLOURS.text, fontFamily: FONT.bold, fontSize: 12, marginHorizontal: 6 },
  arrow: { marginHorizontal: 4 },
});
