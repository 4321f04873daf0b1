/*
 * Draws the screen on which two languages are chosen, while a controller holds the state and
 * decides what a press does. State flows down from the controller through the hook into the cards,
 * the recent pairs and the picker; presses flow back as calls on the controller. A placeholder is
 * drawn until the resources are ready and the store has been read. Pressing a card opens the one
 * shared picker for that side, and the side recorded in the state selects the list the picker
 * shows.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { appStore } from '../store/appStore';
import { HeaderBar } from '../ui/HeaderBar';
import { useNavHandle } from '../ui/useNavHandle';
import { Backdrop } from '../ui/Backdrop';
import { APP_FONTS } from '../ui/fonts';
import { FontAwesome } from '../ui/icons';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import type { Resources } from '../ui/useResources';
import { useScreenController } from '../ui/useScreenController';
import type { LanguageRecord } from './cloudTypes';
import { FlagPicture } from './FlagPicture';
import { LanguagePicker } from './LanguagePicker';
import { LanguageSelectController } from './languageSelectController';
import { RecentPairs } from './RecentPairs';
import { BOLD_TEXT, COLOURS, FONT, PICTURES } from '../ui/theme';
import { useT } from '../i18n/react';
import { languageName } from '../i18n';

const WORLD = PICTURES.world;
const THEME = COLOURS.brand;
/**
 * Built once at module level, so each render hands the hook the same object. FontAwesome's fonts
 * are spread last and would win over an app font of the same key.
 */
const RESOURCES: Resources = { images: [WORLD], fonts: { ...APP_FONTS, ...FontAwesome.font } };

export function LanguageSelectScreen() {
  const nav = useNavHandle();
  const { link } = usePlatform();
  // The controller is passed as a factory, so the hook decides when it is constructed; it captures
  // nav, the store and link from the render whose arrow is called.
  const { controller, state, ready } = useScreenController(() => new LanguageSelectController(nav, appStore, link), RESOURCES);
  // The placeholder also covers the store read, so the cards never flash the defaults.
  const loaded = ready && state.storeRead;
  // Sizes are fractions of the window and follow a rotation or resize. In a 400 by 800 window the
  // side padding is 32, each card is at least 88 high and the continue button at least 56.
  const { width, height } = useWindowDimensions();
  const t = useT();

  // Keep each hook above this return: one placed below would be skipped while loading and would
  // change the hook order once loading ends, which React rejects.
  if (!loaded) return <LoadingPlaceholder color={THEME} />;

  // Null while neither card is being changed. The picker stays mounted even then, so it gets an
  // empty list instead of an index into shownList with null.
  const side = state.sideBeingChanged;
  // The picker is a sibling of the aria-hidden view, not a child: inside it, the picker would be
  // hidden from screen readers along with the cards the moment it opened. Its three callbacks and
  // selectPair are passed detached from the controller, so they must work without it as their
  // receiver.
  return (
    <View style={styles.fill} testID="language-select-screen">
      <View style={styles.fill} aria-hidden={state.pickerOpen}>
        <Backdrop source={WORLD} resizeMode="contain" style={[styles.fill, { width, height }]}>
          <HeaderBar showBackButton backButtonFunction={() => void controller.back()} textColor="#ffffff" />
          <View style={[styles.body, { paddingHorizontal: width * 0.08 }]}>
            <Text style={[styles.title, { marginTop: height * 0.04, marginBottom: height * 0.04 }]}>{t('languageSelect.title')}</Text>
            <LanguageCard
              testID="language-card-first"
              label={t('languageSelect.first')}
              record={state.firstLanguage}
              height={height * 0.11}
              onPress={() => controller.openPicker('first')}
            />
            <LanguageCard
              testID="language-card-second"
              label={t('languageSelect.second')}
              record={state.secondLanguage}
              height={height * 0.11}
              onPress={() => controller.openPicker('second')}
            />
            <RecentPairs pairs={state.recentPairs} onSelect={controller.selectPair} />
            <Pressable
              accessibilityRole="button"
              testID="language-continue"
              onPress={() => void controller.continueOn()}
              style={[styles.continue, { minHeight: height * 0.07, marginTop: height * 0.05 }]}
            >
              <Text style={styles.continueText}>{t('languageSelect.continue')}</Text>
            </Pressable>
          </View>
        </Backdrop>
      </View>
      <LanguagePicker
        visible={state.pickerOpen}
        languages={side === null ? [] : state.shownList[side]}
        searchText={state.searchText}
        onSearch={controller.SearchFilterFunction}
        onSelect={controller.selectLanguage}
        onClose={controller.closePicker}
      />
    </View>
  );
}

interface LanguageCardProps {
  testID: string;
  label: string;
  record: LanguageRecord;
  /**
   * A minimum, not a fixed height: the card can grow when the name wraps to its second line.
   */
  height: number;
  onPress: () => void;
}

/**
 * The name goes through languageName with both code and stored name, just as in the recent pairs,
 * so one language reads the same in both places.
 */
function LanguageCard({ testID, label, record, height, onPress }: LanguageCardProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.card, { minHeight: height }]}>
      <Text style={styles.cardLabel}>{label}</Text>
      <View style={styles.cardRow}>
        <FlagPicture code={record.language} />
        <Text style={styles.cardName} numberOfLines={2}>
          {languageName(record.language, record.name)}
        </Text>
        <FontAwesome name="chevron-down" size={16} color="#7a7a7a" />
      </View>
    </Pressable>
  );
}

/**
 * fill paints the theme colour because a picture fitted with "contain" can leave strips uncovered.
 * The flex on cardName takes the spare width, which keeps the chevron at the card's right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: THEME },
  body: { flex: 1 },
  title: { color: '#ffffff', ...BOLD_TEXT, fontSize: 24, textAlign: 'center' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 16,
    justifyContent: 'center',
  },
  cardLabel: { color: '#5f5f5f', fontFamily: FONT.regular, fontSize: 13, marginBottom: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardName: { flex: 1, color: '#222222', ...BOLD_TEXT, fontSize: 16, marginLeft: 10 },
  continue: { backgroundColor: COLOURS.accent, borderRadius: 30, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  continueText: { color: '#ffffff', ...BOLD_TEXT, fontSize: 18, letterSpacing: 1 },
});
