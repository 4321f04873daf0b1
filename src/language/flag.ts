import type { ImageSourcePropType } from 'react-native';

import { FLAGS } from './flags';

/**
 * The table key a locale code is looked up by: the two characters after the first
 * "-" (or the first two when there is none); when that is empty, the part before
 * the "-". Only two characters are taken, so "yue-Hant-HK" gives "ha".
 */
export function flagKey(code: string): string {
  const dash = code.indexOf('-');
  let key = dash >= 0 ? code.slice(dash + 1, dash + 3) : code.slice(0, 2);
  if (key === '') key = dash >= 0 ? code.slice(0, dash) : code;
  return key.toLowerCase();
}

/** The flag picture for a locale code, or undefined when the table has none. */
export function flag(code: string): ImageSourcePropType | undefined {
  const key = flagKey(code);
  // Own keys only: a code such as "constructor-" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(FLAGS, key) ? FLAGS[key] : undefined;
}
