import { useSyncExternalStore } from 'react';

import { i18n, type TFunction } from './index';

/** The catalogue's `t` for a component; it redraws when the language's texts arrive. */
export function useT(): TFunction {
  return useSyncExternalStore(i18n.subscribe, i18n.current);
}
