/*
 * Mounts the update screen in a native stack over a simulated web platform and follows it from its
 * waiting face to the Connection route. Time is faked, so the two-second wait is stepped by hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { UpdatesScreen } from './UpdatesScreen';
import { fakeTimersEachTest } from '../../test/fakes/timers';

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the Connection screen, so the test can prove the navigation without mounting
 * that screen's own dependencies.
 */
function ConnectionStandIn() {
  return <Text>connection route</Text>;
}

fakeTimersEachTest();

it('shows the waiting face and hands over to Connection after the wait', async () => {
  render(
    <PlatformProvider platform={createSimulatedPlatform({ os: 'web' })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Updates" component={UpdatesScreen} />
          <Stack.Screen name="Connection" component={ConnectionStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformProvider>,
  );
  expect(await screen.findByText('Checking for updates')).toBeTruthy();
  expect(screen.getByTestId('rotating-circles-loader')).toBeTruthy();
  expect(screen.queryByText('connection route')).toBeNull();
  // The wait runs inside act because the timer ends in a navigation, which re-renders the tree.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(await screen.findByText('connection route')).toBeTruthy();
});
