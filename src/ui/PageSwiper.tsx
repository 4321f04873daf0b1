import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { useT } from '../i18n/react';
import { COLOURS } from './theme';

/** The page shown at a horizontal scroll offset, kept within the pages (no wrap-around). */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

export interface PageSwiperProps {
  width: number;
  height: number;
  children: React.ReactNode[];
  dotColor?: string;
  activeDotColor?: string;
  onPageChange?: (index: number) => void;
  testID?: string;
}

/**
 * Pages side by side, moved by swiping (snap scrolling on web), with page dots that
 * also move to their page when tapped. Never pages by itself.
 */
export function PageSwiper({
  width,
  height,
  children,
  dotColor = COLOURS.overColour.dot,
  activeDotColor = COLOURS.white,
  onPageChange,
  testID,
}: PageSwiperProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const count = children.length;
  const t = useT();

  const show = (index: number) => {
    if (index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    onPageChange?.(index);
  };

  // A new page size (the area was measured) keeps the same page in view.
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * width, animated: false });
  }, [width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(pageAt(event.nativeEvent.contentOffset.x, width, count));

  const goTo = (index: number) => {
    scroller.current?.scrollTo({ x: index * width, animated: true });
    show(index);
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        // Offsets count from the left: a mirrored page would give negative ones on web, and
        // Android's right-to-left scroll views differ again. The pages keep their reading order.
        style={styles.leftToRight}
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children.map((child, index) => (
          <View key={index} style={{ width, height }}>
            {child}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.dots, styles.leftToRight]} pointerEvents="box-none">
        {children.map((_, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={t('pager.page', { page: index + 1, total: count })}
            accessibilityState={{ selected: index === page }}
            testID={testID ? `${testID}-dot-${index}` : undefined}
            onPress={() => goTo(index)}
            hitSlop={8}
            style={[styles.dot, { backgroundColor: index === page ? activeDotColor : dotColor }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { direction: 'ltr' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 18, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginHorizontal: 5 },
});
