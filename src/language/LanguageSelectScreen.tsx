import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function LanguageSelectScreen() {
  return <TemporaryScreen name="LanguageSelectScreen" />;
}
