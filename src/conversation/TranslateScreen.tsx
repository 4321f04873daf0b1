import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function TranslateScreen() {
  return <TemporaryScreen name="TranslateScreen" />;
}
