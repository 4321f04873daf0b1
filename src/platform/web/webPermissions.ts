import type { PermissionStatus, Permissions as PermissionsPort } from '../types';

// The browser's microphone permission in the statuses the screens expect:
// "denied" may still be asked again, "blocked" may not (the site setting says no).

export interface MicrophoneAccess {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

export interface PermissionQuery {
  query(descriptor: { name: string }): Promise<{ state: string }>;
}

export interface BrowserPermissionSources {
  media: () => MicrophoneAccess | undefined;
  query: () => PermissionQuery | undefined;
}

export const browserPermissionSources: BrowserPermissionSources = {
  media: () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices),
  query: () => {
    if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
    const permissions = navigator.permissions;
    // "microphone" is a valid name in Chromium and Firefox but missing from older DOM typings.
    return { query: (descriptor) => permissions.query(descriptor as PermissionDescriptor) };
  },
};

/** Opens the microphone once and releases it at once: the browser asks the user when it must. */
export async function probeMicrophone(media: MicrophoneAccess | undefined): Promise<void> {
  if (!media || typeof media.getUserMedia !== 'function') {
    throw new Error('microphone access is not available in this browser (it needs https or localhost)');
  }
  const stream = await media.getUserMedia({ audio: true });
  for (const track of stream.getTracks()) track.stop();
}

function errorName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String((error as { name: unknown }).name) : '';
}

const NO_DEVICE = new Set(['NotFoundError', 'NotReadableError', 'OverconstrainedError', 'AbortError']);

export class WebPermissions implements PermissionsPort {
  /** The last answer of a request in this page; the fallback where the browser cannot be queried. */
  private lastRequest: PermissionStatus | null = null;

  constructor(private readonly sources: BrowserPermissionSources = browserPermissionSources) {}

  /** Runtime permissions of Android do not exist in a browser. */
  async check(_permission: string): Promise<boolean> {
    return false;
  }

  async requestMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>> {
    return Object.fromEntries(permissions.map((name) => [name, 'unavailable' as PermissionStatus]));
  }

  async requestMicrophone(): Promise<PermissionStatus> {
    const media = this.sources.media();
    if (!media || typeof media.getUserMedia !== 'function') return this.remember('unavailable');
    try {
      await probeMicrophone(media);
      return this.remember('granted');
    } catch (error) {
      const name = errorName(error);
      if (NO_DEVICE.has(name)) return this.remember('unavailable');
      const state = await this.queryState();
      return this.remember(state === 'denied' || name === 'SecurityError' ? 'blocked' : 'denied');
    }
  }

  async checkMicrophone(): Promise<PermissionStatus> {
    const state = await this.queryState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    // "prompt" after a granted request: a one-time grant, or the browser's automatic acceptance.
    if (state === 'prompt') return this.lastRequest === 'granted' ? 'granted' : 'denied';
    return this.lastRequest ?? (this.sources.media() ? 'denied' : 'unavailable');
  }

  private async queryState(): Promise<string | null> {
    const query = this.sources.query();
    if (!query) return null;
    try {
      return (await query.query({ name: 'microphone' })).state;
    } catch {
      return null;
    }
  }

  private remember(status: PermissionStatus): PermissionStatus {
    this.lastRequest = status;
    return status;
  }
}
