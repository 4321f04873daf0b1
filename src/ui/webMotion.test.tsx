/*
 * Renders the web loader and overlay and checks the animation they declare in their styles, not
 * any movement. The loader test replaces the system's reduced-motion answer, and the overlay test
 * replaces the back-button subscription so that it can press back itself. Both replacements are
 * spies, put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, BackHandler, StyleSheet, Text } from 'react-native';

import { RotatingCirclesLoader } from './RotatingCirclesLoader.web';
import { ScreenOverlay } from './ScreenOverlay.web';

// The browser's overlay and loader move by CSS animations (react-native-web writes the keyframes);
// what they say to screen readers and how they answer the back action stay those of the phones'.

type Animated = { animationKeyframes?: unknown; animationIterationCount?: string; animationDuration?: string };
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Animated;

afterEach(() => jest.restoreAllMocks());

// With less motion asked for, the style must carry no duration at all: false expects 1200ms, true
// expects undefined.
test.each([
  [false, '1200ms'],
  [true, undefined],
])('the loader turns unless less motion is asked for (reduced: %s)', async (reduced, duration) => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
  render(<RotatingCirclesLoader label="Checking" />);
  // The reduced-motion answer arrives as a promise; flushing it inside `act` lets it take effect
  // before the style is read.
  await act(async () => undefined);
  const loader = screen.getByTestId('rotating-circles-loader');
  expect(loader.props.accessibilityRole).toBe('progressbar');
  expect(loader.props.accessibilityLabel).toBe('Checking');
  expect(flat('rotating-circles-loader').animationDuration).toBe(duration);
  expect(flat('rotating-circles-loader').animationIterationCount).toBe(reduced ? undefined : 'infinite');
});

test('the overlay is a named dialog that slides in and takes the back action while shown', () => {
  let back: (() => boolean) | undefined;
  // The replacement keeps the latest handler in `back` and its `remove` clears it, so an undefined
  // `back` means that nothing is subscribed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_event: string, handler: () => boolean) => {
    back = handler;
    return { remove: () => (back = undefined) };
  }) as unknown as typeof BackHandler.addEventListener);
  const onBack = jest.fn();
  const { rerender } = render(
    <ScreenOverlay visible={false} onBack={onBack} testID="layer" label="Permissions">
      <Text>inside</Text>
    </ScreenOverlay>,
  );
  expect(screen.queryByTestId('layer')).toBeNull();
  expect(back).toBeUndefined();

  rerender(
    <ScreenOverlay visible onBack={onBack} testID="layer" label="Permissions">
      <Text>inside</Text>
    </ScreenOverlay>,
  );
  const layer = screen.getByTestId('layer');
  expect([layer.props.role, layer.props.accessibilityLabel, layer.props.accessibilityViewIsModal]).toEqual(['dialog', 'Permissions', true]);
  expect(flat('layer').animationKeyframes).toEqual([{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0px)' } }]);
  // Returning true tells `BackHandler` that the press was handled, so it goes no further.
  expect(back?.()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);

  rerender(
    <ScreenOverlay visible={false} onBack={onBack} testID="layer" label="Permissions">
      <Text>inside</Text>
    </ScreenOverlay>,
  );
  expect(back).toBeUndefined();
});
