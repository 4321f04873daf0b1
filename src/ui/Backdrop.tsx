import React from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  resizeMode: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A colour laid over the picture (one with some transparency), so text on it keeps its contrast. */
  shade?: string;
  children?: React.ReactNode;
}

/** A picture drawn behind the children, filling the box (React Native's own background image is deprecated). */
export function Backdrop({ source, resizeMode, style, testID, shade, children }: Props) {
  return (
    <View style={style} testID={testID}>
      {/* Without a size the web renderer draws the picture at its own pixel size. */}
      <Image source={source} resizeMode={resizeMode} style={styles.picture} />
      {shade ? <View style={[styles.picture, { backgroundColor: shade }]} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
