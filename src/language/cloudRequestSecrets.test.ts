import '../../test/appEnv';

import { responseOf } from '../../tools/services/standInFetch';
import { registerSecret } from '../log';
import { settings } from '../settings';
import { CloudRequestError, exchange } from './cloudRequest';

// A refused request's error quotes the service's words, cut short. A service or a
// proxy may echo the credentials it got: no part of them may survive in the error.

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJyZWdpb24iOiJsb2NhbCJ9.Zm9yLWEtdGVzdA';
registerSecret(TOKEN);

function refusing(body: string) {
  return exchange(async () => responseOf(400, { 'content-type': 'application/json' }, Buffer.from(body)), { startMs: 1000, totalMs: 1000 }, {
    operation: 'googleTranslate',
    url: 'http://127.0.0.1:9999/language/translate/v2',
    init: { method: 'POST' },
    read: async () => 'never',
  });
}

const SECRETS: [string, string][] = [
  ['the Google key', settings.googleApiKey],
  ['the subscription key', settings.msSubscriptionKey],
  ['the reviews key', settings.reviewsKey],
  ['the speech token', TOKEN],
];

/** Where the echo starts, so that the 160-character cut falls 8, 12 or 20 characters into the secret. */
const OFFSETS = [146, 142, 134];

test.each(SECRETS.flatMap(([name, secret]) => OFFSETS.map((at): [string, number, string] => [name, at, secret])))(
  '%s echoed at character %i of the message never shows in the error, not even in part',
  async (_name, at, secret) => {
    const message = `${'x'.repeat(at)} echo ${secret} end`;
    const failure = await refusing(JSON.stringify({ error: { message } })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudRequestError);
    const text = (failure as Error).message;
    expect(text).toMatch(/^googleTranslate: HTTP 400 x+ echo /);
    expect(text).not.toContain(secret.slice(0, 8));
  },
);
