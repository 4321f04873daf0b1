import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../log';
import { settings } from '../settings';
import { firstRoute, isRouteName, type RouteName, type RouteParams, routeTable } from './routeNames';
import { SAFE_SCREENS } from './routes';
import { incrementRuns, isFirstRun } from './store';
import { BRAND, COLOURS } from '../ui/theme';
import { useT } from '../i18n/react';

type StackParams = { [R in RouteName]: RouteParams[R] | undefined };

const Stack = createNativeStackNavigator<StackParams>();

const SCREEN_OPTIONS = { headerShown: false, gestureEnabled: false, orientation: 'portrait' } as const;

export function RootNavigator() {
  const t = useT();
  const [spinner, setSpinner] = useState(true);
  const [firstRun, setFirstRun] = useState(true);

  useEffect(() => {
    // Counting the start runs beside the first-run read; nothing waits for it.
    incrementRuns().catch((error: unknown) => log.error('incrementRuns: ', error));
    let alive = true;
    isFirstRun('firstRun')
      .catch(() => true)
      .then((answer) => {
        if (!alive) return;
        setFirstRun(answer);
        setSpinner(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  if (spinner) {
    return (
      <View style={styles.spinner} testID="root-spinner">
        <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={t('access.progress')} />
      </View>
    );
  }

  const routes = routeTable(firstRun);
  const start = settings.startRoute;
  const initial = start !== null && isRouteName(start, routes) ? start : firstRoute(firstRun);
  return (
    <NavigationContainer
      documentTitle={{
        // The tab names the app and the screen in the interface language, not the route.
        formatter: (_options, route) =>
          route && isRouteName(route.name, routes)
            ? t('access.title', { app: BRAND.productName, screen: t(`access.titles.${route.name}`) })
            : BRAND.productName,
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

const styles = StyleSheet.create({
  spinner: { flex: 1, backgroundColor: COLOURS.brand, alignItems: 'center', justifyContent: 'center' },
});
