import React, { useEffect, useRef, useState } from 'react';

import { log } from '../log';
import { followPreferredLanguages, interfaceLanguage, interfaceLanguageInPlace, loadInterfaceLanguage } from './index';
import { defaultDirectionDeps, settleLayoutDirection } from './layoutDirection';
import { usePreferredLanguageTags } from './preferredLanguages';
import { restartApp } from './restartApp';

/**
 * Draws the app once its language's catalogue is in and the layout has the language's direction,
 * so no screen flashes English or half mirrored first; follows a change of the phone's languages.
 */
export function InterfaceLanguageGate({ children }: { children: React.ReactNode }) {
  // On the web English is drawn in the first render: there is nothing to wait for.
  const [ready, setReady] = useState(interfaceLanguageInPlace);
  const locales = usePreferredLanguageTags();
  const started = useRef(false);

  useEffect(() => {
    let live = true;
    const settle = async (): Promise<boolean> =>
      (await settleLayoutDirection(interfaceLanguage(), defaultDirectionDeps(restartApp))) !== 'restarting';
    const run = started.current
      ? followPreferredLanguages(locales).then((changed) => (changed ? settle() : true))
      : loadInterfaceLanguage().then(settle);
    started.current = true;
    void run
      .then((drawable) => {
        if (live && drawable) setReady(true);
      })
      .catch((error: unknown) => {
        log.error('interface language: ', error);
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [locales]);
  return ready ? <>{children}</> : null;
}
