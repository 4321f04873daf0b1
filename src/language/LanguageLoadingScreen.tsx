import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function LanguageLoadingScreen() {
  return <TemporaryScreen name="LanguageLoadingScreen" />;
}
