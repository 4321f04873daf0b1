/*
 * Checks that the window size screens read is the window less its safe-area insets, before and
 * after a rotation. Dimensions and the insets hook are driven by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, useWindowDimensions } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import type { withPhoneFrame as WithPhoneFrame } from './PhoneFrame';

function Size() {
  const { width, height } = useWindowDimensions();
  return <Text testID="size">{`${width}x${height}`}</Text>;
}

const metrics = (width: number, height: number) => ({ width, height, scale: 3, fontScale: 1 });

test('after a rotation the screens read the new safe area, not the one of the start', () => {
  const portrait = { top: 59, bottom: 34, left: 0, right: 0 };
  // The start's metrics, as the native side hands them over before the first layout.
  Object.assign(SafeArea.initialWindowMetrics?.insets ?? {}, portrait);
  const insets = jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue(portrait);
  act(() => Dimensions.set({ window: metrics(390, 844), screen: metrics(390, 844) }));
  // Loaded here and not imported at the top, because the module reads the initial insets and
  // installs its window as it loads; the metrics must be in place first.
  const { withPhoneFrame } = require('./PhoneFrame') as { withPhoneFrame: typeof WithPhoneFrame };
  const App = withPhoneFrame(Size);
  const view = render(<App />);
  // The height loses both bars: 844 - 59 - 34 = 751. The side insets are 0, so the width stays
  // 390.
  expect(screen.getByTestId('size').props.children).toBe('390x751');

  // The system turns the window first and lays out the new insets after.
  act(() => Dimensions.set({ window: metrics(844, 390), screen: metrics(844, 390) }));
  insets.mockReturnValue({ top: 0, bottom: 21, left: 59, right: 59 });
  // Rendering again makes the frame read the new insets, and its effect hands them to the
  // installed window: 844 - 59 - 59 = 726 wide, 390 - 21 = 369 high.
  view.rerender(<App />);
  expect(screen.getByTestId('size').props.children).toBe('726x369');
});
