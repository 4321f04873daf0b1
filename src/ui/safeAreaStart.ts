import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the app's provider takes its insets from the phone frame's provider above it. */
export function safeAreaAtStart(): Metrics | null {
  return null;
}
