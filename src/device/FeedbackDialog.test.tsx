/*
 * Follows the feedback form from the review question to the thanks, with the form and the app's
 * alerts sharing one modal. `setup` mounts `FeedbackDialog` next to the dialog host under one
 * provider, and the tests answer the question through the simulated dialogs. They then check both
 * the visible texts and the number of visible modals, as a second modal could go unnoticed from
 * the texts alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { AppDialogHost } from '../ui/AppDialogHost';
import { DialogFormsProvider } from '../ui/dialogForms';
import { FeedbackDialog } from './FeedbackDialog';
import { ReviewPrompt } from './reviewPrompt';
import { appStore } from '../store/appStore';

async function setup() {
  // Clearing comes first, or it would wipe the `runs` value that is stored for `askForReview`.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('runs', '4');
  const platform = createSimulatedPlatform({ os: 'ios' });
  // Answers any request with an empty JSON object, so nothing reaches the network and the calls
  // can be counted.
  const fetch = jest.fn(async () => new Response('{}'));
  const prompt = new ReviewPrompt({ platform, store: appStore, fetch: fetch as unknown as typeof globalThis.fetch, now: () => new Date() });
  render(
    <PlatformProvider platform={platform}>
      <DialogFormsProvider>
        <FeedbackDialog prompt={prompt} />
        <AppDialogHost dialogs={platform.dialogs} />
      </DialogFormsProvider>
    </PlatformProvider>,
  );
  // One host, one modal: iOS presents a single view controller at a time.
  const presented = () => screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible).length;
  return { platform, fetch, prompt, presented };
}

it('draws the form after "Not really" in the same single modal, passes the typed text on and sends it', async () => {
  const { platform, fetch, prompt, presented } = await setup();
  expect(screen.queryByText('Tell us more')).toBeNull();
  // The modal query throws when it finds none, so a count of 0 also shows that the host's modal is
  // mounted but hidden.
  expect(presented()).toBe(0);

  await act(() => prompt.askForReview());
  expect(presented()).toBe(1);
  act(() => platform.dialogs.press(platform.dialogs.current()!.id, 'Not really'));

  // `findByText` waits, since the form need not be there yet when the press returns.
  expect(await screen.findByText('Tell us more')).toBeTruthy();
  expect(presented()).toBe(1);
  expect(screen.getByText('Tell us what you would like us to improve')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Type here…'), 'More languages');
  expect(prompt.getState().review).toBe('More languages');
  // The async `act` lets the promises started by the press settle, so the request and the switch
  // to the thanks can be checked straight after.
  await act(async () => fireEvent.press(screen.getByText('Send')));
  expect(fetch).toHaveBeenCalledTimes(1);

  // The thanks replace the form: nothing is left to send twice, and a tap outside does not close them.
  expect(screen.queryByText('Tell us more')).toBeNull();
  expect(screen.getByText('Thank you for your feedback')).toBeTruthy();
  expect(presented()).toBe(1);
  fireEvent.press(screen.getByTestId('app-dialog-backdrop'));
  expect(screen.getByText('Thank you for your feedback')).toBeTruthy();
  fireEvent.press(screen.getByText('Close'));
  expect(presented()).toBe(0);

  // A later alert still shows.
  act(() => platform.dialogs.alert('Phone not supported', 'later'));
  expect(screen.getByText('Phone not supported')).toBeTruthy();
});

it('"Cancel" closes the form and the queue moves on', async () => {
  const { platform, prompt } = await setup();
  await act(() => prompt.askForReview());
  act(() => platform.dialogs.press(platform.dialogs.current()!.id, 'Not really'));
  act(() => platform.dialogs.alert('Queued', 'behind the form'));
  // The alert was raised while the form is open, so it has to wait its turn until Cancel frees the
  // modal.
  expect(screen.queryByText('Queued')).toBeNull();
  fireEvent.press(await screen.findByText('Cancel'));
  expect(screen.queryByText('Tell us more')).toBeNull();
  expect(screen.getByText('Queued')).toBeTruthy();
});
