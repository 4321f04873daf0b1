import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function UsingGuideScreen() {
  return <TemporaryScreen name="UsingGuideScreen" />;
}
