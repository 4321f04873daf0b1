/*
 * Renders the shared temporary screen under the name Test.
 */
import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function TestScreen() {
  return <TemporaryScreen name="Test" />;
}
