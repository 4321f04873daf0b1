import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { settings } from '../settings';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import { setItem } from '../store/store';
import { createCloudServices } from './cloudClient';
import type { FetchLike } from './cloudRequest';
import type { CloudServices } from './cloudTypes';
import { createInstallToken, withInstallToken } from './installToken';

export { buildSsml, createCloudServices, escapeXmlAttribute, escapeXmlText, type CloudServicesDeps } from './cloudClient';

/** The speech service asks for a User-Agent on synthesis; a browser sends its own and lets no page set one. */
function userAgent(): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return `USTREL-companion/${Application.nativeApplicationVersion ?? '0'} (${Platform.OS})`;
}

/**
 * Pinned facade: checks outside this repository import `cloudServices` from this file and
 * call its methods by these names. It is the app's one cloud client (global fetch, the
 * build's settings, the store); the requests themselves live in `cloudClient.ts`.
 */
/** A build without keys talks to the gateway, which wants the app's install token on every request. */
function servicesFetch(): FetchLike {
  const plain: FetchLike = (url, init) => fetch(url, init);
  const base = settings.servicesUrl;
  if (base === null || settings.googleApiKey !== '' || settings.msSubscriptionKey !== '') return plain;
  const install = createInstallToken({
    fetch: plain,
    baseUrl: base,
    read: () => appStore.get(STORE_KEYS.installToken),
    write: (token) => appStore.set(STORE_KEYS.installToken, token),
  });
  return withInstallToken(plain, base, install);
}

export const cloudServices: CloudServices = createCloudServices({
  fetch: servicesFetch(),
  settings,
  platformOS: Platform.OS,
  // The client's deps are part of the facade: it names the key it writes (the token copy).
  writeStore: setItem,
  readTranslationLanguages: () => appStore.get(STORE_KEYS.translationLanguages),
  userAgent: userAgent(),
  document: Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined,
});
