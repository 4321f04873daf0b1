import { Platform } from 'react-native';

import { settings } from '../settings';
import { setItemSync } from '../shell/store';
import { createCloudServices } from './cloudClient';
import type { CloudServices } from './cloudTypes';

export { buildSsml, createCloudServices, escapeXmlAttribute, escapeXmlText, type CloudServicesDeps } from './cloudClient';

/** The app's client: global fetch, the build's settings, the store. */
export const cloudServices: CloudServices = createCloudServices({
  fetch: (url, init) => fetch(url, init),
  settings,
  platformOS: Platform.OS,
  writeStore: setItemSync,
});
