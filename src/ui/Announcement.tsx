import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/** Words for the screen reader, with a count raised for every announcement (the same words may be said twice). */
export interface AnnouncementMessage {
  text: string;
  count: number;
}

/** The next announcement after `last`: its count one higher, so it is said even when the words repeat. */
export function nextAnnouncement(last: AnnouncementMessage | null, text: string): AnnouncementMessage {
  return { text, count: (last?.count ?? 0) + 1 };
}

export interface AnnouncementProps {
  message: AnnouncementMessage | null;
}

/**
 * Says each new message through the screen reader. Phones: the reader's announcement;
 * web: a polite live region (the browser has no announcement call), drawn off screen.
 */
export function Announcement({ message }: AnnouncementProps) {
  const said = useRef(message?.count ?? 0);
  useEffect(() => {
    if (Platform.OS === 'web' || !message || message.count === said.current) return;
    said.current = message.count;
    AccessibilityInfo.announceForAccessibility(message.text);
  }, [message]);
  if (Platform.OS !== 'web') return null;
  return (
    <Text style={styles.offScreen} accessibilityLiveRegion="polite" testID="live-region">
      {message?.text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: -10000 },
});

/**
 * For a visible text that changes (a loading message): a live region where the platform
 * has them (web, Android), an announcement of each new text on iOS.
 */
export function useSpokenText(text: string): { accessibilityLiveRegion: 'polite' } {
  useEffect(() => {
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
  return { accessibilityLiveRegion: 'polite' };
}
