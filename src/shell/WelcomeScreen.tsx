import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function WelcomeScreen() {
  return <TemporaryScreen name="Welcome" />;
}
