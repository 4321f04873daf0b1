/*
 * Checks the table that maps route names to components: the first-run names must resolve to
 * functions, and a screen loaded on demand must go from placeholder to content inside a real
 * navigator on a simulated iOS platform.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformProvider } from '../platform/PlatformContext';
import { createSimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import { FIRST_RUN_ROUTES } from '../navigation/routeNames';
import { SCREENS } from './routes';

const Stack = createNativeStackNavigator();

describe('route table', () => {
  it('has a screen for every route', () => {
    for (const name of FIRST_RUN_ROUTES) expect(typeof SCREENS[name]).toBe('function');
  });

  it('draws a screen that loads on first use', async () => {
    render(
      <PlatformProvider platform={createSimulatedPlatform({ os: 'ios' })}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Support" component={SCREENS.Support} />
          </Stack.Navigator>
        </NavigationContainer>
      </PlatformProvider>,
    );
    // The import behind Support resolves later, so the first render has the placeholder to show;
    // the awaited query below then polls until the text appears.
    expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
    expect(await screen.findByText('Having Issues?')).toBeTruthy();
  });
});
