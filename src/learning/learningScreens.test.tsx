/*
 * Mounts the reset and difficulty screens in a native stack navigator over the mocked
 * AsyncStorage, presses their controls, then checks the route reached, its params and the stored
 * values. A test seeds storage if it needs to, calls `renderStack`, waits for the screen's testID,
 * presses, and reads the outcome through `current()` and `stored()`. `navRef` and the storage are
 * shared by all tests, so storage is cleared before each one. The screens on the far side of a
 * move are plain markers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DifficultySelectScreen } from './DifficultySelectScreen';
import { getScore, initCategories, setScore, type Vocabulary } from './learningModel';
import { ResetProgressScreen } from './ResetProgressScreen';
import { CATEGORY_ORDER, freshVocabulary, LEVEL_ORDER } from './vocabulary';

const Stack = createNativeStackNavigator();
/**
 * One ref at module level: each `renderStack` attaches it to its own container, and `current()`
 * reads the route through it.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * `?? {}` makes a route without params print as `{}`; without it the text would end in
 * "undefined".
 */
function Marker() {
  const route = useRoute();
  return <Text testID="marker">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Both screens under test get the same `params` as initial params. React Navigation merges these
 * under the params of a later move, so a test that walks from one screen to the other leaves them
 * out.
 */
function renderStack(initialRouteName: string, params?: object) {
  render(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TranslateScreen" component={Marker} />
        <Stack.Screen name="ResetProgressScreen" component={ResetProgressScreen} initialParams={params} />
        <Stack.Screen name="DifficultySelectScreen" component={DifficultySelectScreen} initialParams={params} />
        {/* The category selection belongs to the learning brand; a marker stands in for it. */}
        <Stack.Screen name="CategorySelectScreen" component={Marker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Until the navigator is mounted there is no current route; the optional chaining then gives
 * undefined names, so a `waitFor` around this keeps polling on a failed expectation.
 */
function current() {
  const route = navRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/**
 * Gives null both for an absent key and for the stored text `null`, so `toBeNull` below accepts a
 * cleared selection as well as one never written.
 */
async function stored(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Lets 20 ms of real time pass inside `act`. Needed to check that nothing happens: a `waitFor` on
 * a route that is already current would pass at once, before a wrong move could show.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('progress reset screen', () => {
  it('shows its texts, and RESET wipes progress and opens the level choice, whose Back stays put', async () => {
    // Has to come before `setScore`, which throws when no vocabulary is stored. Storage was just
    // cleared, so no first-run flag stops this unforced call from writing.
    await initCategories();
    const words = await freshVocabulary();
    // A score of 100 reaches the list's 100 points, so this completes the word and the category;
    // the 30 below completes only its word. The reset then has both kinds of flag to clear.
    await setScore('Beginner', 'Basic', 100, words.Beginner.Basic.words[2]);
    await setScore('Intermediate', 'Travel', 30, words.Intermediate.Travel.words[7]);
    // The values are JSON text, hence the inner quotes. `"false"` is a non-empty string and so
    // counts as a set first-run flag, with which an unforced `initCategories` writes nothing; the
    // wipe depends on the forced call.
    await AsyncStorage.multiSet([
      ['firstRun', '"false"'],
      ['languageLearningLevelSelected', '"Intermediate"'],
      ['categorySelected', '"Travel"'],
    ]);

    renderStack('ResetProgressScreen');
    await screen.findByTestId('reset-progress-screen', {}, { timeout: 5000 });
    for (const text of [
      'WANT TO START OVER?',
      'TAP THE BUTTON BELOW',
      'RESET',
      'WARNING',
      'YOUR ACHIEVEMENTS',
      'WILL BE RESET TO:',
      '0%',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('reset-button'));
    // `resetProgress` navigates only after its writes are stored, so once this screen shows,
    // storage can be read without further waiting.
    await screen.findByTestId('difficulty-select-screen', {}, { timeout: 5000 });

    const data = (await stored('data')) as Vocabulary;
    expect(data).toEqual(await freshVocabulary());
    // `getScore` also answers 0 for an absent record, so this shows that no old score is left, not
    // that the zero records were written.
    for (const level of LEVEL_ORDER) for (const category of CATEGORY_ORDER) expect(await getScore(level, category)).toBe(0);
    expect(await stored('languageLearningLevelSelected')).toBeNull();
    expect(await stored('categorySelected')).toBeNull();
    expect(current()).toMatchObject({
      name: 'DifficultySelectScreen',
      params: { nextScreen: 'CategorySelectScreen', previousScreen: 'ResetProgressScreen' },
    });

    // The screen's previousScreen is now ResetProgressScreen, for which the Back rule makes no
    // move.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(current().name).toBe('DifficultySelectScreen');

    fireEvent.press(screen.getByTestId('difficulty-card-Advanced'));
    await waitFor(() => expect(current().name).toBe('CategorySelectScreen'));
    expect(current().params).toMatchObject({ nextScreen: 'TranslateScreen', previousScreen: 'DifficultySelectScreen' });
    expect(await stored('languageLearningLevelSelected')).toBe('Advanced');
  });

  it('Back returns to the translation screen', async () => {
    // Mounted without params, so the Back target cannot come from a `previousScreen` handed to the
    // screen.
    renderStack('ResetProgressScreen');
    await screen.findByTestId('reset-progress-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(current().name).toBe('TranslateScreen'));
    expect(current().params).toMatchObject({ nextScreen: null, previousScreen: 'ResetProgressScreen' });
  });
});

describe('difficulty screen', () => {
  it('shows the three cards with their texts', async () => {
    renderStack('DifficultySelectScreen', { previousScreen: 'ResetProgressScreen' });
    await screen.findByTestId('difficulty-select-screen', {}, { timeout: 5000 });
    expect(screen.getByText('CHOOSE THE DIFFICULTY')).toBeTruthy();
    for (const text of [
      'The 1000 most common words',
      'Short sentences and phrases, useful for everyday conversations',
      'Longer sentences designed to replicate real-life situations',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Matches come in render order, so this holds the order of the cards as well as their number:
    // a fourth card would fail it too.
    expect(screen.getAllByTestId(/^difficulty-card-/).map((c) => c.props.testID)).toEqual([
      'difficulty-card-Beginner',
      'difficulty-card-Intermediate',
      'difficulty-card-Advanced',
    ]);
  });

  // Advanced is not listed because the reset test above presses that card.
  it.each(['Beginner', 'Intermediate'])('the %s card stores its level and asks for the category selection', async (level) => {
    renderStack('DifficultySelectScreen', { previousScreen: 'ResetProgressScreen' });
    await screen.findByTestId('difficulty-select-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId(`difficulty-card-${level}`));
    await waitFor(() => expect(current().name).toBe('CategorySelectScreen'));
    expect(await stored('languageLearningLevelSelected')).toBe(level);
  });

  it('still moves on when the level cannot be stored', async () => {
    // The rejection is used up by the next `multiSet` call, which has to be the level's write.
    // Another write before the press would take it instead, and the final null check would fail.
    (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    renderStack('DifficultySelectScreen', { previousScreen: 'ResetProgressScreen' });
    await screen.findByTestId('difficulty-select-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('difficulty-card-Beginner'));
    await waitFor(() => expect(current().name).toBe('CategorySelectScreen'));
    expect(await stored('languageLearningLevelSelected')).toBeNull();
  });

  it('Back hands its own previous screen to the flow rules', async () => {
    // The same press after a reset stays put; here the previousScreen param is TranslateScreen, so
    // Back moves there and reports the screen being left as the new previousScreen.
    renderStack('DifficultySelectScreen', { previousScreen: 'TranslateScreen' });
    await screen.findByTestId('difficulty-select-screen', {}, { timeout: 5000 });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(current().name).toBe('TranslateScreen'));
    expect(current().params).toMatchObject({ nextScreen: null, previousScreen: 'DifficultySelectScreen' });
  });
});
