/**
 * What the first screen is given for navigation while the navigator's code is still on its
 * way (the web build loads it after the first screen is drawn). It holds the one screen it
 * shows; a move is handed to `onMove`, which opens the navigator with that screen under the
 * new one, the stack a push would have made. It follows React Navigation's screen
 * navigation in the parts the screens use.
 */
export interface EarlyMove {
  route: string;
  params: object | undefined;
}

type Listener = () => void;

export interface EarlyNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  getState(): { routeNames: readonly string[]; routes: readonly { key: string; name: string; params?: object }[] };
  addListener(event: string, listener: Listener): () => void;
}

export function earlyNavigation(
  screen: { key: string; name: string },
  routeNames: readonly string[],
  onMove: (move: EarlyMove) => void,
): EarlyNavigation {
  let moved = false;
  return {
    navigate(route, params) {
      // The first move opens the navigator; this screen is gone from the next render.
      if (moved || route === screen.name) return;
      moved = true;
      onMove({ route, params });
    },
    // The first screen has nothing under it, as at the navigator's root.
    goBack() {},
    canGoBack: () => false,
    isFocused: () => !moved,
    getState: () => ({ routeNames, routes: [screen] }),
    // It is never blurred or refocused while it is the only screen.
    addListener: () => () => undefined,
  };
}
