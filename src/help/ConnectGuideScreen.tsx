/*
 * Shows the connection guide as full-size pages in a swiper, once the step pictures have loaded.
 * The measured size of the outer view is held in the screen's state and passed down, and each page
 * works out its picture frame from it. The skip buttons and the final button share one leave
 * handler, which lets a single departure run at a time.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { useNavHandle } from '../ui/useNavHandle';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { PageSwiper } from '../ui/PageSwiper';
import { useResources } from '../ui/useResources';
import { GUIDE_STEPS, leaveConnectGuide, stepText } from './connectGuide';
import { BRAND, COLOURS } from '../ui/theme';
import { useT } from '../i18n/react';

/**
 * Order matters: a page takes the picture at its own index, and the closing page takes the last
 * one.
 */
const STEP_PICTURES: number[] = [
  require('../../assets/step_1.jpg'),
  require('../../assets/step_2.jpg'),
  require('../../assets/step_3.jpg'),
];
const LOGO: ImageSourcePropType = require('../../assets/logo-orvantatavora.png');

/**
 * The first colour also fills the loading placeholder and the view behind the pages, so the
 * background keeps its tone when the pages appear.
 */
const GRADIENT = COLOURS.violet;

interface Size {
  width: number;
  height: number;
}

export function ConnectGuideScreen() {
  const nav = useNavHandle();
  const window = useWindowDimensions();
  const t = useT();
  // The window size is only a first guess, so that pages can be laid out before onLayout reports
  // the space the screen really gets.
  const [size, setSize] = useState<Size>({ width: window.width, height: window.height });
  const isLoadingComplete = useResources({ images: STEP_PICTURES });
  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees it.
  const leaving = useRef(false);

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Cleared on failure as well as success, so a departure that failed can be tried again.
    void leaveConnectGuide(nav).finally(() => {
      leaving.current = false;
    });
  };

  // Stays below the hooks, which must run in the same order on every render.
  if (!isLoadingComplete) return <LoadingPlaceholder color={GRADIENT[0]} />;

  // The closing page has the fixed index 2, so the mapped steps must stop at index 1; a third
  // entry in GUIDE_STEPS would give two pages the same test IDs.
  const pages = [
    ...GUIDE_STEPS.map((steps, index) => (
      <GuidePage key={index} size={size} picture={STEP_PICTURES[index]} onSkip={leave} index={index}>
        <Text style={styles.steps}>{stepText(steps, BRAND.productName)}</Text>
      </GuidePage>
    )),
    <GuidePage key="last" size={size} picture={STEP_PICTURES[2]} onSkip={leave} index={2}>
      <Text style={styles.last}>{t('guide.connectLast')}</Text>
      <Pressable accessibilityRole="button" testID="guide-get-started" onPress={leave} style={styles.getStarted}>
        <Text style={styles.getStartedText}>{t('guide.getStarted')}</Text>
      </Pressable>
    </GuidePage>,
  ];

  return (
    <View
      style={styles.fill}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Empty layouts are ignored, as they would shrink the pages to nothing, and an unchanged
        // size is skipped to save a render.
        if (width > 0 && height > 0 && (width !== size.width || height !== size.height)) setSize({ width, height });
      }}
    >
      <PageSwiper width={size.width} height={size.height} testID="guide-pages">
        {pages}
      </PageSwiper>
    </View>
  );
}

interface GuidePageProps {
  size: Size;
  picture: number;
  index: number;
  onSkip(): void;
  children: React.ReactNode;
}

function GuidePage({ size, picture, index, onSkip, children }: GuidePageProps) {
const t = useT();
  // The smaller limit wins, so the frame fits both short and narrow screens. At 400 by 800 the
  // limits are 400 and 440, giving a picture 400 high and 200 wide; at 300 by 800 the width
  // decides, with 330.
  const phoneHeight = Math.min(size.height * 0.5, size.width * 1.1);
  const phoneWidth = phoneHeight * 0.5;
  // Five percent of the picture width, but at least 6, which takes over below a width of 120. A
  // 200 wide picture gets 10, making the outer frame 220 by 440, since the bezel counts twice
  // across and four times down.
  const bezel = Math.max(6, phoneWidth * 0.05);
  return (
    <LinearGradient colors={GRADIENT} style={{ width: size.width, height: size.height }} testID={`guide-page-${index}`}>
      <View style={[styles.top, { paddingTop: size.height * 0.06 }]}>
        <Image source={LOGO} style={{ width: size.width * 0.36, height: size.width * 0.105 }} resizeMode="contain" />
        <Pressable accessibilityRole="button" testID={`guide-skip-${index}`} onPress={onSkip} hitSlop={12}>
          <Text style={styles.skip}>{t('guide.skip')}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <View
          style={[
            styles.phone,
            { width: phoneWidth + bezel * 2, height: phoneHeight + bezel * 4, padding: bezel, paddingVertical: bezel * 2, borderRadius: bezel * 4 },
          ]}
        >
          <Image source={picture} style={{ width: phoneWidth, height: phoneHeight, borderRadius: bezel * 1.5 }} resizeMode="cover" />
        </View>
        <View style={[styles.text, { width: size.width * 0.8 }]}>{children}</View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: GRADIENT[0] },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  skip: { color: COLOURS.white, fontSize: 17, fontWeight: '700' },
  body: { flex: 1, alignItems: 'center', paddingTop: 24 },
  phone: { backgroundColor: COLOURS.guideNight, borderWidth: 2, borderColor: COLOURS.overColour.line },
  text: { marginTop: 28, alignItems: 'flex-start' },
  steps: { color: COLOURS.white, fontSize: 17, lineHeight: 22 },
  last: { color: COLOURS.white, fontSize: 18, lineHeight: 26, textAlign: 'center', alignSelf: 'stretch' },
  getStarted: {
    alignSelf: 'center',
    marginTop: 22,
    backgroundColor: COLOURS.accent,
    borderRadius: 26,
    paddingVertical: 13,
    paddingHorizontal: 44,
  },
  getStartedText: { color: COLOURS.white, fontSize: 17, fontWeight: '700' },
});
