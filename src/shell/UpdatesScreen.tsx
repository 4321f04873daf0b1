/*
 * Renders the shared TemporaryScreen with the name "Updates" and holds no state.
 */
import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function UpdatesScreen() {
  return <TemporaryScreen name="Updates" />;
}
