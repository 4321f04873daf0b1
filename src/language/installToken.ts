import { registerSecret } from '../log';
import type { FetchLike } from './cloudRequest';

// The app's credential towards the gateway: an install token the gateway issues
// once per installation and renews, kept in the secure store. Every request to the
// gateway carries it; a refusal of the token itself gets a fresh one and one retry.

export const INSTALL_HEADER = 'X-Install-Token';
/** Renewed this long before it runs out. */
export const RENEW_AHEAD_MS = 7 * 86_400_000;

export interface InstallTokenDeps {
  fetch: FetchLike;
  /** The gateway's base URL. */
  baseUrl: string;
  /** The secure store's copy (the store keeps this key in the platform's secure storage). */
  read(): Promise<unknown>;
  write(token: string): Promise<void>;
  now?: () => number;
}

/** The expiry the gateway wrote into the token (ui1.<id>.<seconds>.<signature>); null when it is not one. */
export function tokenExpiry(token: unknown): number | null {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  return parts.length === 4 && parts[0] === 'ui1' && /^\d{1,12}$/.test(parts[2]) ? Number(parts[2]) * 1000 : null;
}

export interface InstallToken {
  /** The token to send, obtained or renewed as needed. */
  current(): Promise<string>;
  /** The gateway refused the token: the next `current` gets another. */
  refused(token: string): void;
}

export function createInstallToken(deps: InstallTokenDeps): InstallToken {
  const now = deps.now ?? Date.now;
  let held: string | null = null;
  let loaded = false;
  let pending: Promise<string> | null = null;

  async function ask(path: string, token?: string): Promise<string | null> {
    const answer = await deps.fetch(`${deps.baseUrl}${path}`, { method: 'POST', headers: token ? { [INSTALL_HEADER]: token } : {} });
    if (answer.status === 401) return null;
    if (answer.status !== 200) throw Object.assign(new Error(`install token: HTTP ${answer.status}`), { status: answer.status });
    const body = (await answer.json()) as { token?: unknown };
    if (tokenExpiry(body.token) === null) throw new Error('install token: the answer holds no token');
    return body.token as string;
  }

  async function obtain(): Promise<string> {
    if (!loaded) {
      loaded = true;
      const stored = await deps.read().catch(() => null);
      if (tokenExpiry(stored) !== null) held = stored as string;
    }
    const expiry = tokenExpiry(held);
    if (held !== null && expiry !== null && expiry - now() > RENEW_AHEAD_MS) return held;
    // Renewal keeps this installation's identity; a token the gateway no longer takes is replaced.
    let token = held !== null ? await ask('/install/renew', held).catch((error: unknown) => (expiry! > now() ? held : Promise.reject(error))) : null;
    if (token === null) token = await ask('/install');
    if (token === null) throw new Error('install token: refused');
    registerSecret(token);
    if (token !== held) await deps.write(token);
    held = token;
    return token;
  }

  return {
    current() {
      if (!pending) pending = obtain().finally(() => (pending = null));
      return pending;
    },
    refused(token) {
      if (held === token) held = null;
    },
  };
}

/** A fetch whose requests to the gateway carry the install token. */
export function withInstallToken(fetchFn: FetchLike, baseUrl: string, install: InstallToken): FetchLike {
  return async (url, init) => {
    if (!url.startsWith(`${baseUrl}/`)) return fetchFn(url, init);
    const send = async () => {
      const token = await install.current();
      const answer = await fetchFn(url, { ...init, headers: { ...(init.headers as Record<string, string> | undefined), [INSTALL_HEADER]: token } });
      return { token, answer };
    };
    const first = await send();
    if (first.answer.status !== 401 || first.answer.headers.get('www-authenticate') !== 'InstallToken') return first.answer;
    install.refused(first.token);
    return (await send()).answer;
  };
}
