/*
 * Shows the pairing reminder as a card that animates in once when it mounts. Closing only calls
 * `onClose`; the parent then stops rendering the card, so there is no closing animation.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Platform as RNPlatform, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../ui/icons';
import { BOLD_TEXT, COLOURS, FONT } from '../ui/theme';
import { useT } from '../i18n/react';

/** The card's English text (`reminder.title`, a blank line, `reminder.text`). */
export const REMINDER_TEXT =
  'Connect the translator via Bluetooth\n\nBefore you begin, make sure the translator is connected to your phone via Bluetooth.';

/** iOS: reminds the user to pair the device in the system settings; grows and fades in. */
export function ReminderCard({ onClose, width }: { onClose: () => void; width: number }) {
const t = useT();
  // Kept across renders, since a new value would put the card back to invisible.
  const shown = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    // The native driver can animate opacity and transforms but not layout properties such as width
    // or height. The web has no such driver.
    Animated.timing(shown, { toValue: 1, duration: 500, useNativeDriver: RNPlatform.OS !== 'web' }).start();
  }, [shown]);
  // One value drives both effects: at 0.5 the card is half opaque and at 0.8 of its size.
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  return (
    <Animated.View style={[styles.card, { width: width * 0.88, opacity: shown, transform: [{ scale }] }]} testID="reminder-card">
      <View style={styles.row}>
        <MaterialIcons name="feedback" size={width * 0.1} color={COLOURS.reminder.symbol} />
        <Text style={styles.text}>{`${t('reminder.title')}\n\n${t('reminder.text')}`}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close} testID="reminder-close">
        <Text style={styles.closeText}>{t('reminder.close')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The card is positioned absolutely, so it lies over the screen without moving anything.
 * `elevation` draws the shadow on Android, the offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: COLOURS.white,
    borderRadius: 14,
    padding: 16,
    elevation: 6,
    shadowColor: COLOURS.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 12, color: COLOURS.reminder.text, fontFamily: FONT.regular, fontSize: 14, lineHeight: 19 },
  close: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 6, paddingHorizontal: 12 },
  closeText: { color: COLOURS.brand, ...BOLD_TEXT, fontSize: 15 },
});
