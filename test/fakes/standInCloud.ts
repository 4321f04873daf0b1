import { createCloudServices } from '../../src/language/cloudClient';
import type { FetchLike } from '../../src/language/cloudRequest';
import type { CloudServices } from '../../src/language/cloudTypes';
import { setItem } from '../../src/store/store';
import { LOCAL_CREDENTIALS } from '../../tools/services/credentials';
import { STAND_IN_URL } from '../../tools/services/standInFetch';

// The providers' services, not a native module: the stand-ins follow the providers' answers.

/** The app's cloud client talking to the in-process stand-in services, as an iPhone would. */
export function standInCloud(fetch: FetchLike): CloudServices {
  return createCloudServices({
    fetch,
    settings: {
      googleApiKey: LOCAL_CREDENTIALS.googleApiKey,
      msSubscriptionKey: LOCAL_CREDENTIALS.msSubscriptionKey,
      msRegion: 'centralus',
      servicesUrl: STAND_IN_URL,
    },
    platformOS: 'ios',
    writeStore: setItem,
  });
}
