import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function ConnectionScreen() {
  return <TemporaryScreen name="Connection" />;
}
