/*
 * Draws a one-line field whose text is held by the parent: each edit goes out through a callback
 * and shows once it comes back as the value. Submitting hands over no text, so the parent uses
 * what it already holds. The platform decides whether the field keeps the focus after submitting:
 * it does on the web and gives it up elsewhere.
 */
import React from 'react';
import { Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { MAX_FONT_SCALE } from '../ui/accessibility';
import { FontAwesome } from '../ui/icons';
import { COLOURS, FONT } from '../ui/theme';
import { useT } from '../i18n/react';
import { layoutIsRightToLeft } from '../i18n';
import { typedTextStyle } from '../i18n/textDirection';

export interface TextRowProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Clearing the field after a submit is the parent's part too, by passing an empty value.
   */
  onSubmit: () => void;
}

/** The field for typed text; its keyboard symbol is only a picture. */
export function TextRow({ value, onChangeText, onSubmit }: TextRowProps) {
  // In a window of 400 by 800 the row is 360 wide and at least 40 high; as a minimum, the height
  // can still grow with larger text.
  const { width, height } = useWindowDimensions();
  const t = useT();
  return (
    <View style={[styles.row, { width: width * 0.9, minHeight: height * 0.05 }]}>
      <TextInput
        testID="translate-text"
        accessibilityLabel={t('translate.textLabel')}
        accessibilityHint={t('translate.textHint')}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.input, typedTextStyle(value, layoutIsRightToLeft())]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={t('translate.enterText')}
        placeholderTextColor={COLOURS.field.placeholder}
        caretHidden
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        textContentType="none"
        importantForAutofill="no"
        returnKeyType="done"
        disableFullscreenUI
        submitBehavior={Platform.OS === 'web' ? 'submit' : 'blurAndSubmit'}
        // react-native-web reads only the older prop: without it the field blurs on Enter.
        blurOnSubmit={Platform.OS !== 'web'}
      />
      <FontAwesome name="keyboard-o" size={20} color={COLOURS.field.symbol} accessibilityElementsHidden importantForAccessibility="no" />
    </View>
  );
}

/**
 * The input takes the width the symbol leaves and stretches to the row's height, so a tap just
 * above or below the text still reaches the field.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  input: { flex: 1, alignSelf: 'stretch', fontFamily: FONT.regular, fontSize: 14, color: COLOURS.black, paddingVertical: 0 },
});
