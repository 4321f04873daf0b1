/*
 * Draws the menu as a centred column: a title, a white panel of entries and a close button. It
 * holds no open or closed state: each press runs a callback from the props, so the component that
 * mounts it decides when it appears and whether a press closes it. Two entries are drawn every
 * time, while the other two depend on their callbacks and share one helper that also draws the
 * line above them. On mounting, the focus moves to the first entry.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MAX_FONT_SCALE } from '../ui/accessibility';
import { BOLD_TEXT, COLOURS } from '../ui/theme';
import { useT } from '../i18n/react';

export interface MenuOverlayProps {
  onLanguageSelect: () => void;
  onTroubleshoot: () => void;
  onClose: () => void;
  /**
   * The presence of an optional callback is the switch for its entry. There is no separate flag,
   * so a function that does nothing would still show the row.
   */
  onHistory?: () => void;
  /** Opens the system's settings page of the app, where its language is chosen (phones only). */
  onLanguageSettings?: () => void;
}

/** An entry only some screens or platforms offer, under a dividing line. */
function OptionalEntry({ label, hint, onPress, testID }: { label: string; hint: string; onPress: () => void; testID: string }) {
  // The line comes with its entry, so leaving an entry out leaves no stray line at the end of the
  // panel.
  return (
    <>
      <View style={styles.line} />
      <Pressable accessibilityRole="button" accessibilityHint={hint} onPress={onPress} style={styles.entry} testID={testID}>
        <Text style={styles.entryText} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {label}
        </Text>
      </Pressable>
    </>
  );
}

/** The translation screen's menu, drawn over everything but the talk bar. */
export function MenuOverlay({ onLanguageSelect, onTroubleshoot, onClose, onHistory, onLanguageSettings }: MenuOverlayProps) {
  // Read through the hook, so a rotation or a resized window redraws the menu: at a width of 400
  // the panel is 300 wide and the close button at least 160.
  const { width } = useWindowDimensions();
  const t = useT();
  // The menu replaces the controls that had the focus: a keyboard user starts at its first entry.
  const first = useRef<{ focus?: () => void } | null>(null);
  // The empty dependency list moves the focus once per mount, after the ref is filled; a menu kept
  // mounted while hidden would not take the focus again on its next opening. The optional calls do
  // nothing where the element has no focus method.
  useEffect(() => first.current?.focus?.(), []);
  return (
    <View style={styles.area} testID="menu-overlay">
      <Text style={styles.title} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t('menu.title')}</Text>
      <View style={[styles.panel, { width: width * 0.75 }]}>
        <Pressable ref={first as never} accessibilityRole="button" onPress={onLanguageSelect} style={styles.entry} testID="menu-language-select">
          <Text style={styles.entryText} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t('menu.languageSelect')}</Text>
        </Pressable>
        <View style={styles.line} />
        <Pressable accessibilityRole="button" onPress={onTroubleshoot} style={styles.entry} testID="menu-troubleshoot">
          <Text style={styles.entryText} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t('menu.troubleshoot')}</Text>
        </Pressable>
        {onHistory ? <OptionalEntry label={t('menu.history')} hint={t('menu.historyHint')} onPress={onHistory} testID="menu-history" /> : null}
        {onLanguageSettings ? (
          <OptionalEntry label={t('interfaceLanguage.menuRow')} hint={t('interfaceLanguage.menuHint')} onPress={onLanguageSettings} testID="menu-language-settings" />
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.close, { minWidth: width * 0.4 }]} testID="menu-close">
        <Text style={styles.closeText} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t('menu.close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLOURS.black, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 24, marginBottom: 20 },
  panel: { backgroundColor: COLOURS.white, borderRadius: 12 },
  entry: { paddingVertical: 18, alignItems: 'center' },
  entryText: { color: COLOURS.accent, ...BOLD_TEXT, fontSize: 18 },
  line: { height: 1, backgroundColor: COLOURS.separator, marginHorizontal: 12 },
  close: { marginTop: 24, backgroundColor: COLOURS.accent, borderRadius: 30, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  closeText: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 18 },
});
