/*
 * Runs made-up failures through `cloudProblem` and checks the kind, status, operation and words
 * that callers decide on. The rows cover `CloudRequestError` objects, look-alike records, a plain
 * `Error` and values that are not objects. Together they pin the order of the decision: a refused
 * key first, then the status, then the error's own kind.
 */
import { cloudProblem, CloudRequestError } from './cloudRequest';

const keyError = (status: number) => new CloudRequestError('googleTranslate', 'status', `HTTP ${status}`, status, 'API key not valid', true);

// Rows with `expect.objectContaining` check just the named fields; the others fix the whole
// result. `words` joins detail and message with a space, so a bare `{ status: 401 }` gives " " and
// `Error('boom')` gives " boom", while a value that is not an object gives an empty string. With
// `keyRefused: 'yes'` the flag is ignored, as it must be exactly true, and status 500 decides.
test.each<[string, unknown, ReturnType<typeof cloudProblem>]>([
  ['a refused key, any status', keyError(403), { kind: 'keyRefused', status: 403, operation: 'googleTranslate', words: 'API key not valid googleTranslate: HTTP 403' }],
  ['a refused key with 401 keeps its status', keyError(401), expect.objectContaining({ kind: 'keyRefused', status: 401 })],
  ['401 not about the key', new CloudRequestError('msTextToSpeech', 'status', 'HTTP 401', 401), expect.objectContaining({ kind: 'unauthorized', status: 401 })],
  ['a record carrying a status, not the class', { status: 401 }, { kind: 'unauthorized', status: 401, operation: null, words: ' ' }],
  ['404', new CloudRequestError('googleTextToSpeech', 'status', 'HTTP 404', 404, 'voice x'), expect.objectContaining({ kind: 'notFound' })],
  [
    'a 400 naming a voice',
    new CloudRequestError('googleTextToSpeech', 'status', 'HTTP 400', 400, 'Voice en-US-Retired-A does not exist'),
    expect.objectContaining({ kind: 'rejected', words: 'Voice en-US-Retired-A does not exist googleTextToSpeech: HTTP 400' }),
  ],
  ['503', new CloudRequestError('msIssueToken', 'status', 'HTTP 503', 503), expect.objectContaining({ kind: 'server', status: 503 })],
  ['no answer in time', new CloudRequestError('msIssueToken', 'timeout', 'no answer within 15000 ms'), expect.objectContaining({ kind: 'timeout', status: null })],
  ['no connection', new CloudRequestError('googleTranslate', 'transport', 'Network request failed'), expect.objectContaining({ kind: 'transport' })],
  ['a body that is not the answer', new CloudRequestError('googleTranslate', 'answer', 'no translation'), expect.objectContaining({ kind: 'answer' })],
  ['keyRefused only when it is true', { keyRefused: 'yes', status: 500 }, expect.objectContaining({ kind: 'server' })],
  ['a plain Error', new Error('boom'), { kind: 'unknown', status: null, operation: null, words: ' boom' }],
  ['not an object', 'HTTP 401', { kind: 'unknown', status: null, operation: null, words: '' }],
  ['null', null, { kind: 'unknown', status: null, operation: null, words: '' }],
])('%s', (_name, error, problem) => {
  expect(cloudProblem(error)).toEqual(problem);
});
