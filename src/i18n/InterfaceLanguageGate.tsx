import React, { useEffect, useState } from 'react';

import { loadInterfaceLanguage } from './index';

/** Draws the app once its language's catalogue is in, so no screen flashes English first. */
export function InterfaceLanguageGate({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadInterfaceLanguage().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <>{children}</> : null;
}
