import { decodeBase64 } from '../base64';

// The Microsoft token is a JWT that lives ten minutes; its own `exp` claim says when it
// ends, so a token read back from the store is judged by that and not by when it was read.

/** Renewed this long before it expires: the provider advises reusing a token for about nine minutes. */
export const RENEW_AHEAD_MS = 60_000;

/** Epoch ms at which the token expires, or null when it carries no readable `exp`. */
export function tokenExpiresAt(token: string | null): number | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(String.fromCharCode(...decodeBase64(parts[1])));
    const exp = typeof payload === 'object' && payload !== null ? (payload as { exp?: unknown }).exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/** Ms until the token should be renewed (0 when it is due now); null when its expiry is unknown. */
export function msUntilRenewal(token: string | null, now: number): number | null {
  const expires = tokenExpiresAt(token);
  return expires === null ? null : Math.max(0, expires - RENEW_AHEAD_MS - now);
}
