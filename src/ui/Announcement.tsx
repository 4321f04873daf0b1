import React, { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import type { AnnouncementMessage } from './announcement';

export type { AnnouncementMessage } from './announcement';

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
