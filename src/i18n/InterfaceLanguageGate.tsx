import { useLocales } from 'expo-localization';
import React, { useEffect, useRef, useState } from 'react';

import { log } from '../log';
import { followPreferredLanguages, interfaceLanguage, loadInterfaceLanguage } from './index';
import { defaultDirectionDeps, settleLayoutDirection } from './layoutDirection';
import { restartApp } from './restartApp';

/**
 * Draws the app once its language's catalogue is in and the layout has the language's direction,
 * so no screen flashes English or half mirrored first; follows a change of the phone's languages.
 */
export function InterfaceLanguageGate({ children }: { children: React.ReactNode }) {
  const [ready, setReady] = useState(false);
  const locales = useLocales();
  const started = useRef(false);

  useEffect(() => {
    let live = true;
    const settle = async (): Promise<boolean> =>
      (await settleLayoutDirection(interfaceLanguage(), defaultDirectionDeps(restartApp))) !== 'restarting';
    const run = started.current
      ? followPreferredLanguages(locales.map((locale) => locale.languageTag)).then((changed) => (changed ? settle() : true))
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
