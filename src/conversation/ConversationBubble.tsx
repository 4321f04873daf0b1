/*
 * Draws one conversation entry as a card, the source half over the translation half, and turns
 * presses into the parent's callbacks. The entry's loading, error and text fields are tested in a
 * fixed order, so each half shows a single state at a time. The same order is used twice, once for
 * what is drawn and once for the spoken label, and a new state has to be added in both places. No
 * state is kept here: replaying and deleting are left to the parent.
 */
import React from 'react';
import { ActivityIndicator, Platform, Pressable, type StyleProp, StyleSheet, Text, type TextProps, type TextStyle, useWindowDimensions, View } from 'react-native';

import { languageName, t } from '../i18n';
import { languageTextProps } from '../i18n/textDirection';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { FontAwesome } from '../ui/icons';
import { BOLD_TEXT, COLOURS } from '../ui/theme';
import type { ConversationMessage } from './conversationTypes';


export interface ConversationBubbleProps {
  entry: ConversationMessage;
  position: number;
  /**
   * Gets the entry's translation audio, which may be null: the play control is disabled without
   * audio, but a press on the card itself still calls this.
   */
  onPress: (audio: string | null) => void;
  /**
   * The position is handed back exactly as it came in; here it serves only to build the test ids.
   */
  onLongPress: (entry: ConversationMessage, position: number) => void;
}


/** What a screen reader says for a bubble: both languages with their texts, or what is still awaited. */
export function bubbleLabel(entry: ConversationMessage): string {
  // Loading wins over an error, and an error over the message. The error field holds a translation
  // key, not a finished sentence, hence the call to t.
  const source = entry.messageLoading
    ? t('conversation.listening')
    : entry.error
      ? t(entry.error)
      : (entry.message ?? t('conversation.cantHear'));
  let target = '';
  // Stays empty when no translation is loading, refused or present, for example while the source
  // is still being heard.
  if (entry.translationLoading) target = t('conversation.translating');
  else if (entry.translationNotAvailable) target = t('conversation.notAvailable');
  else if (entry.translation) target = entry.translation;
  const names = {
    source: languageName(entry.sourceCode, entry.sourceName),
    sourceText: source,
    target: languageName(entry.targetCode, entry.targetName),
    targetText: target,
  };
  // An empty target selects the label that speaks of the source alone, so the reader does not
  // announce a second language with nothing after it.
  return target ? t('conversation.bubbleLabel', names) : t('conversation.bubbleLabelSource', names);
}

/** Words of one language: laid out in its direction, read in its voice, drawn in its glyph forms. */
function InLanguage({ code, style, children }: { code: string | undefined; style: StyleProp<TextStyle>; children: string }) {
  // Splits off the style so that the remaining attributes can be spread onto Text as props.
  const { style: own, ...attributes } = languageTextProps(code);
  // lang and dir are react-native-web's; the phones' Text ignores them.
  const extra = attributes as Partial<TextProps>;
  // The language's own style comes last in the array, so it overrides the caller's wherever both
  // set the same property.
  return (
    <Text {...extra} style={[style, own]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
      {children}
    </Text>
  );
}

const WEB = Platform.OS === 'web';

/** A small round control on the bubble's edge. */
function BubbleControl({ testID, icon, label, disabled, onPress }: { testID: string; icon: 'play' | 'trash'; label: string; disabled?: boolean; onPress: () => void }) {
  // The disabled flag does three things: it blocks the press, is announced as state, and fades the
  // circle.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.control, disabled && styles.controlOff]}
    >
      <FontAwesome name={icon} size={16} color={COLOURS.conversation.control} />
    </Pressable>
  );
}

/**
 * One exchange: the spoken or typed text above, its translation below, with replay and
 * delete controls. On phones the whole bubble is one element for the screen reader (its
 * actions replay and delete); in a browser the texts are read and the controls are buttons.
 */
