/*
 * Offers to wipe the learning progress, with a warning and a single button. The press goes to
 * resetProgress, which is given the navigation handle and so takes care of the move to the next
 * screen too; this component logs a failure and keeps no state of its own about the reset. The
 * back button leaves for the translate screen without touching the progress. As on the level
 * choice, a placeholder is shown until the resources are ready.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../log';
import { navigateToScreen } from '../navigation/flow';
import { HeaderBar } from '../ui/HeaderBar';
import { useNavHandle } from '../ui/useNavHandle';
import { APP_FONTS } from '../ui/fonts';
import { FontAwesome } from '../ui/icons';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { useResources } from '../ui/useResources';
import { LEARNING_GRADIENT } from './gradientAngle';
import { LearningBackground, WORLD_MAP } from './LearningBackground';
import { resetProgress } from './progressReset';
import { BOLD_TEXT, COLOURS, FONT } from '../ui/theme';
import { formatPercent } from '../i18n';
import { useT } from '../i18n/react';

const ORANGE = COLOURS.accent;
/**
 * The icon font is merged with the app's fonts because the warning sign below is a glyph of that
 * font and could not be drawn before it is loaded.
 */
const RESOURCES = { images: [WORLD_MAP], fonts: { ...APP_FONTS, ...FontAwesome.font } };

export function ResetProgressScreen() {
  const nav = useNavHandle();
  const isLoadingComplete = useResources(RESOURCES);
  const { width, height } = useWindowDimensions();
  const t = useT();

  // No confirmation: the progress goes, then the level choice opens.
  const reset = () => {
    // The press handler does not wait for the reset, so the rejection has to be caught here or it
    // would go unhandled.
    resetProgress(nav).catch((error: unknown) => log.error('ResetProgressScreen: ', error));
  };

  // The target is fixed: unlike the level choice, this screen does not look at where the user came
  // from.
  const back = () => navigateToScreen(nav, { screenToNavigate: 'TranslateScreen', nextScreen: null, previousScreen: 'ResetProgressScreen' });

  // The early return comes after the hooks, whose order must not change between the loading render
  // and the later ones.
  if (!isLoadingComplete) return <LoadingPlaceholder color={LEARNING_GRADIENT[0]} />;

  // One unit for the vertical spacing, 16 in a window 800 high. The lines below use parts and
  // multiples of it: 8 under the title, 24 above the button and 40 above the warning sign.
  const gap = height * 0.02;
  // The percentage at the bottom is a constant 0, formatted by the i18n helper: it shows what a
  // reset leaves behind and is not read from the stored scores.
  return (
    <View style={styles.fill} testID="reset-progress-screen">
      <LearningBackground angle={45} mapTop={0.42} />
      <HeaderBar showBackButton backButtonFunction={back} />
      <View style={[styles.content, { paddingTop: height * 0.03 }]}>
        <Text style={[styles.bold, styles.large]}>{t('learning.startOver')}</Text>
        <Text style={[styles.regular, { marginTop: gap / 2 }]}>{t('learning.tapBelow')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('learning.reset')}
          testID="reset-button"
          onPress={reset}
          style={({ pressed }) => [
            styles.button,
            { minWidth: width * 0.5, minHeight: height * 0.065, marginTop: gap * 1.5 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.bold, styles.buttonText]}>{t('learning.reset')}</Text>
        </Pressable>
        <FontAwesome name="exclamation-circle" size={width * 0.3} color="#ffffff" style={{ marginTop: gap * 2.5 }} />
        <Text style={[styles.warning, { marginTop: gap }]}>{t('learning.warning')}</Text>
        <Text style={[styles.bold, { marginTop: gap / 2 }]}>{t('learning.achievements')}</Text>
        <Text style={styles.bold}>{t('learning.willBeReset')}</Text>
        <Text style={[styles.percent, { fontSize: width * 0.2 }]}>{formatPercent(0)}</Text>
      </View>
    </View>
  );
}

/**
 * Several texts combine two entries, and the later one wins: large raises the 17 of bold to 22,
 * and buttonText makes it 20 with wider letter spacing. Swapping the order in such an array would
 * undo this.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  bold: { color: '#ffffff', ...BOLD_TEXT, fontSize: 17, textAlign: 'center', letterSpacing: 0.5 },
  large: { fontSize: 22 },
  regular: { color: '#ffffff', fontFamily: FONT.regular, fontSize: 15, textAlign: 'center', letterSpacing: 0.5 },
  // Grows with its label rather than cutting it.
  button: {
    backgroundColor: ORANGE,
    borderRadius: 30,
    paddingHorizontal: 20,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#0a1f66',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttonText: { fontSize: 20, letterSpacing: 2 },
  pressed: { opacity: 0.85 },
  warning: { color: ORANGE, ...BOLD_TEXT, fontSize: 24, letterSpacing: 2 },
  percent: { color: ORANGE, ...BOLD_TEXT, marginTop: 4 },
});
