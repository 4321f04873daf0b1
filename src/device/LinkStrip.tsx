/*
 * Pictures the link between phone and device, with `ready` alone choosing between the check mark
 * and the loader. All sizes are shares of the window, so the strip scales with the screen.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Ionicons } from '../ui/icons';
import { COLOURS } from '../ui/theme';
import { BarLoader } from './BarLoader';
import { DEVICE_PICTURE, PHONE_PICTURE } from './connectionPictures';
import { useT } from '../i18n/react';

/** Phone, a line, the link's state (check mark or loader), a line, the device. */
export function LinkStrip({ ready, width, height }: { ready: boolean; width: number; height: number }) {
const t = useT();
  const pictureWidth = width * 0.14;
  const pictureHeight = height * 0.13;
  // A fixed width for the middle keeps the lines from shifting when the loader gives way to the
  // check mark. At a window width of 400 the strip is 344, the pictures 56 each and the middle 88,
  // which leaves (344 - 112 - 88) / 2 = 72 for each line.
  const middle = width * 0.22;
  return (
    <View style={[styles.row, { width: width * 0.86, height: pictureHeight }]} testID="link-strip">
      <Image source={PHONE_PICTURE} style={{ width: pictureWidth, height: pictureHeight }} resizeMode="contain" />
      <View style={styles.line} />
      <View style={[styles.middle, { width: middle }]}>
        {ready ? (
          <View testID="link-ready" accessibilityLabel={t('connection.linkReady')}>
            <Ionicons name="checkmark-circle" size={width * 0.13} color={COLOURS.success} />
          </View>
        ) : (
          <BarLoader height={height * 0.045} />
        )}
      </View>
      <View style={styles.line} />
      <Image source={DEVICE_PICTURE} style={{ width: pictureWidth, height: pictureHeight }} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  line: { flex: 1, height: 3, borderRadius: 2, backgroundColor: COLOURS.overColour.line },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