export function ConversationBubble({ entry, position, onPress, onLongPress }: ConversationBubbleProps) {
  const { width, height } = useWindowDimensions();
  // Text follows the window's width: 400 wide gives 16. The labels below would get 12 there, and
  // the floor keeps them at 12 on anything narrower.
  const textSize = { fontSize: width * 0.04 };
  const labelSize = { fontSize: Math.max(12, width * 0.03) };

  // Only the message itself goes through InLanguage, because it is in the speaker's language; the
  // error and the "can't hear" line are in the interface language and use plain Text.
  let source: React.ReactNode;
  if (entry.messageLoading) source = <ActivityIndicator size="small" color={COLOURS.conversation.busy} testID="message-busy" accessibilityLabel={t('conversation.listening')} />;
  else if (entry.error) source = <Text style={[styles.text, styles.source, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t(entry.error)}</Text>;
  else if (entry.message) source = <InLanguage code={entry.sourceCode} style={[styles.text, styles.source, textSize]}>{entry.message}</InLanguage>;
  else source = <Text style={[styles.text, styles.source, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{`– ${t('conversation.cantHear')} –`}</Text>;

  // Null leaves the lower half with its language name and an empty content box, so the card keeps
  // its two-part layout while no translation exists.
  let target: React.ReactNode = null;
  if (entry.translationLoading) target = <ActivityIndicator size="small" color={COLOURS.conversation.busy} testID="translation-busy" accessibilityLabel={t('conversation.translating')} />;
  else if (entry.translationNotAvailable)
    target = <Text style={[styles.text, styles.target, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t('conversation.notAvailable')}</Text>;
  else if (entry.translation) target = <InLanguage code={entry.targetCode} style={[styles.text, styles.target, textSize]}>{entry.translation}</InLanguage>;

  // Card, round controls and screen reader actions all share these two closures, so every route
  // does the same thing.
  const replay = () => onPress(entry.translationAudio);
  const remove = () => onLongPress(entry, position);
  // In a browser the card is kept out of the tab order, since the two controls inside are
  // reachable buttons. On phones the card carries the role, label and actions, and the controls
  // are hidden from the reader further down so they are not announced twice.
  const native = WEB
    ? { focusable: false }
    : {
        accessibilityRole: 'button' as const,
        accessibilityLabel: bubbleLabel(entry),
        accessibilityHint: t('translate.bubbleHint'),
        accessibilityActions: [
          { name: 'delete', label: t('translate.deleteAction') },
          { name: 'replay', label: t('access.replay') },
        ],
        // The names compared here must match those in the actions list above; an unknown name does
        // nothing.
        onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
          if (event.nativeEvent.actionName === 'delete') remove();
          else if (event.nativeEvent.actionName === 'replay') replay();
        },
      };

  return (
    <Pressable
      testID={`bubble-${position}`}
      {...native}
      onPress={replay}
      onLongPress={remove}
      // The height is a minimum: a long sentence and its translation are shown whole.
      style={[styles.card, { width: width * 0.85, minHeight: height * 0.2 }]}
    >
      <View style={styles.half}>
        <Text style={[styles.text, styles.source, labelSize]} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {languageName(entry.sourceCode, entry.sourceName)}
        </Text>
        <View style={styles.content}>{source}</View>
      </View>
      <View style={styles.line} />
      <View style={styles.half}>
        <Text style={[styles.text, styles.target, labelSize]} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {languageName(entry.targetCode, entry.targetName)}
        </Text>
        <View style={styles.content}>{target}</View>
      </View>
      <View style={styles.controls} importantForAccessibility={WEB ? 'auto' : 'no-hide-descendants'} accessibilityElementsHidden={!WEB}>
        <BubbleControl testID={`replay-${position}`} icon="play" label={t('access.replay')} disabled={!entry.translationAudio} onPress={replay} />
        <BubbleControl testID={`delete-${position}`} icon="trash" label={t('access.delete')} onPress={remove} />
      </View>
    </Pressable>
  );
}

/**
 * The controls lie over the card and take no part in its layout, so the card's right padding
 * reserves their column: 6 of inset plus 32 of width is 38, within the 48 set aside. Widening a
 * control means raising that padding too, or long texts run beneath it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: COLOURS.conversation.bubble,
    borderRadius: 14,
    marginVertical: 6,
    paddingLeft: 12,
    paddingRight: 48,
    paddingVertical: 8,
  },
  half: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLOURS.conversation.divider, marginVertical: 4 },
  text: { ...BOLD_TEXT },
  source: { color: COLOURS.black },
  target: { color: COLOURS.conversation.translation },
  controls: { position: 'absolute', top: 6, right: 6, bottom: 6, justifyContent: 'space-between' },
  control: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOURS.white,
    borderWidth: 1,
    borderColor: COLOURS.conversation.divider,
  },
  controlOff: { opacity: 0.35 },
});
