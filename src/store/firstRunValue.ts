// Apart from the store: the web's first screen reads the flag at once (./firstRunNow.web.ts)
// without the store's code and AsyncStorage's, which come after that screen.

/** A first run: nothing stored under the flag, a text that does not decode, or the text "true". */
export function isFirstRunValue(value: unknown): boolean {
  return value === null || value === undefined || value === 'true';
}
