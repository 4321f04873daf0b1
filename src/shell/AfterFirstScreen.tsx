import React, { useEffect, useState } from 'react';

import { firstScreen } from '../kernel/firstScreen';

/**
 * Draws its children once the first screen is painted: what that screen does not show (the
 * simulated translator's panel, the dialog host) is not drawn before it. Its place in the tree
 * is kept, so the order of the page (and of the Tab key) is as before.
 */
export function AfterFirstScreen({
  children,
  wait = firstScreen.afterFirstScreen,
  isPainted = firstScreen.isPainted,
}: {
  children: React.ReactNode;
  wait?: (task: () => void) => () => void;
  isPainted?: () => boolean;
}) {
  const [shown, setShown] = useState(isPainted);
  useEffect(() => (shown ? undefined : wait(() => setShown(true))), [shown, wait]);
  return shown ? <>{children}</> : null;
}
