import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../i18n';
import { MAX_FONT_SCALE } from '../ui/accessibility';
import { COLOURS, FONT } from '../ui/theme';
import { ENTRY_TEXT_KEYS, type ConversationMessage } from './conversationTypes';


export interface ConversationBubbleProps {
  entry: ConversationMessage;
  position: number;
  onPress: (audio: string | null) => void;
  onLongPress: (entry: ConversationMessage, position: number) => void;
}


/** An entry's error in the interface language (an error the catalogue does not name is shown as it is). */
function errorText(error: string): string {
  const key = ENTRY_TEXT_KEYS[error];
  return key ? t(key) : error;
}

/** What a screen reader says for a bubble: both languages with their texts, or what is still awaited. */
export function bubbleLabel(entry: ConversationMessage): string {
  const source = entry.messageLoading
    ? t('conversation.listening')
    : entry.error
      ? errorText(entry.error)
      : (entry.message ?? t('conversation.cantHear'));
  let target = '';
  if (entry.translationLoading) target = t('conversation.translating');
  else if (entry.translationNotAvailable) target = t('conversation.notAvailable');
  else if (entry.translation) target = entry.translation;
  const names = { source: entry.secondLanguageName, sourceText: source, target: entry.firstLanguageName, targetText: target };
  return target ? t('conversation.bubbleLabel', names) : t('conversation.bubbleLabelSource', names);
}

/** One exchange: the spoken or typed text above, its translation below. */
export function ConversationBubble({ entry, position, onPress, onLongPress }: ConversationBubbleProps) {
  const { width, height } = useWindowDimensions();
  const textSize = { fontSize: width * 0.04 };
  const labelSize = { fontSize: width * 0.02 };

  let source: React.ReactNode;
  if (entry.messageLoading) source = <ActivityIndicator size="small" color={COLOURS.conversation.busy} testID="message-busy" />;
  else if (entry.error) source = <Text style={[styles.text, styles.source, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{errorText(entry.error)}</Text>;
  else if (entry.message) source = <Text style={[styles.text, styles.source, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{entry.message}</Text>;
  else source = <Text style={[styles.text, styles.source, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{`– ${t('conversation.cantHear')} –`}</Text>;

  let target: React.ReactNode = null;
  if (entry.translationLoading) target = <ActivityIndicator size="small" color={COLOURS.conversation.busy} testID="translation-busy" />;
  else if (entry.translationNotAvailable)
    target = <Text style={[styles.text, styles.target, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{t('conversation.notAvailable')}</Text>;
  else if (entry.translation) target = <Text style={[styles.text, styles.target, textSize]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{entry.translation}</Text>;

  return (
    <Pressable
      testID={`bubble-${position}`}
      accessibilityRole="button"
      accessibilityLabel={bubbleLabel(entry)}
      accessibilityHint={t('translate.bubbleHint')}
      accessibilityActions={[{ name: 'delete', label: t('translate.deleteAction') }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') onLongPress(entry, position);
      }}
      onPress={() => onPress(entry.translationAudio)}
      onLongPress={() => onLongPress(entry, position)}
      // The height is a minimum: a long sentence and its translation are shown whole.
      style={[styles.card, { width: width * 0.85, minHeight: height * 0.2 }]}
    >
      <View style={styles.half}>
        <Text style={[styles.text, styles.source, labelSize]} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {entry.secondLanguageName}
        </Text>
        <View style={styles.content}>{source}</View>
      </View>
      <View style={styles.line} />
      <View style={styles.half}>
        <Text style={[styles.text, styles.target, labelSize]} numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
          {entry.firstLanguageName}
        </Text>
        <View style={styles.content}>{target}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: COLOURS.conversation.bubble,
    borderRadius: 14,
    marginVertical: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  half: { flexGrow: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLOURS.conversation.divider, marginVertical: 4 },
  text: { fontFamily: FONT.bold },
  source: { color: COLOURS.black },
  target: { color: COLOURS.conversation.translation },
});
