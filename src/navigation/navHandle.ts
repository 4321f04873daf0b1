import { log } from '../log';
import type { FlowParams, FlowRoute, ParamName, RouteParams } from './routeNames';

/**
 * The navigation handle the flow rules drive. A route no screen registers (a stored or
 * handed-over name) is logged and goes nowhere.
 */
export interface NavHandle {
  navigate<R extends FlowRoute>(route: R, params?: RouteParams[R]): void;
  /** A parameter of this screen's route, as the navigator holds it. */
  getParam<K extends ParamName>(name: K): FlowParams[K] | undefined;
  goBack(): void;
  /** A move that opens the route on top even when it is already on the stack (the screens below stay). */
  push?<R extends FlowRoute>(route: R, params?: RouteParams[R]): void;
}

export interface StackNavigation {
  navigate(...args: unknown[]): void;
  push?(...args: unknown[]): void;
  goBack(): void;
  getState(): { routeNames?: readonly string[]; routes: readonly { key: string; name: string; params?: object }[] } | undefined;
}

/**
 * Adapts a React Navigation screen. A move to a route on the stack closes the screens
 * above it and merges params; a move to a new route pushes.
 */
export function navHandleFor(
  navigation: StackNavigation,
  routeKey: string,
  routeNames: () => readonly string[],
): NavHandle {
  return {
    navigate(route, params) {
      if (!routeNames().includes(route)) {
        log.info('navigate: no screen for route ', route, ' ', params ?? {});
        return;
      }
      navigation.navigate(route, params, { pop: true, merge: true });
    },
    getParam(name) {
      const current = navigation.getState()?.routes.find((r) => r.key === routeKey);
      const params = current?.params as FlowParams | undefined;
      return params?.[name];
    },
    goBack() {
      navigation.goBack();
    },
    push(route, params) {
      if (!routeNames().includes(route) || !navigation.push) {
        this.navigate(route, params);
        return;
      }
      navigation.push(route, params);
    },
  };
}
