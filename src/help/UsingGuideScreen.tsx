/*
 * Shows the usage guide as numbered cards over a gradient and a faint world map. The steps come
 * from USING_GUIDE_STEPS as message keys and are translated here, with the product name filled
 * into the paragraphs. Until the map and fonts are loaded, a plain placeholder is shown. Back goes
 * to the translation screen by name and passes along where the user came from.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { navigateToScreen } from '../navigation/flow';
import { HeaderBar } from '../ui/HeaderBar';
import { useNavHandle } from '../ui/useNavHandle';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { useResources } from '../ui/useResources';
import { USING_GUIDE_STEPS } from './usingGuideSteps';
import { BOLD_TEXT, BRAND, COLOURS, FONT, PICTURES } from '../ui/theme';
import { useT } from '../i18n/react';

const WORLD_MAP: number = PICTURES.world;

const GRADIENT = COLOURS.violet;

export function UsingGuideScreen() {
  const nav = useNavHandle();
  const { width, height } = useWindowDimensions();
  const t = useT();
  const loaded = useResources({ images: [WORLD_MAP], fonts: APP_FONTS });
  // Comes after the hooks so that their order stays the same on each render. The placeholder uses
  // the gradient's first colour, which softens the change when the real screen appears.
  if (!loaded) return <LoadingPlaceholder color={GRADIENT[0]} />;

  // Sizes scale with the window. At width 400 the badge is 48 and the card 340, with a left margin
  // of 30 + 12 = 42. The badge sits 24 outside the card, so it starts 18 from the window's edge,
  // and the card ends at 382. The text is padded by 24 + 12 = 36 to clear the inner half of the
  // badge.
  const badge = width * 0.12;
  const cardWidth = width * 0.85;
  // The map comes before the scroll view, so it is painted behind the cards and stays still while
  // they scroll.
  return (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <Image source={WORLD_MAP} style={[StyleSheet.absoluteFill, styles.map]} resizeMode="cover" />
      <ScrollView contentContainerStyle={styles.content}>
        <HeaderBar
          showBackButton
          backButtonFunction={() =>
            navigateToScreen(nav, { screenToNavigate: 'TranslateScreen', nextScreen: null, previousScreen: 'UsingGuideScreen' })
          }
        />
        <View style={{ paddingTop: height * 0.02, paddingBottom: height * 0.05 }}>
          {USING_GUIDE_STEPS.map((step) => (
            <View
              key={step.number}
              style={[styles.card, { width: cardWidth, marginLeft: (width - cardWidth) / 2 + badge * 0.25 }]}
              testID={`using-step-${step.number}`}
            >
              <View
                style={[
                  styles.badge,
                  { width: badge, height: badge, borderRadius: badge / 2, left: -badge / 2, marginTop: -badge / 2 },
                ]}
              >
                <Text style={[styles.badgeText, { fontSize: badge * 0.45 }]}>{step.number}</Text>
              </View>
              <View style={{ paddingLeft: badge / 2 + 12 }}>
                <Text style={styles.title}>{t(step.title)}</Text>
                <Text style={styles.paragraph}>{t(step.paragraph, { brand: BRAND.productName })}</Text>
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The badge is placed at 50% of the card's height and pulled up by half its own size through the
 * inline marginTop, which centres it however long the paragraph grows. Changing one without the
 * other would shift it off centre.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { opacity: 0.45 },
  content: { flexGrow: 1 },
  card: {
    backgroundColor: COLOURS.overColour.panel,
    borderRadius: 14,
    paddingVertical: 18,
    paddingRight: 16,
    marginBottom: 26,
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: '50%',
    backgroundColor: COLOURS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...BOLD_TEXT, color: COLOURS.badge },
  title: { ...BOLD_TEXT, fontSize: 16, color: COLOURS.white, textAlign: 'left', marginBottom: 8 },
  paragraph: { fontFamily: FONT.regular, fontSize: 14, lineHeight: 20, color: COLOURS.white, textAlign: 'left' },
});
