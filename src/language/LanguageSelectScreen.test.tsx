import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { LanguageRecord } from './cloudTypes';
import { LanguageSelectScreen } from './LanguageSelectScreen';

const CATALOGUE: LanguageRecord[] = [
  { language: 'ar-AE', name: 'Arabic (United Arab Emirates)' },
  { language: 'zh-CN', name: 'Chinese (Mandarin, Simplified)' },
  { language: 'en-GB', name: 'English (United Kingdom)' },
  { language: 'en-US', name: 'English (United States)' },
  { language: 'fr-FR', name: 'French (France)' },
  { language: 'ja-JP', name: 'Japanese (Japan)' },
  { language: 'es-US', name: 'Spanish (United States)' },
  { language: 'yue-Hant-HK', name: 'Yue Chinese (Traditional)' },
];

const Stack = createNativeStackNavigator();

function TranslateMarker() {
  return <Text>TranslateScreen opened</Text>;
}

function ConnectionMarker() {
  return <Text>Connection opened</Text>;
}

async function renderScreen(params: Record<string, unknown> = { previousScreen: 'LanguageLoadingScreen', nextScreen: 'TranslateScreen' }) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="LanguageSelectScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Connection" component={ConnectionMarker} />
        <Stack.Screen name="LanguageSelectScreen" component={LanguageSelectScreen} initialParams={params} />
        <Stack.Screen name="TranslateScreen" component={TranslateMarker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('language-select-screen', {}, { timeout: 5000 });
}

async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

function picker() {
  return within(screen.getByTestId('language-picker'));
}

function shownCodes(): string[] {
  return screen.queryAllByTestId(/^language-row-/).map((row) => String(row.props.testID).slice('language-row-'.length));
}

function searchField() {
  return screen.getByTestId('language-search');
}

beforeEach(async () => {
  // The list renders its cells in timed batches; fake timers keep those inside the test.
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('with a stored language list', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('languages', JSON.stringify(CATALOGUE));
  });

  it('a search in any case shows every name containing it, in catalogue order', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-first'));
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
    fireEvent.changeText(searchField(), 'uNiTeD');
    expect(shownCodes()).toEqual(['ar-AE', 'en-GB', 'en-US', 'es-US']);
    expect(searchField().props.value).toBe('uNiTeD');
  });

  it('a search that matches nothing shows no rows, and clearing shows them all', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-second'));
    fireEvent.changeText(searchField(), 'Klingon');
    expect(shownCodes()).toEqual([]);
    fireEvent.press(screen.getByTestId('language-search-clear'));
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
    expect(searchField().props.value).toBe('');
  });

  it('a pick from a filtered list is stored at once, and the next opening is unfiltered', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-first'));
    fireEvent.changeText(searchField(), 'arab');
    fireEvent.press(screen.getByTestId('language-row-ar-AE'));

    expect(screen.queryByTestId('language-list')).toBeNull();
    expect(within(screen.getByTestId('language-card-first')).getByText('Arabic (United Arab Emirates)')).toBeTruthy();
    await waitFor(async () => expect(await stored('firstLanguage')).toEqual(CATALOGUE[0]));
    expect(await stored('secondLanguage')).toBeNull();

    fireEvent.press(screen.getByTestId('language-card-second'));
    expect(searchField().props.value).toBe('');
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
  });

  test.each([
    ['the system back action', () => fireEvent(screen.getByTestId('language-picker'), 'requestClose')],
    ["the picker's Back button", () => fireEvent.press(picker().getByTestId('header-back'))],
  ])('%s closes the picker, stores nothing and resets the search', async (_, close) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-second'));
    fireEvent.changeText(searchField(), 'fran');
    expect(shownCodes()).toEqual(['fr-FR']);
    close();
    expect(screen.queryByTestId('language-list')).toBeNull();
    expect(screen.getByTestId('language-select-screen')).toBeTruthy();

    fireEvent.press(screen.getByTestId('language-card-second'));
    expect(searchField().props.value).toBe('');
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
    expect(await stored('secondLanguage')).toBeNull();
  });

  it('the same language may be chosen for both sides', async () => {
    await renderScreen();
    for (const card of ['language-card-first', 'language-card-second']) {
      fireEvent.press(screen.getByTestId(card));
      fireEvent.press(screen.getByTestId('language-row-fr-FR'));
    }
    expect(screen.getAllByText('French (France)')).toHaveLength(2);
    await waitFor(async () => expect(await stored('secondLanguage')).toEqual(CATALOGUE[4]));
    expect(await stored('firstLanguage')).toEqual(CATALOGUE[4]);
  });

  it('CONTINUE without a pick stores only the selection flag and opens the translation screen', async () => {
    await renderScreen();
    expect(screen.getByText('Japanese (Japan)')).toBeTruthy();
    expect(screen.getByText('English (United States)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-continue'));
    expect(await screen.findByText('TranslateScreen opened')).toBeTruthy();
    expect(await stored('languageLearningLanguagesSelected')).toBe(true);
    expect(await stored('firstLanguage')).toBeNull();
    expect(await stored('secondLanguage')).toBeNull();
  });

  it('Back after the catalogue drops the connection and returns to the connection screen', async () => {
    const resetConnection = jest.fn();
    // The connection hands its reset action over as a parameter; the navigator warns about that
    // (the app silences it) and this is the one warning the screen may cause.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen({ previousScreen: 'LanguageLoadingScreen', nextScreen: 'TranslateScreen', resetConnection });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Connection opened')).toBeTruthy();
    expect(resetConnection).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([[expect.stringContaining('LanguageSelectScreen > params.resetConnection (Function)')]]);
  });
});

describe('with no stored language list', () => {
  it('the pickers are empty, the search finds nothing and the cards show the choices or defaults', async () => {
    await AsyncStorage.setItem('firstLanguage', JSON.stringify({ language: 'fr-FR', name: 'French (France)' }));
    await renderScreen();
    expect(within(screen.getByTestId('language-card-first')).getByText('French (France)')).toBeTruthy();
    expect(within(screen.getByTestId('language-card-second')).getByText('English (United States)')).toBeTruthy();
    expect(screen.getByTestId('flag-fr-FR')).toBeTruthy();

    for (const card of ['language-card-first', 'language-card-second']) {
      fireEvent.press(screen.getByTestId(card));
      expect(shownCodes()).toEqual([]);
      fireEvent.changeText(searchField(), 'fr');
      expect(shownCodes()).toEqual([]);
      fireEvent(screen.getByTestId('language-picker'), 'requestClose');
    }
  });
});
