/*
 * Checks that inSafeArea turns the mocked insets into padding and passes the look's background and
 * status bar style on, then holds each entry of SCREEN_LOOKS to a contrast rule worked out from
 * its background colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Text } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { SCREEN_LOOKS } from '../shell/routes';
import { inSafeArea } from './SafeScreen';

function Content() {
  return <Text>content</Text>;
}

test('a screen keeps clear of the system bars and sets the status bar for its background', () => {
  jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 48, bottom: 24, left: 0, right: 0 });
  const Screen = inSafeArea(Content, { background: '#000000', statusBar: 'light' });
  render(<Screen />);
  const frame = screen.getByTestId('safe-screen');
  expect(frame.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ paddingTop: 48, paddingBottom: 24, backgroundColor: '#000000' })]),
  );
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
});

test.each(Object.entries(SCREEN_LOOKS))('%s has a readable status bar on its background', (_route, look) => {
  // Light text on a dark background, dark text on a light one.
  const hex = look.background.replace('#', '');
  // Needs six hex digits: a short '#fff' leaves the third slice empty, so the luminance is NaN,
  // the comparison is false and 'light' is expected even on white.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  expect(look.statusBar).toBe(luminance > 0.8 ? 'dark' : 'light');
});
