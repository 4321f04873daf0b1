/*
 * Exercises the language selection screen inside a simulated platform and a two-route stack, with
 * AsyncStorage as the place where the tests plant data and check results. Storage is emptied and
 * given a Japanese and English choice before each test; a test adds its recent pairs before
 * rendering, because the screen reads the store as it loads. The last test leaves the screen and
 * comes back, to cover a second read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { setItem } from '../store/store';

import { LanguageSelectScreen } from './LanguageSelectScreen';
import { RECENT_PAIRS_KEY } from './recentPairs';

const ja = { language: 'ja-JP', name: 'Japanese (Japan)' };
const en = { language: 'en-US', name: 'English (United States)' };
const es = { language: 'es-ES', name: 'Spanish (Spain)' };
const fr = { language: 'fr-FR', name: 'French (France)' };

const Stack = createNativeStackNavigator();

/** Stands in for the translation screen: swaps the stored languages and opens the selection again. */
function SwappingScreen() {
  const navigation = useNavigation<{ navigate(route: string, params: undefined, options: { pop: boolean }): void }>();
  return (
    <Pressable
      onPress={async () => {
        // The writes are awaited before navigating, since the screen reads the store on return and
        // could otherwise still find the old choices.
        await Promise.all([setItem('firstLanguage', en), setItem('secondLanguage', ja)]);
        await setItem(RECENT_PAIRS_KEY, [{ first: en, second: ja }]);
        // With pop, the stack goes back to the selection screen already in it instead of pushing a
        // second one, so the return meets a screen that has loaded once before.
        navigation.navigate('LanguageSelectScreen', undefined, { pop: true });
      }}
    >
      <Text>swap and return</Text>
    </Pressable>
  );
}

async function renderScreen() {
  render(
    <PlatformProvider platform={createSimulatedPlatform()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LanguageSelectScreen" component={LanguageSelectScreen} initialParams={{ previousScreen: 'TranslateScreen' }} />
          <Stack.Screen name="TranslateScreen" component={SwappingScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformProvider>,
  );
  // The placeholder is drawn without this test ID, so finding it means the resources are ready and
  // the store has been read. Callers can then query synchronously.
  await screen.findByTestId('language-select-screen', {}, { timeout: 5000 });
}

/**
 * An absent key reads as null instead of making JSON.parse fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('firstLanguage', JSON.stringify(ja));
  await AsyncStorage.setItem('secondLanguage', JSON.stringify(en));
});

test('under the cards, titled Recent, up to three pairs newest first; a tap sets and stores both', async () => {
  // Four pairs are planted, so the fourth, French and Japanese, has to be left out. Array order is
  // display order, newest first.
  await AsyncStorage.setItem(
    RECENT_PAIRS_KEY,
    JSON.stringify([{ first: es, second: fr }, { first: ja, second: en }, { first: en, second: es }, { first: fr, second: ja }]),
  );
  await renderScreen();
  expect(within(screen.getByTestId('recent-pairs')).getByText('Recent')).toBeTruthy();
  // The hyphen ending the pattern matters: without it the container, recent-pairs, would match as
  // well as the rows.
  expect(screen.queryAllByTestId(/^recent-pair-/).map((row) => row.props.accessibilityLabel)).toEqual([
    'Spanish (Spain) and French (France)',
    'Japanese (Japan) and English (United States)',
    'English (United States) and Spanish (Spain)',
  ]);

  // Row 0 holds Spanish and French, neither of which is a seeded choice, so finding them on the
  // cards and in storage can only come from the tap.
  await act(async () => fireEvent.press(screen.getByTestId('recent-pair-0')));
  expect(within(screen.getByTestId('language-card-first')).getByText('Spanish (Spain)')).toBeTruthy();
  expect(within(screen.getByTestId('language-card-second')).getByText('French (France)')).toBeTruthy();
  expect([await stored('firstLanguage'), await stored('secondLanguage')]).toEqual([es, fr]);
});

test.each([
  ['nothing stored', null],
  ['text that does not decode', '[{"first":'],
  ['a value of the wrong shape', JSON.stringify({ first: es, second: fr })],
])('%s: no Recent section', async (_case, text) => {
  // Null stands for leaving the key unset. The third case is valid JSON, but a single pair where a
  // list is expected.
  if (text !== null) await AsyncStorage.setItem(RECENT_PAIRS_KEY, text);
  await renderScreen();
  // Finding a card first shows that the screen did load, so the missing title is not just a failed
  // render.
  expect(screen.getByTestId('language-card-first')).toBeTruthy();
  expect(screen.queryByText('Recent')).toBeNull();
});

test('a return to the screen shows the choices and pairs stored meanwhile', async () => {
  await renderScreen();
  expect(screen.queryByText('Recent')).toBeNull();
  // previousScreen in the initial params names TranslateScreen, which here is the swapping screen,
  // so continuing leads there.
  await act(async () => fireEvent.press(screen.getByTestId('language-continue')));
  await act(async () => fireEvent.press(await screen.findByText('swap and return')));
  // The title was absent on the first visit, so its appearance marks the point where the new read
  // has been drawn; the synchronous checks below depend on that wait.
  await screen.findByText('Recent');
  expect(within(screen.getByTestId('language-card-first')).getByText('English (United States)')).toBeTruthy();
  expect(within(screen.getByTestId('language-card-second')).getByText('Japanese (Japan)')).toBeTruthy();
  expect(screen.getByTestId('recent-pair-0').props.accessibilityLabel).toBe('English (United States) and Japanese (Japan)');
});
