/*
 * Renders one icon from each of two families while expo-font refuses every load, and checks that
 * each failure ends as a logged warning and not as an unhandled rejection.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { watchUnhandledRejections } from '../../test/unhandledRejections';

// Offline on the web, an icon whose family's font was not fetched yet cannot load it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // Never loaded, so a mounting icon has to ask loadAsync, which rejects.
  isLoaded: () => false,
  loadAsync: () => Promise.reject(Object.assign(new Error('A network error occurred.'), { name: 'NetworkError' })),
}));

test("an icon whose font does not arrive leaves no unhandled rejection; the failure is logged", async () => {
  const { FontAwesome, Ionicons } = await import('./icons');
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const rejections = watchUnhandledRejections();
  render(
    <>
      <FontAwesome name="angle-left" size={20} />
      <Ionicons name="menu" size={20} />
    </>,
  );
  // Lets the rejected loads settle inside act before the rejections and warnings are counted.
  await act(async () => undefined);
  expect(await rejections.stop()).toEqual([]);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^icons: NetworkError: A network error occurred\.$/));
  expect(warn).toHaveBeenCalledTimes(2);
});
