import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function HowToUseScreen() {
  return <TemporaryScreen name="HowToUseScreen" />;
}
