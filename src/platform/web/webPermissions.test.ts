/*
 * Runs WebPermissions against fake browser sources and checks which status each browser answer
 * turns into. Each table row builds one set of sources, sends a request and then a check through
 * the same instance, because the check may fall back on the remembered result of the request. The
 * remaining tests cover a check with no request before it and the Android permission calls, which
 * touch neither source.
 */
import type { PermissionStatus } from '../types';
import { WebPermissions, type BrowserPermissionSources } from './webPermissions';

/**
 * The code under test tells failures apart by the error's name property, so it is set here as on a
 * DOMException.
 */
function named(name: string): Error {
  return Object.assign(new Error(name), { name });
}

/**
 * Left-out options mean a working microphone and a query state of "prompt". The returned stops
 * mock records whether the opened track was released.
 */
function sources(options: { media?: 'ok' | Error | 'missing'; state?: string | 'missing' | 'throws' }): BrowserPermissionSources & { stops: jest.Mock } {
  const stops = jest.fn();
  return {
    stops,
    media: () =>
      options.media === 'missing'
        ? undefined
        : {
            getUserMedia: async () => {
              if (options.media instanceof Error) throw options.media;
              return { getTracks: () => [{ stop: stops }] } as unknown as MediaStream;
            },
          },
    query: () =>
      options.state === 'missing'
        ? undefined
        : {
            query: async () => {
              // A rejected query must count as no answer, the same as a missing query object.
              if (options.state === 'throws') throw new TypeError('microphone is not a valid permission name');
              return { state: options.state ?? 'prompt' };
            },
          },
  };
}

// Columns: title, fake sources, status of the request, status of the check after it. The two can
// differ: with no microphone the request gives "unavailable", but the check reads "prompt", finds
// no granted request and gives "denied".
test.each<[string, Parameters<typeof sources>[0], PermissionStatus, PermissionStatus]>([
  ['allowed, browser remembers it', { media: 'ok', state: 'granted' }, 'granted', 'granted'],
  ['allowed once (state stays prompt)', { media: 'ok', state: 'prompt' }, 'granted', 'granted'],
  ['allowed, no permission query', { media: 'ok', state: 'missing' }, 'granted', 'granted'],
  ['allowed, query throws', { media: 'ok', state: 'throws' }, 'granted', 'granted'],
  ['dismissed, may ask again', { media: named('NotAllowedError'), state: 'prompt' }, 'denied', 'denied'],
  ['refused by the site setting', { media: named('NotAllowedError'), state: 'denied' }, 'blocked', 'blocked'],
  ['insecure page', { media: named('SecurityError'), state: 'missing' }, 'blocked', 'blocked'],
  ['no microphone', { media: named('NotFoundError'), state: 'prompt' }, 'unavailable', 'denied'],
  ['no media devices at all', { media: 'missing', state: 'missing' }, 'unavailable', 'unavailable'],
])('%s: request %s, then check %s', async (_name, options, requested, checked) => {
  const given = sources(options);
  const permissions = new WebPermissions(given);
  expect(await permissions.requestMicrophone()).toBe(requested);
  expect(await permissions.checkMicrophone()).toBe(checked);
  // A granted request must also have stopped the track, or the microphone would stay open.
  if (requested === 'granted') expect(given.stops).toHaveBeenCalled();
});

test('check before any request follows the browser', async () => {
  expect(await new WebPermissions(sources({ media: 'ok', state: 'granted' })).checkMicrophone()).toBe('granted');
  expect(await new WebPermissions(sources({ media: 'ok', state: 'denied' })).checkMicrophone()).toBe('blocked');
  // With no query and no earlier request, the mere presence of media devices gives "denied",
  // meaning the user can still be asked.
  expect(await new WebPermissions(sources({ media: 'ok', state: 'missing' })).checkMicrophone()).toBe('denied');
});

test('the Android runtime permissions do not exist in a browser', async () => {
  const permissions = new WebPermissions(sources({ media: 'ok' }));
  expect(await permissions.check('android.permission.RECORD_AUDIO')).toBe(false);
  expect(await permissions.requestMultiple(['android.permission.RECORD_AUDIO', 'android.permission.BLUETOOTH'])).toEqual({
    'android.permission.RECORD_AUDIO': 'unavailable',
    'android.permission.BLUETOOTH': 'unavailable',
  });
});
