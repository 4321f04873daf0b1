import { CLOUD_PATHS, type CloudOperation } from '../src/cloudPaths';
import type { Fault } from '../tools/services/faults';

// Answers the app may meet from each cloud request, as faults of the local services
// (a fake fetch builds the same answers itself), and what each must end as.

export type Operation = CloudOperation;

export const PATHS: Record<Operation, string> = CLOUD_PATHS;

/** The requests of one exchange, made by the translation screen. */
export const EXCHANGE_OPERATIONS: Operation[] = ['googleSpeechToText', 'googleTranslate', 'googleTextToSpeech', 'msTextToSpeech'];
/** The requests of a catalogue pass, made by the loading screen. */
export const CATALOGUE_OPERATIONS: Operation[] = [
  'googleTextToSpeechSupportedVoices',
  'googleTranslateSupportedLanguages',
  'msIssueToken',
  'msTextToSpeechSupportedLanguages',
];

/** A good answer cut short, and the answer's shape with the fields read of the wrong type. */
const BODIES: Record<Operation, { truncated: string; wrongTypes: string }> = {
  googleSpeechToText: {
    truncated: '{"results":[{"alternatives":[{"transcript":"where is',
    wrongTypes: '{"results":[{"alternatives":[{"transcript":42}]}]}',
  },
  googleTranslate: {
    truncated: '{"data":{"translations":[{"translatedText":"dónde',
    wrongTypes: '{"data":{"translations":{"translatedText":"x"}}}',
  },
  googleTextToSpeech: { truncated: '{"audioContent":"SUQzBAAAAAAA', wrongTypes: '{"audioContent":{"mp3":true}}' },
  msTextToSpeech: { truncated: 'RIFF\u0024\u0000\u0000\u0000WAVEfmt ', wrongTypes: '{"audio":[1,2,3]}' },
  googleTextToSpeechSupportedVoices: { truncated: '{"voices":[{"languageCodes":["en-', wrongTypes: '{"voices":"en-US"}' },
  googleTranslateSupportedLanguages: { truncated: '{"data":{"languages":[{"language":"e', wrongTypes: '{"data":{"languages":{"en":true}}}' },
  msIssueToken: { truncated: 'eyJhbGciOiJub25l', wrongTypes: '{"token":5}' },
  msTextToSpeechSupportedLanguages: { truncated: '[{"Name":"Microsoft Server Speech', wrongTypes: '{"voices":[]}' },
};

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>Network login</title></head><body><h1>Sign in to use this network</h1></body></html>';

export type AnswerKind =
  | 'an empty body'
  | 'an HTML error page'
  | 'truncated JSON'
  | 'the right JSON with wrong types'
  | '400'
  | '401'
  | '429'
  | '500'
  | '503'
  | 'a stalled connection'
  | 'a dropped connection'
  | 'a connection cut mid-answer';

export const ANSWER_KINDS: AnswerKind[] = [
  'an empty body',
  'an HTML error page',
  'truncated JSON',
  'the right JSON with wrong types',
  '400',
  '401',
  '429',
  '500',
  '503',
  'a stalled connection',
  'a dropped connection',
  'a connection cut mid-answer',
];

/** The answer as a fault of the local services, for the next request to the operation's path. */
export function faultFor(operation: Operation, kind: AnswerKind, stallMs: number): Fault {
  const path = PATHS[operation];
  const json = 'application/json; charset=utf-8';
  switch (kind) {
    case 'an empty body':
      return { path, count: 1, status: 200, body: '', contentType: json };
    case 'an HTML error page':
      return { path, count: 1, status: 200, body: HTML_ERROR_PAGE, contentType: 'text/html; charset=utf-8' };
    case 'truncated JSON':
      return { path, count: 1, status: 200, body: BODIES[operation].truncated, contentType: json };
    case 'the right JSON with wrong types':
      return { path, count: 1, status: 200, body: BODIES[operation].wrongTypes, contentType: json };
    case 'a stalled connection':
      return { path, count: 1, delayMs: stallMs };
    case 'a dropped connection':
      return { path, count: 1, drop: true };
    case 'a connection cut mid-answer':
      return { path, count: 1, truncate: true };
    default:
      return { path, count: 1, status: Number(kind) };
  }
}

/** Every pair of operation and answer. */
export function answerTable(operations: Operation[]): [Operation, AnswerKind][] {
  return operations.flatMap((operation) => ANSWER_KINDS.map((kind): [Operation, AnswerKind] => [operation, kind]));
}
