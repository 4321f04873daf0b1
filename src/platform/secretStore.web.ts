import type { SecretStore } from './types';

// The browser has no secure storage: credentials are held in memory for the life
// of the page only, so no token is left behind in localStorage.
const values = new Map<string, string>();

export const secretStore: SecretStore = {
  get: async (key) => values.get(key) ?? null,
  set: async (key, value) => {
    values.set(key, value);
  },
  remove: async (key) => {
    values.delete(key);
  },
};
