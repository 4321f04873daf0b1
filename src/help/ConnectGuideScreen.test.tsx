/*
 * Renders the guide in a small navigation stack and checks its texts and its ways out. The exit
 * cases look at both results of leaving: the route reached and the guideSeen flag in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ConnectGuideScreen } from './ConnectGuideScreen';
import { renderInStack } from '../../test/fakes/renderInStack';

beforeEach(async () => {
  // Without this, a guideSeen left by one exit case would let the next pass without writing it.
  await AsyncStorage.clear();
});

describe('connection guide', () => {
  it('shows the three steps with their texts', async () => {
    renderInStack([['ConnectGuide', ConnectGuideScreen], ['Connection']]);
    // findByText waits, because the pages appear only after the pictures have loaded.
    expect(await screen.findByText('• Open the Settings app\n\n• Find Bluetooth settings\n\n• Press on Bluetooth settings\n\n')).toBeTruthy();
    expect(screen.getByText('• Turn Bluetooth on\n\n• Find the “USTREL” translator\n\n• Connect to the translator\n\n')).toBeTruthy();
    expect(screen.getByText('Once the translator is connected, you are ready to use the app.')).toBeTruthy();
  });

  it.each([
    ['"Skip" on the first page', 'guide-skip-0'],
    ['"Skip" on the last page', 'guide-skip-2'],
    ['"Get Started"', 'guide-get-started'],
  ])('%s stores guideSeen and goes to the connection screen', async (_, button) => {
    renderInStack([['ConnectGuide', ConnectGuideScreen], ['Connection']]);
    fireEvent.press(await screen.findByTestId(button));
    expect(await screen.findByTestId('probe-Connection')).toBeTruthy();
    // Polled, so the test doesn't depend on the write finishing before the navigation.
    await waitFor(async () => expect(await AsyncStorage.getItem('guideSeen')).toBe('true'));
  });
});
