import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function DifficultySelectScreen() {
  return <TemporaryScreen name="DifficultySelectScreen" />;
}
