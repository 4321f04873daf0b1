import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { FakeCharacteristic } from '../../test/fakes/session';
import { TranslateScreen } from './TranslateScreen';

const Stack = createNativeStackNavigator();

/** Opens the translation screen on top, as the flow does. */
function Start() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('TranslateScreen')}>
      <Text>Start screen</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>Other screen</Text>
    </Pressable>
  );
}

// Like the platform: the newest listener first, until one takes the key.
let backHandlers: (() => boolean | null | undefined)[] = [];

function pressBackKey(): void {
  act(() => {
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
  });
}

beforeEach(async () => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_event: string, handler: () => boolean) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  }) as unknown as typeof BackHandler.addEventListener);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('firstLanguage', JSON.stringify({ name: 'French', language: 'fr-FR' }));
});

afterEach(() => jest.restoreAllMocks());

test('loads on showing, reloads on return with one subscription, and cancels it on close', async () => {
  const ch = new FakeCharacteristic();
  const platform = createSimulatedPlatform();
  // As the connection screen leaves it: the device's link handed over.
  platform.link.handOver({ characteristics: [ch], watchDisconnection: () => ({ remove: () => undefined }), reset: async () => undefined });
  const view = render(
    <PlatformProvider platform={platform}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="TranslateScreen" component={TranslateScreen} />
          <Stack.Screen name="Support" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformProvider>,
  );
  fireEvent.press(await screen.findByText('Start screen'));
  expect(await screen.findByText('French')).toBeTruthy();
  // The screen stays on while the translation screen is in front, and only then.
  expect([...platform.screenWake.kept]).toEqual(['TranslateScreen']);
  expect(await AsyncStorage.getItem('firstRun')).toBe('"false"');
  expect(ch.listeners.size).toBe(1);

  // The back key opens the menu. A screen opened on top leaves this one alive (the menu
  // closes behind it), the languages are read again, and the back key is not ours meanwhile.
  pressBackKey();
  await AsyncStorage.setItem('firstLanguage', JSON.stringify({ name: 'German', language: 'de-DE' }));
  fireEvent.press(screen.getByText('Troubleshoot'));
  await screen.findByText('Other screen');
  expect(platform.screenWake.kept.size).toBe(0);
  // The key now goes to the navigator, which closes the screen on top.
  pressBackKey();
  expect(await screen.findByText('German')).toBeTruthy();
  expect(screen.queryByText('MENU')).toBeNull();
  expect(ch.listeners.size).toBe(1);
  expect(platform.screenWake.kept.size).toBe(1);
  // The device's press reaches the session with the platform's haptics.
  await act(async () => {
    ch.notify('qgI=');
    await Promise.resolve();
  });
  expect(platform.haptics.ticks).toBe(1);
  view.unmount();
  expect(ch.listeners.size).toBe(0);
  expect(platform.screenWake.kept.size).toBe(0);
});
