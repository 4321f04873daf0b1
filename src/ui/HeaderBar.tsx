/*
 * Draws a full-width strip with Back at the left and the guide and menu icons at the right, each
 * present only when its show flag is set. All sizes are fractions of the current window, so the
 * strip is laid out again when the window changes. Taps go straight to the caller's functions.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontAwesome, Ionicons } from './icons';
import { BOLD_TEXT, COLOURS } from './theme';
import { layoutIsRightToLeft } from '../i18n';
import { useT } from '../i18n/react';

export interface HeaderBarProps {
  /**
   * Each flag is separate from its function: a button shown without one is drawn and takes taps,
   * but nothing happens.
   */
  showBackButton?: boolean;
  backButtonFunction?: () => void;
  showGuideButton?: boolean;
  guideButtonFunction?: () => void;
  showMenuButton?: boolean;
  menuButtonFunction?: () => void;
  textColor?: string;
  /**
   * Changes only the height of the Back area, 10% of the window instead of 6%, which makes it as
   * tall as the strip.
   */
  modal?: boolean;
}

/** The strip screens draw instead of the navigator's title bar. Holds no state. */
export function HeaderBar({
  showBackButton,
  backButtonFunction,
  showGuideButton,
  guideButtonFunction,
  showMenuButton,
  menuButtonFunction,
  textColor = COLOURS.white,
  modal,
}: HeaderBarProps) {
  const { width, height } = useWindowDimensions();
  const t = useT();
  // In a 390 by 844 window this is 97.5 wide and about 51 high, or about 84 with modal. The empty
  // slot uses the same size, so the row keeps two children: with the right-hand group alone,
  // space-between would put that group at the start.
  const backArea = { width: width / 4, height: height * (modal ? 0.1 : 0.06) };
  const iconArea = { width: width * 0.07, height: height * 0.05 };
  return (
    <View style={[styles.row, { width, height: height * 0.1 }]} testID="header-bar">
      {showBackButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('header.back')}
          testID="header-back"
          onPress={() => backButtonFunction?.()}
          style={[styles.back, backArea]}
        >
          <FontAwesome name={layoutIsRightToLeft() ? 'angle-right' : 'angle-left'} size={26} color={textColor} />
          <Text style={[styles.backText, { color: textColor }]}>{t('header.back')}</Text>
        </Pressable>
      ) : (
        <View style={backArea} testID="header-back-slot" />
      )}
      <View style={styles.right}>
        {showGuideButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('header.help')}
            testID="header-guide"
            onPress={() => guideButtonFunction?.()}
            style={[styles.icon, iconArea]}
          >
            <Ionicons name="help-circle-outline" size={24} color={textColor} />
          </Pressable>
        ) : null}
        {showMenuButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('header.menu')}
            testID="header-menu"
            onPress={() => menuButtonFunction?.()}
            style={[styles.icon, iconArea]}
          >
            <Ionicons name="menu" size={26} color={textColor} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The row aligns to its bottom edge, so areas shorter than the strip sit at its foot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', backgroundColor: 'transparent' },
  back: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  backText: { ...BOLD_TEXT, fontSize: 16, marginLeft: 6 },
  right: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: 8 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
