/*
 * Renders the shared TemporaryScreen with the name "Permissions" and holds no state.
 */
import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function PermissionsScreen() {
  return <TemporaryScreen name="Permissions" />;
}
