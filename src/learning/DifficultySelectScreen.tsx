/*
 * Lets the learner pick one of the vocabulary levels, shown as cards over the learning background.
 * A press stores the level and then hands over to the navigation flow, which decides the next
 * screen from the current and the previous one. The back button asks the same flow for the way
 * back and stores nothing. Until the pictures and fonts are loaded, a plain placeholder stands in
 * for the screen.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '../log';
import { determinePath, determinePathBack } from '../navigation/flow';
import { HeaderBar } from '../ui/HeaderBar';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import { useNavHandle } from '../ui/useNavHandle';
import { APP_FONTS } from '../ui/fonts';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { useResources } from '../ui/useResources';
import { LEARNING_GRADIENT } from './gradientAngle';
import { LearningBackground, WORLD_MAP } from './LearningBackground';
import { LEVELS, type LevelName } from './vocabulary';
import { BOLD_TEXT, FONT } from '../ui/theme';
import { useT } from '../i18n/react';

interface DifficultyCard {
  /** The stored level name; the card shows `learning.levels.<level>` and its description. */
  level: LevelName;
  /**
   * In React Native, require of an image file gives a numeric asset reference, which both the
   * preloading and the Image source accept.
   */
  picture: number;
}

/**
 * The cards appear from top to bottom in this order, and the level also serves as list key and as
 * part of the test ID.
 */
const CARDS: readonly DifficultyCard[] = [
  { level: LEVELS.BEGINNER, picture: require('../../assets/beginer.png') },
  { level: LEVELS.INTERMEDIATE, picture: require('../../assets/Intermediate.png') },
  { level: LEVELS.ADVANCED, picture: require('../../assets/Advanced.png') },
];

/**
 * Built once outside the component, so each render passes the same object to useResources. The
 * pictures are taken from CARDS, so a card added there is preloaded as well.
 */
const RESOURCES = { images: [WORLD_MAP, ...CARDS.map((c) => c.picture)], fonts: APP_FONTS };

export function DifficultySelectScreen() {
  const nav = useNavHandle();
  const isLoadingComplete = useResources(RESOURCES);
  const { width, height } = useWindowDimensions();
  const t = useT();

  // Read when a button is pressed and not at render time; a missing parameter becomes null.
  const previousScreen = () => nav.getParam('previousScreen') ?? null;

  // The write comes before the move, so the level is already in the store when the flow picks the
  // next screen and when that screen reads it.
  const choose = (level: LevelName) => {
    // A failed write is logged by the store; the move happens all the same.
    void appStore
      .set(STORE_KEYS.learningLevelSelected, level)
      .then(() => determinePath({ currentScreen: 'DifficultySelectScreen', previousScreen: previousScreen() }, nav))
      .catch((error: unknown) => log.error('DifficultySelectScreen: ', error));
  };

  const back = () => {
    determinePathBack({ currentScreen: 'DifficultySelectScreen', previousScreen: previousScreen() }, nav).catch((error: unknown) =>
      log.error('DifficultySelectScreen: ', error),
    );
  };

  // Stays below the hooks: React needs them called in the same order on each render, also while
  // loading.
  if (!isLoadingComplete) return <LoadingPlaceholder color={LEARNING_GRADIENT[0]} />;

  // Sizes follow the window. At 400 by 800 a card is 352 wide and at least 120 high, with 20 below
  // it; being a minimum, the height lets a long description make the card taller.
  const card = { width: width * 0.88, minHeight: height * 0.15, marginBottom: height * 0.025 };
  // The picture's height is taken from the window's width as well, which keeps its box square: 80
  // by 80 at a width of 400.
  const picture = { width: width * 0.2, height: width * 0.2, marginRight: width * 0.04 };
  return (
    <View style={styles.fill} testID="difficulty-select-screen">
      <LearningBackground angle={60} mapTop={0.62} />
      <HeaderBar showBackButton backButtonFunction={back} />
      <Text style={[styles.title, { marginTop: height * 0.04, marginBottom: height * 0.04 }]}>{t('learning.difficultyTitle')}</Text>
      <View style={styles.cards}>
        {CARDS.map(({ level, picture: source }) => (
          <Pressable
            key={level}
            accessibilityRole="button"
            accessibilityLabel={t(`learning.levels.${level}`)}
            testID={`difficulty-card-${level}`}
            onPress={() => choose(level)}
            style={({ pressed }) => [styles.card, card, pressed && styles.pressed]}
          >
            <Image source={source} style={picture} resizeMode="contain" />
            <View style={styles.texts}>
              <Text style={styles.cardTitle}>{t(`learning.levels.${level}`)}</Text>
              <Text style={styles.description}>{t(`learning.levelDescriptions.${level}`)}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The texts box takes the width left beside the picture, so long descriptions wrap inside the
 * card. For a card 352 wide that is 352 - 32 padding - 80 picture - 16 margin = 224.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: '#ffffff', ...BOLD_TEXT, fontSize: 22, textAlign: 'center', letterSpacing: 1 },
  cards: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#0a1f66',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  pressed: { opacity: 0.85 },
  texts: { flex: 1 },
  cardTitle: { color: '#2754fb', ...BOLD_TEXT, fontSize: 20, marginBottom: 4 },
  description: { color: '#bdb8ba', fontFamily: FONT.regular, fontSize: 13, lineHeight: 18 },
});
