import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function SupportScreen() {
  return <TemporaryScreen name="Support" />;
}
