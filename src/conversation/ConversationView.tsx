import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type ScrollViewInstance } from 'react-native';

import { MAX_FONT_SCALE } from '../ui/accessibility';
import { BOLD_TEXT, COLOURS, FONT } from '../ui/theme';
import { ConversationBubble } from './ConversationBubble';
import type { ConversationMessage } from './conversationTypes';

export interface ConversationViewProps {
  data: ConversationMessage[] | null | undefined;
  windowName: string;
  windowExplanation: string;
  onPress: (audio: string | null) => void;
  onLongPress: (entry: ConversationMessage, position: number) => void;
}

/** The conversation as a column of bubbles that keeps the newest in view. */
export function ConversationView({ data, windowName, windowExplanation, onPress, onLongPress }: ConversationViewProps) {
  const { width, height } = useWindowDimensions();
  // A plain scroll view: the conversation is capped, and its end is known once laid out.
  const list = useRef<ScrollViewInstance>(null);
  const toEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);
  // Also when the list changes without changing its height (a trim that removes a bubble
  // as tall as the one added) and when the view comes back after the keyboard hid.
  const count = data?.length ?? 0;
  const newest = count > 0 ? data![count - 1].id : null;
  useEffect(() => {
    if (count > 0) toEnd();
  }, [count, newest, toEnd]);

  if (!data || data.length === 0) {
    return (
      <View style={styles.empty} testID="conversation-empty">
        <Text style={[styles.emptyTitle, { fontSize: width * 0.06 }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{windowName}</Text>
        <Text style={[styles.emptyLine, { fontSize: width * 0.035 }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>{windowExplanation}</Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <ScrollView
        ref={list}
        testID="conversation-list"
        onContentSizeChange={toEnd}
        onLayout={toEnd}
        contentContainerStyle={{ paddingTop: height * 0.1 }}
      >
        {data.map((entry, index) => (
          <ConversationBubble key={entry.id} entry={entry} position={index} onPress={onPress} onLongPress={onLongPress} />
        ))}
      </ScrollView>
      <LinearGradient
        colors={[COLOURS.black, 'transparent']}
        style={[styles.fade, { width, height: height * 0.2 }]}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { color: COLOURS.conversation.empty, ...BOLD_TEXT, marginBottom: 8 },
  emptyLine: { color: COLOURS.conversation.empty, fontFamily: FONT.regular, textAlign: 'center', paddingHorizontal: 24 },
  fade: { position: 'absolute', top: 0, left: 0 },
});
