/*
 * Plays the tip video across the full window width on black and goes back when watchTipVideo calls
 * its callback.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLOURS } from '../ui/theme';
import { useNavHandle } from '../ui/useNavHandle';
import { startTipVideo, tipVideoUrl, watchTipVideo } from './tipVideo';

export function HowToUseScreen() {
  const nav = useNavHandle();
  const { width } = useWindowDimensions();
  // The player is configured by startTipVideo, not by props here; the view hides the native
  // controls.
  const player = useVideoPlayer(tipVideoUrl(), startTipVideo);
  // Whatever watchTipVideo returns becomes the effect's cleanup, run on unmount or when player or
  // nav changes.
  useEffect(() => watchTipVideo(player, () => nav.goBack()), [player, nav]);
  return (
    <View style={styles.fill} testID="how-to-use">
      <VideoView player={player} nativeControls={false} contentFit="contain" style={{ width, height: width * 0.55 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOURS.black, justifyContent: 'center' },
});
