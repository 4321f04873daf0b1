/*
 * Shows the languages it is given as a searchable list and reports what the user does with them.
 * It keeps no state: typed text goes out through `onSearch` and comes back as `searchText`, and
 * the owner passes in the rows that match. Choosing a row only calls `onSelect`, so closing the
 * picker and storing the choice are up to the owner.
 */
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { HeaderBar } from '../ui/HeaderBar';
import { FontAwesome } from '../ui/icons';
import { ScreenOverlay } from '../ui/ScreenOverlay';
import type { LanguageRecord } from './cloudTypes';
import { FlagPicture } from './FlagPicture';
import { COLOURS, FONT } from '../ui/theme';
import { useT } from '../i18n/react';
import { languageName } from '../i18n';

/**
 * Shared by the row style and `getItemLayout`, which must agree: row 10 is taken to start at 10 ×
 * 56 = 560, and the list would scroll to wrong places if rows were drawn at another height.
 */
const ROW_HEIGHT = 56;

export interface LanguagePickerProps {
  visible: boolean;
  /**
   * Drawn as given, in this order; no filtering happens in the picker.
   */
  languages: readonly LanguageRecord[];
  searchText: string;
  onSearch: (text: string) => void;
  /**
   * Receives the whole record, not just its code.
   */
  onSelect: (record: LanguageRecord) => void;
  onClose: () => void;
}

/**
 * Full-screen list of languages with a search field, drawn over the screen (inside its safe area)
 * rather than in a Modal, which Android draws under the system bars.
 */
export function LanguagePicker({ visible, languages, searchText, onSearch, onSelect, onClose }: LanguagePickerProps) {
  const { width } = useWindowDimensions();
  const t = useT();
  // Typing redraws the picker, but the row renderer stays the same function as long as `onSelect`,
  // the width and the translator do, so the list is not told that its rows have changed. An owner
  // that passes a new `onSelect` on each render loses this.
  const renderItem = useCallback(
    ({ item }: { item: LanguageRecord }) => (
      <Pressable
        accessibilityRole="button"
        testID={`language-row-${item.language}`}
        onPress={() => onSelect(item)}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      >
        <View style={[styles.flagSlot, { width: width * 0.12 }]}>
          <FlagPicture code={item.language} width={32} />
        </View>
        <Text style={styles.rowName} numberOfLines={2}>
          {languageName(item.language, item.name)}
        </Text>
      </Pressable>
    ),
    // t changes with the interface language, and with it the names.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onSelect, width, t],
  );

  // The header's Back button and the overlay's back action both end in `onClose`. The clear button
  // exists only while there is text and goes through `onSearch` like typing does. Row keys carry
  // the index, so a code listed twice at 0 and 3 still gets two keys, `fr-FR#0` and `fr-FR#3`.
  // With `handled`, a tap on a row while the keyboard is open selects it at once instead of only
  // closing the keyboard.
  return (
    <ScreenOverlay visible={visible} onBack={onClose} testID="language-picker" label={t('access.picker')}>
      <View style={styles.fill}>
        <View style={styles.bar}>
          <HeaderBar modal showBackButton backButtonFunction={onClose} textColor={COLOURS.white} />
        </View>
        <View style={styles.search}>
          <FontAwesome name="search" size={16} color={COLOURS.picker.symbol} />
          <TextInput
            testID="language-search"
            value={searchText}
            onChangeText={onSearch}
            placeholder={t('languageSelect.search')}
            placeholderTextColor={COLOURS.picker.symbol}
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
          />
          {searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('languageSelect.clearSearch')}
              testID="language-search-clear"
              onPress={() => onSearch('')}
              hitSlop={10}
            >
              <FontAwesome name="times-circle" size={18} color={COLOURS.picker.symbol} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          testID="language-list"
          data={languages}
          keyExtractor={(item, index) => `${item.language}#${index}`}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={16}
          windowSize={7}
          style={styles.list}
        />
      </View>
    </ScreenOverlay>
  );
}

/**
 * Widths that depend on the window are set inline where they are used. The row height is fixed
 * rather than a minimum, so a name wrapping to two lines cannot push the rows out of step with the
 * list's layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOURS.white },
  bar: { backgroundColor: COLOURS.brand },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLOURS.picker.search,
  },
  // The field sits in its own rounded box; the browser's focus ring would draw a second one.
  searchInput: { flex: 1, marginLeft: 8, fontFamily: FONT.regular, fontSize: 16, color: COLOURS.text, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOURS.picker.line,
  },
  rowPressed: { backgroundColor: COLOURS.picker.pressed },
  flagSlot: { alignItems: 'flex-start' },
  rowName: { flex: 1, fontFamily: FONT.regular, fontSize: 16, color: COLOURS.text },
});
