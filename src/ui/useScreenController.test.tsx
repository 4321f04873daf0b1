/*
 * Drives a recording controller through `useScreenController` inside a stack and checks the order
 * of its lifecycle calls. The overrides append to the shared `steps`, which is compared as a whole
 * after the first show, after the returns and after unmounting.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderInStack } from '../../test/fakes/renderInStack';
import { ScreenController } from '../kernel/screenController';
import { useScreenController } from './useScreenController';

const steps: string[] = [];

class StepsController extends ScreenController<{ label: string }> {
  constructor() {
    super({ label: 'drawn' });
  }
  protected override onShown(): void {
    steps.push('shown');
  }
  protected override onRefocused(): void {
    steps.push('refocused');
  }
  protected override onClose(): void {
    steps.push('closed');
  }
}

function StepsScreen() {
  const { state, ready } = useScreenController(() => new StepsController());
  return <Text testID="steps">{ready ? state.label : 'loading'}</Text>;
}

test('the hook drives shown on the first show, refocused on each return, close when the screen goes', async () => {
  steps.length = 0;
  const { navigation, unmount } = renderInStack([['Steps', StepsScreen], ['Other']]);
  expect(await screen.findByText('drawn')).toBeTruthy();
  expect(steps).toEqual(['shown']);

  // Two rounds show that the hook's blur mark is cleared and set again: each trip away and back
  // adds exactly one 'refocused'.
  for (let round = 0; round < 2; round++) {
    act(() => navigation.navigate('Other'));
    await screen.findByTestId('probe-Other');
    act(() => navigation.goBack());
    await act(async () => undefined);
  }
  expect(steps).toEqual(['shown', 'refocused', 'refocused']);

  // Unmounting runs the effect's cleanup, which calls `close`; going to Other left the screen
  // mounted.
  unmount();
  expect(steps).toEqual(['shown', 'refocused', 'refocused', 'closed']);
});
