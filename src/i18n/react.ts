import { useTranslation, type UseTranslationOptions } from 'react-i18next';

import { i18n } from './index';

// The instance is handed over explicitly: no global to set up first, so a screen rendered
// on its own in a test reads the same catalogue as the app.
const OPTIONS: UseTranslationOptions<undefined> = { i18n };

/** The catalogue's `t` for a component; it redraws when the language's texts arrive. */
export function useT() {
  return useTranslation('translation', OPTIONS).t;
}
