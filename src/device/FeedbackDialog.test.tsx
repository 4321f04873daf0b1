import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { FeedbackDialog } from './FeedbackDialog';
import { ReviewPrompt } from './reviewPrompt';

it('draws the form after "Not really", passes the typed text on and sends it', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('runs', '4');
  const platform = createSimulatedPlatform({ os: 'android' });
  const fetch = jest.fn(async () => new Response('{}'));
  const prompt = new ReviewPrompt({ platform, fetch: fetch as unknown as typeof globalThis.fetch, now: () => new Date() });
  render(<FeedbackDialog prompt={prompt} />);
  expect(screen.queryByText('Tell us more')).toBeNull();

  await act(() => prompt.askForReview());
  const first = platform.dialogs.current()!;
  act(() => platform.dialogs.press(first.id, 'Not really'));

  expect(await screen.findByText('Tell us more')).toBeTruthy();
  expect(screen.getByText('Spare a moment and tell us what You would like us to improve on')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Type here...'), 'More languages');
  expect(prompt.getState().review).toBe('More languages');
  await act(async () => fireEvent.press(screen.getByText('Send')));
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(platform.dialogs.current()?.title).toBe('We appreciate Your feedback');

  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Tell us more')).toBeNull();
});
