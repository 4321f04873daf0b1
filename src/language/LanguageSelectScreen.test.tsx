/*
 * Drives the language choice screen inside a real navigator with a simulated platform, and checks
 * what it shows, what it stores and where it goes. The neighbouring screens are plain text
 * markers, enough to tell which route opened. Storage is cleared and the back handlers are
 * captured before each test; the first group then stores a language list, while the second leaves
 * it out to see the defaults and empty pickers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Modal, StyleSheet, Text } from 'react-native';
import * as SafeArea from 'react-native-safe-area-context';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { SCREEN_LOOKS } from '../shell/routes';
import { inSafeArea } from '../ui/SafeScreen';

import type { LanguageRecord } from './cloudTypes';
import { LanguageSelectScreen } from './LanguageSelectScreen';
import { fakeTimersEachTest } from '../../test/fakes/timers';

/**
 * Order and content both matter to the tests: four names contain "United", entries 0 and 4 are
 * compared with stored picks, and the full list is expected in exactly this sequence.
 */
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

/**
 * Renders the screen as the navigator's first route and returns once it is on the page. A test may
 * pass a wrapped component or a platform it has prepared; otherwise each call gets a fresh
 * simulated platform, because default arguments are evaluated per call.
 */
async function renderScreen(
  params: Record<string, unknown> = { previousScreen: 'LanguageLoadingScreen', nextScreen: 'TranslateScreen' },
  component: React.ComponentType = LanguageSelectScreen,
  platform = createSimulatedPlatform(),
) {
  render(
    <PlatformProvider platform={platform}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="LanguageSelectScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Connection" component={ConnectionMarker} />
          <Stack.Screen name="LanguageSelectScreen" component={component} initialParams={params} />
          <Stack.Screen name="TranslateScreen" component={TranslateMarker} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformProvider>,
  );
  // The screen is not on the page right after `render`, so every test waits here before pressing
  // anything.
  await screen.findByTestId('language-select-screen', {}, { timeout: 5000 });
}

/**
 * Gives null for a key that was never written, which lets a test tell "nothing stored" from a
 * stored value.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * The screen and the picker both have a button with the test ID `header-back`; searching within
 * the picker picks out the right one.
 */
function picker() {
  return within(screen.getByTestId('language-picker'));
}

/**
 * Codes of the drawn rows from top to bottom, cut from their test IDs: `language-row-yue-Hant-HK`
 * gives `yue-Hant-HK`. The catalogue's 8 rows fit in the list's first batch of 16, so no scrolling
 * is needed to see them all.
 */
function shownCodes(): string[] {
  return screen.queryAllByTestId(/^language-row-/).map((row) => String(row.props.testID).slice('language-row-'.length));
}

function searchField() {
  return screen.getByTestId('language-search');
}

let backHandlers: (() => boolean | null | undefined)[] = [];
/** The system back action: the newest handler first, as React Native calls them. */
const pressBack = () => act(() => void [...backHandlers].reverse().find((handler) => handler() === true));

