import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function ResetProgressScreen() {
  return <TemporaryScreen name="ResetProgressScreen" />;
}
