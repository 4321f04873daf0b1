import { setItem } from '../shell/store';
import type { NavHandle } from '../shell/navHandle';

/** Texts of the guide's first two pages: one bullet line per step, each followed by a blank line. */
export const GUIDE_STEPS: readonly (readonly string[])[] = [
  ['Open Settings App', 'Find Bluetooth settings', 'Press on Bluetooth settings'],
  ['Turn Bluetooth on', "Find 'USTREL' translator", 'Connect to the translator'],
];

export const GUIDE_LAST_TEXT = 'Once translator connects You are set and ready to use the App!';

export function stepText(steps: readonly string[]): string {
  return steps.map((step) => `• ${step}\n\n`).join('');
}

/**
 * Every way out of the guide marks it as seen, so the connection screen's next
 * START hands over at once; the flag is stored before the move.
 */
export async function leaveConnectGuide(nav: NavHandle): Promise<void> {
  await setItem('guideSeen', true);
  nav.navigate('Connection');
}
