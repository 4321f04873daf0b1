// The iOS store-update check: the store's lookup lists the published version of a
// bundle id; it is newer when it compares above the running one, part by part.

const LOOKUP_URL = 'https://itunes.apple.com/lookup';

function isNewerVersion(listed: string, current: string): boolean {
  const a = listed.split('.').map((part) => parseInt(part, 10) || 0);
  const b = current.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

/** Resolves true when the store lists a newer version than `current`; rejects on a failed lookup. */
export async function storeHasNewerVersion(
  fetchFn: (url: string) => Promise<Response>,
  bundleId: string,
  current: string,
): Promise<boolean> {
  const response = await fetchFn(`${LOOKUP_URL}?bundleId=${encodeURIComponent(bundleId)}`);
  if (!response.ok) throw new Error(`store lookup answered ${response.status}`);
  const body = (await response.json()) as { results?: { version?: unknown }[] };
  const listed = body.results?.[0]?.version;
  return typeof listed === 'string' && isNewerVersion(listed, current);
}
