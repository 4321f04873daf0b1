/*
 * Draws the help entries and a close button, and reports each press through a callback. It keeps
 * no state: whether the menu is open, and whether a press closes it, is up to the component that
 * renders it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BOLD_TEXT, COLOURS, FONT } from '../ui/theme';
import { useT } from '../i18n/react';

export interface HelpMenuProps {
  /**
   * Decides only whether the guide entry is drawn; `onGuide` has to be given either way.
   */
  showGuide: boolean;
  onTroubleshoot: () => void;
  onGuide: () => void;
  onClose: () => void;
  /**
   * The window's width, of which the menu takes 80%: 320 at 400.
   */
  width: number;
}

/** The HELP menu that replaces the main area. */
export function HelpMenu({ showGuide, onTroubleshoot, onGuide, onClose, width }: HelpMenuProps) {
const t = useT();
  return (
    <View style={[styles.menu, { width: width * 0.8 }]} testID="help-menu">
      <Text style={styles.title}>{t('helpMenu.title')}</Text>
      <Entry label={t('helpMenu.troubleshoot')} onPress={onTroubleshoot} />
      {showGuide ? <Entry label={t('helpMenu.howToConnect')} onPress={onGuide} /> : null}
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID="help-close">
        <Text style={styles.closeText}>{t('helpMenu.close')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sets no width of its own. The menu stretches its children, so the whole row up to the divider's
 * ends reacts to a press.
 */
function Entry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `close` overrides the menu's stretch with `alignSelf`, so the button is only as wide as its text
 * and padding.
 */
const styles = StyleSheet.create({
  menu: { alignItems: 'stretch' },
  title: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 28, textAlign: 'center', marginBottom: 18 },
  entry: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: COLOURS.overColour.divider },
  entryText: { color: COLOURS.white, fontFamily: FONT.regular, fontSize: 18, textAlign: 'center' },
  close: { marginTop: 26, alignSelf: 'center', backgroundColor: COLOURS.accent, borderRadius: 24, paddingVertical: 10, paddingHorizontal: 36 },
  closeText: { color: COLOURS.white, ...BOLD_TEXT, fontSize: 16 },
});
