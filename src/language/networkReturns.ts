import { log } from '../log';

// The network's return, for a screen that waits out a pause between failed passes.
// Phones read the system's link state; on web the library reads the browser's
// online state. Only the link state is used: the library's own reachability probe,
// a request to a host of its choosing, is turned off.

/** Calls `onReturn` each time the network comes back after being gone; returns the unsubscribe. */
export type NetworkWatch = (onReturn: () => void) => () => void;

interface NetInfoModule {
  configure(configuration: { reachabilityShouldRun: () => boolean }): void;
  addEventListener(listener: (state: { isConnected: boolean | null }) => void): () => void;
}

let netInfo: NetInfoModule | null | undefined;

function loadNetInfo(): NetInfoModule | null {
  if (netInfo !== undefined) return netInfo;
  try {
    // Loaded on first use: the library throws at import where its native module is missing.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require('@react-native-community/netinfo') as { default?: NetInfoModule } & NetInfoModule;
    const module = loaded.default ?? loaded;
    module.configure({ reachabilityShouldRun: () => false });
    netInfo = module;
  } catch (error) {
    // Without it the pauses alone pace the passes.
    log.info('netInfo: ', error);
    netInfo = null;
  }
  return netInfo;
}

export const watchNetworkReturns: NetworkWatch = (onReturn) => {
  const module = loadNetInfo();
  if (!module) return () => undefined;
  let connected: boolean | null = null;
  try {
    return module.addEventListener((state) => {
      if (state.isConnected === null) return;
      if (state.isConnected && connected === false) onReturn();
      connected = state.isConnected;
    });
  } catch (error) {
    log.warn('netInfo: ', error);
    return () => undefined;
  }
};