// The list renders its cells in timed batches; fake timers keep those inside the test.
fakeTimersEachTest();
beforeEach(async () => {
  await AsyncStorage.clear();
  backHandlers = [];
  // Stands in for the system's registration so that `pressBack` can call the handlers. Removal
  // must work too, or a closed picker would go on answering the back action.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(((_event: string, handler: () => boolean) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  }) as unknown as typeof BackHandler.addEventListener);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('with a stored language list', () => {
  // Runs after the outer `beforeEach`, so the list is written into storage that has just been
  // cleared.
  beforeEach(async () => {
    await AsyncStorage.setItem('languages', JSON.stringify(CATALOGUE));
  });

  it('a search in any case shows every name containing it, in catalogue order', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-first'));
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
    // Mixed case on purpose: it matches the four "United" names, while the field keeps the text as
    // typed.
    fireEvent.changeText(searchField(), 'uNiTeD');
    expect(shownCodes()).toEqual(['ar-AE', 'en-GB', 'en-US', 'es-US']);
    expect(searchField().props.value).toBe('uNiTeD');
  });

  it('a search that matches nothing shows no rows, and clearing shows them all', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-second'));
    fireEvent.changeText(searchField(), 'Klingon');
    expect(shownCodes()).toEqual([]);
    // This button is drawn only while the field has text, so the search above has to come first.
    fireEvent.press(screen.getByTestId('language-search-clear'));
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
    expect(searchField().props.value).toBe('');
  });

  it('a pick from a filtered list is stored at once, and the next opening is unfiltered', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-first'));
    fireEvent.changeText(searchField(), 'arab');
    fireEvent.press(screen.getByTestId('language-row-ar-AE'));

    // The pick closes the picker without a further press.
    expect(screen.queryByTestId('language-list')).toBeNull();
    expect(within(screen.getByTestId('language-card-first')).getByText('Arabic (United Arab Emirates)')).toBeTruthy();
    // Storing is asynchronous and finishes after the card has changed, hence the wait. The other
    // side's key must still be missing afterwards.
    await waitFor(async () => expect(await stored('firstLanguage')).toEqual(CATALOGUE[0]));
    expect(await stored('secondLanguage')).toBeNull();

    fireEvent.press(screen.getByTestId('language-card-second'));
    expect(searchField().props.value).toBe('');
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
  });

  test.each([
    ['the system back action', pressBack],
    ["the picker's Back button", () => fireEvent.press(picker().getByTestId('header-back'))],
  ])('%s closes the picker, stores nothing and resets the search', async (_, close) => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('language-card-second'));
    fireEvent.changeText(searchField(), 'fran');
    expect(shownCodes()).toEqual(['fr-FR']);
    close();
    expect(screen.queryByTestId('language-list')).toBeNull();
    expect(screen.getByTestId('language-select-screen')).toBeTruthy();

    // Opening the picker again shows whether the abandoned search was dropped: "fran" had left one
    // row, and now all eight are back.
    fireEvent.press(screen.getByTestId('language-card-second'));
    expect(searchField().props.value).toBe('');
    expect(shownCodes()).toEqual(CATALOGUE.map((r) => r.language));
    expect(await stored('secondLanguage')).toBeNull();
  });

  it('draws the Back button, the search field and the list inside the safe area, in no modal of its own', async () => {
    // Android draws a Modal edge to edge, under the status and navigation bars, whatever the screen keeps clear of.
    jest.spyOn(SafeArea, 'useSafeAreaInsets').mockReturnValue({ top: 48, bottom: 24, left: 0, right: 0 });
    // Wrapped with the route's own look, because the bare screen used by the other tests has no
    // safe-area frame around it.
    await renderScreen(undefined, inSafeArea(LanguageSelectScreen, SCREEN_LOOKS.LanguageSelectScreen));
    fireEvent.press(screen.getByTestId('language-card-first'));
    type Node = ReturnType<typeof screen.getByTestId>;
    // The node followed by its ancestors up to the root, so a lower index is closer to the node.
    const path = (node: Node): Node[] => (node.parent ? [node, ...path(node.parent)] : [node]);
    for (const part of [picker().getByTestId('header-back'), searchField(), screen.getByTestId('language-list')]) {
      const up = path(part);
      const frame = up.findIndex((node) => node.props.testID === 'safe-screen');
      // Index 0 would be the part itself and -1 would mean no frame at all; anything above 0 is a
      // frame around the part.
      expect(frame).toBeGreaterThan(0);
      // The frame's padding must equal the insets mocked above, 48 at the top and 24 at the
      // bottom.
      expect(StyleSheet.flatten(up[frame].props.style)).toMatchObject({ paddingTop: 48, paddingBottom: 24 });
      // Looks only at what lies between the part and its frame, since a modal there would escape
      // the padding.
      expect(up.slice(0, frame).some((node) => node.type === Modal)).toBe(false);
    }
  });

  it('the same language may be chosen for both sides', async () => {
    await renderScreen();
    for (const card of ['language-card-first', 'language-card-second']) {
      fireEvent.press(screen.getByTestId(card));
      fireEvent.press(screen.getByTestId('language-row-fr-FR'));
    }
    expect(screen.getAllByText('French (France)')).toHaveLength(2);
    // The second side is picked last, so once its value has arrived the first side is read without
    // another wait.
    await waitFor(async () => expect(await stored('secondLanguage')).toEqual(CATALOGUE[4]));
    expect(await stored('firstLanguage')).toEqual(CATALOGUE[4]);
  });

  it('CONTINUE without a pick stores only the selection flag and opens the translation screen', async () => {
    await renderScreen();
    // These two names are defaults: they are shown on the cards, but the checks below find neither
    // of them in storage.
    expect(screen.getByText('Japanese (Japan)')).toBeTruthy();
    expect(screen.getByText('English (United States)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-continue'));
    expect(await screen.findByText('TranslateScreen opened')).toBeTruthy();
    expect(await stored('languageLearningLanguagesSelected')).toBe(true);
    expect(await stored('firstLanguage')).toBeNull();
    expect(await stored('secondLanguage')).toBeNull();
  });

  it('Back after the catalogue drops the connection and returns to the connection screen', async () => {
    const reset = jest.fn(async () => undefined);
    // The connection hands its link to the platform's link service, not as a parameter: the
    // navigator has no non-serialisable value to warn about.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = createSimulatedPlatform();
    // Gives the platform a connected link whose `reset` is a spy, so that dropping the connection
    // can be counted. It has to be handed over before the screen is rendered.
    platform.link.handOver({ characteristics: [], watchDisconnection: () => ({ remove: () => undefined }), reset });
    await renderScreen({ previousScreen: 'LanguageLoadingScreen', nextScreen: 'TranslateScreen' }, LanguageSelectScreen, platform);
    // No picker is open here, so this is the screen's own Back button.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByText('Connection opened')).toBeTruthy();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('with no stored language list', () => {
  it('the pickers are empty, the search finds nothing and the cards show the choices or defaults', async () => {
    // Only the first side has a stored choice, so the second card shows its default, English
    // (United States).
    await AsyncStorage.setItem('firstLanguage', JSON.stringify({ language: 'fr-FR', name: 'French (France)' }));
    await renderScreen();
    expect(within(screen.getByTestId('language-card-first')).getByText('French (France)')).toBeTruthy();
    expect(within(screen.getByTestId('language-card-second')).getByText('English (United States)')).toBeTruthy();
    expect(screen.getByTestId('flag-fr-FR')).toBeTruthy();

    for (const card of ['language-card-first', 'language-card-second']) {
      fireEvent.press(screen.getByTestId(card));
      // With no list stored there is nothing to draw even before a search; the language shown on
      // the card is not added as a row.
      expect(shownCodes()).toEqual([]);
      fireEvent.changeText(searchField(), 'fr');
      expect(shownCodes()).toEqual([]);
      // Closes this picker so that the next card opens its own.
      pressBack();
    }
  });
});
