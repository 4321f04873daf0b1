import * as Updates from 'expo-updates';

/** Starts the JavaScript afresh at the first screen; works in builds with updates off too. */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}
