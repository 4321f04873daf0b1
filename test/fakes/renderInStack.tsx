import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PlatformProvider } from '../../src/platform/PlatformContext';
import { createSimulatedPlatform } from '../../src/platform/simulated/simulatedPlatform';
import type { Platform } from '../../src/platform/types';

// A real React Navigation stack over the simulated platform: a helper, not a fake of a native module.

/** A stand-in screen that shows its route name and its params as JSON. */
export function ProbeScreen() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * Renders a real stack: `routes` in order, the first one shown. Routes without a
 * component get the probe screen.
 */
export function renderInStack(
  routes: [name: string, component?: React.ComponentType][],
  platform: Platform = createSimulatedPlatform(),
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const result = render(
    <PlatformProvider platform={platform}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component ?? ProbeScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PlatformProvider>,
  );
  return { ...result, navigation, platform };
}
