// The credentials the local services accept. Development values only: the
// environment may replace them (LOCAL_GOOGLE_API_KEY, LOCAL_MS_SUBSCRIPTION_KEY,
// LOCAL_REVIEWS_KEY); no real key belongs here.

export interface LocalCredentials {
  googleApiKey: string;
  msSubscriptionKey: string;
  reviewsKey: string;
}

const DEFAULTS: LocalCredentials = {
  googleApiKey: 'local-google-api-key-for-development001',
  msSubscriptionKey: '00112233445566778899aabbccddeeff',
  reviewsKey: 'localReviewsKey1',
};

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function localCredentials(env: Record<string, string | undefined> = process.env): LocalCredentials {
  return {
    googleApiKey: pick(env.LOCAL_GOOGLE_API_KEY, DEFAULTS.googleApiKey),
    msSubscriptionKey: pick(env.LOCAL_MS_SUBSCRIPTION_KEY, DEFAULTS.msSubscriptionKey),
    reviewsKey: pick(env.LOCAL_REVIEWS_KEY, DEFAULTS.reviewsKey),
  };
}

export const LOCAL_CREDENTIALS: LocalCredentials = localCredentials();

/** Build-time variables that point the app at local services at `url` with matching keys. */
export function appEnvFor(url: string, credentials: LocalCredentials = LOCAL_CREDENTIALS): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICES_URL: url,
    EXPO_PUBLIC_MAKER_URL: url,
    EXPO_PUBLIC_GOOGLE_API_KEY: credentials.googleApiKey,
    EXPO_PUBLIC_MS_SUBSCRIPTION_KEY: credentials.msSubscriptionKey,
    EXPO_PUBLIC_REVIEWS_KEY: credentials.reviewsKey,
  };
}
