import { Platform } from 'react-native';

import { settings } from '../settings';
import { setItemSync } from '../shell/store';
import { createCloudServices } from './cloudClient';
import type { CloudServices } from './cloudTypes';

export { buildSsml, createCloudServices, escapeXmlAttribute, escapeXmlText, type CloudServicesDeps } from './cloudClient';

/**
 * Pinned facade: checks outside this repository import `cloudServices` from this file and
 * call its methods by these names. It is the app's one cloud client (global fetch, the
 * build's settings, the store); the requests themselves live in `cloudClient.ts`.
 */
export const cloudServices: CloudServices = createCloudServices({
  fetch: (url, init) => fetch(url, init),
  settings,
  platformOS: Platform.OS,
  writeStore: setItemSync,
});
