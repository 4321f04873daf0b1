/** @jest-environment node */
import { LOCAL_CREDENTIALS } from './credentials';
import { GOOGLE_VOICES } from './fixtures/googleVoices';
import { MS_VOICES } from './fixtures/msVoices';
import { TRANSLATE_LANGUAGES } from './fixtures/translateLanguages';
import { handleGoogle } from './google';
import type { ServiceRequest } from './http';

// The stand-in answers as the real services do where their lists are awkward:
// a model voice asked for by name alone, and translation codes outside the list.

function post(path: string, body: unknown): ServiceRequest {
  // handleGoogle is called without a socket, so the request is already taken apart: the key sits
  // in the query, away from the path, and the body is raw bytes.
  return {
    method: 'POST',
    path,
    query: new URLSearchParams({ key: LOCAL_CREDENTIALS.googleApiKey }),
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(JSON.stringify(body)),
  };
}

const answer = (request: ServiceRequest) => {
  const { status, body } = handleGoogle(request, LOCAL_CREDENTIALS);
  return { status, body: JSON.parse(body.toString('utf8')) as Record<string, unknown> };
};

const synthesis = (voice: Record<string, unknown>) =>
  answer(post('/v1/text:synthesize', { input: { text: 'hi' }, voice, audioConfig: { audioEncoding: 'MP3' } }));

describe('model voices', () => {
  const model = GOOGLE_VOICES[0];

  test('the list opens with them, under en-US with bare names', () => {
    expect(model.name).toMatch(/^[A-Z][a-z]+$/);
    // Above 0 says two things: such a voice exists, since a miss gives -1, and it is not the first
    // entry.
    expect(GOOGLE_VOICES.findIndex((v) => v.name.startsWith('en-US-'))).toBeGreaterThan(0);
  });

  test('by name alone: 400 INVALID_ARGUMENT, the voice needs a model', () => {
    expect(synthesis({ languageCode: 'en-US', name: model.name, ssmlGender: model.ssmlGender })).toEqual({
      status: 400,
      body: { error: { code: 400, message: 'This voice requires a model name to be specified.', status: 'INVALID_ARGUMENT' } },
    });
  });

  // Three ways past the refusal above: the same bare name with a modelName, a full name that needs
  // none, and a name whose region is in lower case while its languageCode is not.
  test.each([
    ['a model voice with its model', { languageCode: 'en-US', name: model.name, modelName: 'a-tts-model' }],
    ['a voice named after its locale', { languageCode: 'en-US', name: 'en-US-Standard-A' }],
    ['a lower-case name', { languageCode: 'fil-PH', name: 'fil-ph-Neural2-A' }],
  ])('%s is served', (_case, voice) => {
    expect(synthesis(voice).status).toBe(200);
  });
});

describe('translation codes', () => {
  const translate = (source: string, target: string) =>
    answer(post('/language/translate/v2', { q: 'hi', source, target, format: 'text' })).status;

  test('every listed code is accepted', () => {
    // Collecting the refused codes instead of asserting one by one makes a failure print all of
    // them.
    expect(TRANSLATE_LANGUAGES.filter((code) => translate('en', code) !== 200)).toEqual([]);
  });

  // Each code is tried as target and then as source, because an unlisted code must be refused on
  // either side. 'NO' shows that letter case counts.
  test.each(['nb', 'fil', 'zh-HK', 'en-US', 'NO'])('%s, which the list lacks, is refused', (code) => {
    expect(translate('en', code)).toBe(400);
    expect(translate(code, 'en')).toBe(400);
  });
});

test('the voices list keeps a deprecated voice first under its locale', () => {
  const british = MS_VOICES.filter((v) => v.Locale === 'en-GB');
  // filter keeps the list's order, so this is the first en-GB voice in the whole list.
  expect(british[0].Status).toBe('Deprecated');
  expect(british.slice(1).every((v) => v.Status === 'GA')).toBe(true);
});
