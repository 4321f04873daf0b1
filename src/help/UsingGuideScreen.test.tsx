/*
 * Checks that the usage guide shows its three steps and that Back returns to the translation
 * screen already in the stack. A stub takes the place of that screen and prints its mount number
 * and route parameters as JSON, which the test parses after going back.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { renderInStack } from '../../test/fakes/renderInStack';
import { UsingGuideScreen } from './UsingGuideScreen';

/**
 * Counts mounts for the whole module and is not reset, so a further test here would see numbers
 * above 1.
 */
let mounts = 0;
/** Stands in for the translation screen; its mount number shows whether it was rebuilt. */
function TranslateStub() {
  // The lazy initialiser runs on mount and not on re-render, so a changed number means a new
  // instance.
  const [instance] = useState(() => ++mounts);
  const route = useRoute();
  return <Text testID="translate-stub">{JSON.stringify({ instance, params: route.params ?? null })}</Text>;
}

describe('usage guide', () => {
  it('shows the three steps and Back returns to the same translation screen', async () => {
    const { navigation } = renderInStack([
      ['TranslateScreen', TranslateStub],
      ['UsingGuideScreen', UsingGuideScreen],
    ]);
    await screen.findByTestId('translate-stub');
    act(() => navigation.navigate('UsingGuideScreen'));
    expect(await screen.findByText('SELECT AND GO!')).toBeTruthy();
    expect(screen.getByText('LEARN BY REPEATING AND PRONOUNCING')).toBeTruthy();
    expect(screen.getByText('EASY TO SKIP OR REPEAT')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('translate-stub')).toBeTruthy();
    expect(screen.queryByText('SELECT AND GO!')).toBeNull();
    // Instance 1 shows the first screen was kept, while the new parameters show it was still told
    // where the user came from.
    expect(JSON.parse(String(screen.getByTestId('translate-stub').props.children))).toEqual({
      instance: 1,
      params: { nextScreen: null, previousScreen: 'UsingGuideScreen' },
    });
  });
});
