import React from 'react';

import { TemporaryScreen } from '../ui/TemporaryScreen';

export function ConnectGuideScreen() {
  return <TemporaryScreen name="ConnectGuide" />;
}
