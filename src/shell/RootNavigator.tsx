import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { firstScreen } from '../kernel/firstScreen';
import { log } from '../log';
import { settings } from '../settings';
import { COLOURS } from '../ui/theme';
import { earlyNavigation, type EarlyMove } from './earlyNavigation';
import { firstRoute, isRouteName, type RouteName, routeTable } from '../navigation/routeNames';
import { fetchWithRetries } from './laterPart';
import { SAFE_WELCOME } from './firstScreenLooks';
import { firstRunNow } from '../store/firstRunNow';
import { loadStartStore } from './startStore';
import type { StackNavigatorProps } from './StackNavigator';
import { useT } from '../i18n/react';
import { screenTitle } from './screenTitle';
import { EarlyScreenContext, type ScreenNavigationObject } from '../ui/screenNavigation';

type Navigator = React.ComponentType<StackNavigatorProps>;

const loadStack = async (): Promise<Navigator> => (await import('./StackNavigator')).StackNavigator;

export interface RootNavigatorProps {
  /**
   * Draw the first-run screen before the navigator's code is in (the web build, where that
   * code is a chunk of its own), instead of waiting for it.
   */
  drawFirstEarly?: boolean;
  loadNavigator?: () => Promise<Navigator>;
  /** Runs a task once the first screen is painted: where a first run on the web loads the navigator. */
  afterFirstScreen?: (task: () => void) => () => void;
  /** The first-run flag read at once where the store can (the web's localStorage), else null. */
  readFirstRunNow?: (key: string) => boolean | null;
}

/** The first screen as soon as the first-run read answers, then the navigator. */
export function RootNavigator({
  drawFirstEarly = Platform.OS === 'web',
  loadNavigator = loadStack,
  afterFirstScreen = firstScreen.afterFirstScreen,
  readFirstRunNow = firstRunNow,
}: RootNavigatorProps) {
  const [firstRun, setFirstRun] = useState<boolean | null>(() => readFirstRunNow('firstRun'));
  const [navigator, setNavigator] = useState<{ Stack: Navigator } | null>(null);
  const [moved, setMoved] = useState<EarlyMove | null>(null);
  const loading = useRef<Promise<Navigator> | null>(null);

  useEffect(() => {
    // Counting the start runs beside the first-run read; nothing waits for it, so where the
    // flag was read at once (the web) the store comes after the first screen is painted.
    const count = () => {
      loadStartStore()
        .then((store) => store.incrementRuns())
        .catch((error: unknown) => log.error('incrementRuns: ', error));
    };
    if (firstRun !== null) return afterFirstScreen(count);
    count();
    let alive = true;
    loadStartStore()
      .then((store) => store.isFirstRun('firstRun'))
      .catch(() => true)
      .then((answer) => {
        if (alive) setFirstRun(answer);
      });
    return () => {
      alive = false;
    };
    // Once, at start: a first run stays one until the next start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const routes = firstRun === null ? null : routeTable(firstRun);
  const initial = routes === null || firstRun === null ? null : initialRoute(routes, firstRun);
  // Drawn without the navigator, the first screen does not wait for its code, nor has that code
  // run (a chunk's evaluation, a good 20 ms) before it is painted; a move fetches it at once.
  const holdNavigator = drawFirstEarly && initial === 'Welcome' && moved === null;

  useEffect(() => {
    if (initial === null || navigator !== null) return undefined;
    let alive = true;
    const load = () => {
      // A fetch that fails (the connection dropped) is tried again: a press on Welcome waits for it, not forever.
      loading.current ??= fetchWithRetries(loadNavigator);
      void loading.current.then((Stack) => {
        if (alive) setNavigator({ Stack });
      });
    };
    const cancel = holdNavigator ? afterFirstScreen(load) : (load(), () => undefined);
    return () => {
      alive = false;
      cancel();
    };
  }, [initial, navigator, holdNavigator, loadNavigator, afterFirstScreen]);
  const early = useMemo(() => {
    if (!routes || !initial) return null;
    const route = { key: `${initial}-first`, name: initial };
    return { navigation: earlyNavigation(route, routes, setMoved) as ScreenNavigationObject, route };
  }, [routes, initial]);

  if (routes === null || initial === null) return <Spinner />;
  if (navigator && (moved || !drawFirstEarly || initial !== 'Welcome')) {
    return <navigator.Stack routes={routes} initial={initial} moved={moved} />;
  }
  // A move made before the navigator is in waits for it on the first screen.
  if (!drawFirstEarly || initial !== 'Welcome' || !early) return <Spinner />;
  return (
    <EarlyScreenContext.Provider value={early}>
      <EarlyTitle name={initial} routes={routes} />
      <SAFE_WELCOME />
    </EarlyScreenContext.Provider>
  );
}

/** Names the tab while the first screen is drawn without the navigator, which names it later. */
function EarlyTitle({ name, routes }: { name: RouteName; routes: readonly RouteName[] }) {
  const t = useT();
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = screenTitle(t, name, routes);
  }, [t, name, routes]);
  return null;
}

function initialRoute(routes: readonly RouteName[], firstRun: boolean): RouteName {
  const start = settings.startRoute;
  return start !== null && isRouteName(start, routes) ? start : firstRoute(firstRun);
}

function Spinner() {
  const t = useT();
  return (
    <View style={styles.spinner} testID="root-spinner">
      <ActivityIndicator size="large" color={COLOURS.white} accessibilityLabel={t('access.progress')} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, backgroundColor: COLOURS.brand, alignItems: 'center', justifyContent: 'center' },
});
