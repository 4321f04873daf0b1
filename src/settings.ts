// Build-time settings. Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads,
// so every variable is read by name here and nowhere else.

import { TRANSLATOR_NAME } from './deviceNames';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export interface Settings {
  googleApiKey: string;
  msSubscriptionKey: string;
  msRegion: string;
  /** When set, the base of every cloud and maker endpoint (local services, tests). */
  servicesUrl: string | null;
  makerUrl: string;
  reviewsKey: string;
  contactUrl: string;
  sentryDsn: string;
  /** 'simulated' uses the simulated translator; anything else the real Bluetooth stack. */
  device: string | null;
  simulatedDevices: string[];
  /** Development only: the route the navigator opens first (screenshots of one screen). */
  startRoute: string | null;
}

export function readSettings(env: Record<string, string | undefined> = {
  EXPO_PUBLIC_GOOGLE_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
  EXPO_PUBLIC_MS_SUBSCRIPTION_KEY: process.env.EXPO_PUBLIC_MS_SUBSCRIPTION_KEY,
  EXPO_PUBLIC_MS_REGION: process.env.EXPO_PUBLIC_MS_REGION,
  EXPO_PUBLIC_SERVICES_URL: process.env.EXPO_PUBLIC_SERVICES_URL,
  EXPO_PUBLIC_MAKER_URL: process.env.EXPO_PUBLIC_MAKER_URL,
  EXPO_PUBLIC_REVIEWS_KEY: process.env.EXPO_PUBLIC_REVIEWS_KEY,
  EXPO_PUBLIC_CONTACT_URL: process.env.EXPO_PUBLIC_CONTACT_URL,
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_DEVICE: process.env.EXPO_PUBLIC_DEVICE,
  EXPO_PUBLIC_SIMULATED_DEVICES: process.env.EXPO_PUBLIC_SIMULATED_DEVICES,
  EXPO_PUBLIC_START_ROUTE: process.env.EXPO_PUBLIC_START_ROUTE,
}): Settings {
  const servicesUrl = text(env.EXPO_PUBLIC_SERVICES_URL, '');
  return {
    googleApiKey: text(env.EXPO_PUBLIC_GOOGLE_API_KEY, ''),
    msSubscriptionKey: text(env.EXPO_PUBLIC_MS_SUBSCRIPTION_KEY, ''),
    msRegion: text(env.EXPO_PUBLIC_MS_REGION, 'centralus'),
    servicesUrl: servicesUrl === '' ? null : servicesUrl.replace(/\/+$/, ''),
    makerUrl: text(env.EXPO_PUBLIC_MAKER_URL, servicesUrl || 'https://maker.invalid').replace(/\/+$/, ''),
    reviewsKey: text(env.EXPO_PUBLIC_REVIEWS_KEY, ''),
    contactUrl: text(env.EXPO_PUBLIC_CONTACT_URL, 'https://maker.invalid/contact'),
    sentryDsn: text(env.EXPO_PUBLIC_SENTRY_DSN, ''),
    device: env.EXPO_PUBLIC_DEVICE === undefined || env.EXPO_PUBLIC_DEVICE === '' ? null : env.EXPO_PUBLIC_DEVICE,
    simulatedDevices: text(env.EXPO_PUBLIC_SIMULATED_DEVICES, TRANSLATOR_NAME)
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
    startRoute: text(env.EXPO_PUBLIC_START_ROUTE, '') || null,
  };
}

export const settings: Settings = readSettings();

/** Values that must never reach the console log or the screen. */
export function secretValues(s: Settings = settings): string[] {
  return [s.googleApiKey, s.msSubscriptionKey, s.reviewsKey].filter((v) => v.length >= 4);
}
