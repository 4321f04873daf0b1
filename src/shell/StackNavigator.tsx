import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { useT } from '../i18n/react';
import type { EarlyMove } from './earlyNavigation';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import { SAFE_SCREENS } from './routes';
import { handOverNavigationCore } from './handOverNavigationCore';
import { screenTitle } from './screenTitle';

// Before any screen inside the stack reads its navigation.
handOverNavigationCore();

type StackParams = { [R in RouteName]: RouteParams[R] | undefined };

const Stack = createNativeStackNavigator<StackParams>();

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false, orientation: 'portrait' } as const;

export interface StackNavigatorProps {
  routes: readonly RouteName[];
  initial: RouteName;
  /** A move the first screen made before this navigator was there: it opens on top of it. */
  moved?: EarlyMove | null;
}

/** The app's stack; its code is loaded on its own, after the first screen on the web. */
export function StackNavigator({ routes, initial, moved }: StackNavigatorProps) {
  const t = useT();
  const initialState = moved
    ? { index: 1, routes: [{ name: initial }, { name: moved.route as RouteName, params: moved.params }] }
    : undefined;
  return (
    <NavigationContainer
      initialState={initialState}
      documentTitle={{
        // The tab names the app and the screen in the interface language, not the route.
        formatter: (_options, route) => screenTitle(t, route?.name, routes),
      }}
    >
      <Stack.Navigator initialRouteName={initial} screenOptions={SCREEN_OPTIONS}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={SAFE_SCREENS[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
