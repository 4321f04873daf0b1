/*
 * Shows the help topics as cards, with an open topic laid over the list as its own view.
 * SupportController owns the state and receives every press; this component renders that state and
 * supplies the effects the controller needs, namely navigation, the browser, layout animation and
 * answer fades. A topic's expanded flags live in that state, so they survive when the topic view
 * unmounts. Fade values come from a separate store created once per mount and are looked up per
 * question. Rendering waits until the screen controller reports ready.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  LayoutAnimation,
  Platform as RNPlatform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextProps,
  UIManager,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { settings } from '../settings';
import { HeaderBar } from '../ui/HeaderBar';
import { useNavHandle } from '../ui/useNavHandle';
import { APP_FONTS } from '../ui/fonts';
import { FontAwesome } from '../ui/icons';
import { useScreenController } from '../ui/useScreenController';
import { createAnswerFades } from './answerFades';
import { supportTopics, type SupportQuestion, type SupportTopic } from './supportContent';
import { SupportController } from './supportController';
import { BOLD_TEXT, BRAND, COLOURS, FONT } from '../ui/theme';
import { layoutIsRightToLeft } from '../i18n';
import { useT } from '../i18n/react';

const TEAL = COLOURS.brand;
/**
 * Built once at module level, so the icon font and the app fonts are requested together as the
 * same object each time.
 */
const FONTS = { ...FontAwesome.font, ...APP_FONTS };

function enableAndroidLayoutAnimation(): void {
  // The function is tested for before the call because not every Android setup provides it.
  if (RNPlatform.OS === 'android' && typeof UIManager.setLayoutAnimationEnabledExperimental === 'function') {
    UIManager.setLayoutAnimationEnabledExperimental(true);
  }
}

export function SupportScreen() {
  const platform = usePlatform();
  const nav = useNavHandle();
  const t = useT();
  // The initialiser runs on mount, before the controller is built, because the controller's
  // options below take fades.fade. Layout animation is also switched on here, ahead of any toggle.
  const [fades] = useState(() => {
    enableAndroidLayoutAnimation();
    return createAnswerFades();
  });
  // The topic set depends on the platform object's system: android gets its own and everything
  // else, web included, gets the ios one. The ready flag gates the render further down.
  const { controller, state, ready: loaded } = useScreenController(
    () =>
      new SupportController({
        topics: supportTopics(platform.device.os === 'android' ? 'android' : 'ios', BRAND.productName),
        nav,
        browser: platform.browser,
        contactUrl: settings.contactUrl,
        // configureNext applies to the next layout change only, so it has to be called again for
        // each change that is to be animated, before that change is rendered.
        armLayoutAnimation: () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut),
        fade: fades.fade,
      }),
    { fonts: FONTS },
  );
  // An id of -1 stands for no open topic, so openTopic is always an object and needs no null
  // check.
  const topicOpen = state.openTopic.id !== -1;

  // Effects run after the commit, so the controller is told once the new openTopic has been
  // rendered. It also runs on mount, and again whenever openTopic is replaced by another object.
  useEffect(() => controller.laidOut(), [controller, state.openTopic]);
  useEffect(() => {
    // The hardware button is taken over only while a topic is open. With none open there is no
    // listener, and Back keeps its usual behaviour.
    if (!topicOpen || RNPlatform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      controller.closeTopic();
      // Returning true marks the press as handled; otherwise Back would also leave the screen
      // behind the topic.
      return true;
    });
    // Removing the subscription on close or unmount keeps a stale listener from swallowing later
    // Back presses.
    return () => subscription.remove();
  }, [controller, topicOpen]);

  // This early return must stay below the hooks, since React needs them to run in the same order
  // on each render.
  if (!loaded) return <View style={styles.blank} testID="support-loading" />;

  // The list stays mounted under the overlay. Three props take it out of reach, one for each
  // system: display none on web, importantForAccessibility on Android and
  // accessibilityElementsHidden on iOS.
  return (
    <View style={styles.fill}>
      {/* Under an open topic the list is out of reach: no Tab stop or reader lands behind the topic. */}
      <ScrollView
        contentContainerStyle={styles.main}
        testID="support-main"
        style={topicOpen && RNPlatform.OS === 'web' ? styles.gone : undefined}
        importantForAccessibility={topicOpen ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={topicOpen}
      >
        <HeaderBar showBackButton backButtonFunction={() => controller.goBack()} textColor={TEAL} />
        <Text style={styles.title}>{t('help.title')}</Text>
        <Text style={styles.subtitle}>{t('help.subtitle')}</Text>
        {state.topics.map((topic) => (
          <Pressable
            key={topic.id}
            accessibilityRole="button"
            testID={`support-topic-${topic.id}`}
            onPress={() => controller.openTopic(topic.id)}
          >
            <TopicCard topic={topic} />
          </Pressable>
        ))}
        <View style={styles.footer}>
          <Text style={styles.footerText}>{t('help.stillHaving')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="support-contact"
            onPress={() => controller.contactSupport()}
            style={styles.contact}
          >
            <Text style={styles.contactText}>{t('help.contact')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      {topicOpen ? (
        <TopicView
          topic={state.openTopic}
          onClose={() => controller.closeTopic()}
          onToggle={(id) => controller.toggleQuestion(id)}
          fadeOf={fades.valueOf}
        />
      ) : null}
    </View>
  );
}

/**
 * Used both in the list and at the top of an open topic, so it has no press handling of its own.
 * Sizes follow the window: at width 400 the card is 352 wide, the circle 56 with a radius of 28,
 * and the icon 28.
 */
function TopicCard({ topic }: { topic: SupportTopic }) {
  const { width } = useWindowDimensions();
  const circle = width * 0.14;
  return (
    <View style={[styles.card, { width: width * 0.88 }]}>
      <View style={[styles.glyphCircle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <FontAwesome name={topic.icon} size={circle * 0.5} color={TEAL} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{topic.topicTitle}</Text>
        <Text style={styles.cardDescription}>{topic.topicDescription}</Text>
      </View>
    </View>
  );
}

interface TopicViewProps {
  topic: SupportTopic;
  onClose(): void;
  onToggle(questionId: number): void;
  /**
   * Must give back the same value for a question across renders, or a running fade would lose its
   * target.
   */
  fadeOf(question: SupportQuestion): Animated.Value;
}

/**
 * Fades in on each opening, because the parent mounts it when a topic opens and unmounts it on
 * close. There is no fade out: closing removes it at once.
 */
function TopicView({ topic, onClose, onToggle, fadeOf }: TopicViewProps) {
  // Held in state so that re-renders, such as those caused by toggling a question, keep the same
  // value and do not start again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const t = useT();
  useEffect(() => {
    // Goes from 0 to 1 in 300 ms, and runs once because opacity never changes identity.
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="support-topic-view">
      <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={styles.topicContent}>
        <Pressable accessibilityRole="button" testID="support-topic-back" onPress={onClose} style={styles.backBar}>
          <FontAwesome name={layoutIsRightToLeft() ? 'angle-right' : 'angle-left'} size={24} color="#ffffff" />
          <Text style={styles.backBarText}>{t('header.back')}</Text>
        </Pressable>
        <View style={styles.topicCard}>
          <TopicCard topic={topic} />
        </View>
        <View style={styles.questionBox}>
          {topic.tutorial.map((question) => (
            <QuestionRow key={question.id} question={question} fade={fadeOf(question)} onPress={() => onToggle(question.id)} />
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/** Web: a text's own direction is guessed from its first letter (dir="auto"); this one keeps the page's. */
function pageDirection(): Partial<TextProps> {
  // The cast is needed because TextProps does not declare dir. Other systems get an empty object,
  // so spreading it adds nothing.
  return RNPlatform.OS === 'web' ? ({ dir: layoutIsRightToLeft() ? 'rtl' : 'ltr' } as Partial<TextProps>) : {};
}

/**
 * The answer stays mounted while collapsed and is clipped to zero height. The fade is applied only
 * when expanded, so the value must be moving or at 1 by then for the text to be seen. A closed
 * row's arrow points in the reading direction, left in a right-to-left layout, and an open one
 * points down.
 */
function QuestionRow({ question, fade, onPress }: { question: SupportQuestion; fade: Animated.Value; onPress(): void }) {
  return (
    <View style={styles.question}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: question.expanded }}
        testID={`support-question-${question.id}`}
        onPress={onPress}
      >
        {/* The arrow glyph counts as a left-to-right letter: the line takes the page's direction, not the glyph's. */}
        <Text style={styles.questionText} {...pageDirection()}>
          <FontAwesome name={question.expanded ? 'angle-down' : layoutIsRightToLeft() ? 'angle-left' : 'angle-right'} size={18} color={TEAL} />
          {question.expanded ? ' ' : '  '}
          {question.question}
        </Text>
      </Pressable>
      <Animated.View
        style={question.expanded ? { opacity: fade } : styles.collapsed}
        testID={`support-answer-${question.id}`}
      >
        <Text style={styles.answerText}>{question.answer}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * collapsed needs both of its properties: with height 0 alone, the answer text would spill over
 * the rows below. blank repeats the white of fill, so the background does not change when loading
 * ends.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  gone: { display: 'none' },
  fill: { flex: 1, backgroundColor: '#ffffff' },
  main: { alignItems: 'center', paddingBottom: 32 },
  title: { ...BOLD_TEXT, fontSize: 28, color: TEAL, marginTop: 16, alignSelf: 'stretch', paddingHorizontal: '6%' },
  subtitle: { fontFamily: FONT.regular, fontSize: 15, color: '#5f6b6d', marginTop: 6, marginBottom: 18, alignSelf: 'stretch', paddingHorizontal: '6%' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TEAL,
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
  },
  glyphCircle: { backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: 14 },
  cardTitle: { ...BOLD_TEXT, fontSize: 17, color: '#ffffff' },
  cardDescription: { fontFamily: FONT.regular, fontSize: 13, color: '#f4fbfb', marginTop: 4 },
  footer: { alignItems: 'center', marginTop: 18 },
  footerText: { fontFamily: FONT.regular, fontSize: 15, color: '#5f6b6d' },
  contact: { marginTop: 12, marginHorizontal: 24, backgroundColor: COLOURS.accent, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 22 },
  contactText: { ...BOLD_TEXT, fontSize: 15, color: '#ffffff', textAlign: 'center' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  topicContent: { paddingBottom: 32 },
  backBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TEAL, paddingTop: 44, paddingBottom: 12, paddingHorizontal: 16 },
  backBarText: { ...BOLD_TEXT, fontSize: 16, color: '#ffffff', marginLeft: 8 },
  topicCard: { alignItems: 'center', marginTop: 18 },
  questionBox: { marginHorizontal: '6%', borderWidth: 1, borderColor: '#cfe9ea', borderRadius: 12, paddingHorizontal: 14, paddingVertical: 4 },
  question: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cfe9ea', paddingVertical: 12 },
  questionText: { ...BOLD_TEXT, fontSize: 15, color: '#2b3a3c' },
  collapsed: { height: 0, overflow: 'hidden' },
  answerText: { fontFamily: FONT.regular, fontSize: 14, lineHeight: 21, color: '#3d4a4c', marginTop: 10 },
});
