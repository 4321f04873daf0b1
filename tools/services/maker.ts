/*
 * Checks a posted review and serves the usage video, whole or in part. `handleMaker` chooses by
 * path alone, and each of the two handlers then tests the method itself; only the review asks for
 * a key.
 */
import { MAKER_PATHS } from '../../src/cloudPaths';
import { tipVideo } from './audio';
import type { LocalCredentials } from './credentials';
import { isRecord, jsonAnswer, parseJson, type ServiceAnswer, type ServiceRequest } from './http';

// The maker's endpoints: the feedback form's reviews endpoint and the usage video.

export const MAKER_PATH_LIST = [MAKER_PATHS.review, MAKER_PATHS.tipVideo] as const;

function review(request: ServiceRequest, credentials: LocalCredentials): ServiceAnswer {
  if (request.method !== 'POST') return jsonAnswer(405, { error: 'method not allowed' });
  if (request.query.get('key') !== credentials.reviewsKey) return jsonAnswer(401, { error: 'invalid key' });
  const parsed = parseJson(request.body);
  if (!parsed.ok || !isRecord(parsed.value)) return jsonAnswer(400, { error: 'the body is not a JSON object' });
  const { review: text, os, version } = parsed.value;
  if (typeof text !== 'string' || typeof os !== 'string' || (typeof version !== 'number' && typeof version !== 'string')) {
    return jsonAnswer(400, { error: 'review, os and version are required' });
  }
  // The review is checked and acknowledged, but not kept.
  return jsonAnswer(200, { ok: true });
}

/** The video, with byte ranges as media players ask for them. */
function video(request: ServiceRequest): ServiceAnswer {
  if (request.method !== 'GET' && request.method !== 'HEAD') return jsonAnswer(405, { error: 'method not allowed' });
  const file = tipVideo();
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // Without a range, or with a form the pattern does not know, such as several ranges at once, the
  // whole file is the answer.
  if (!range || (range[1] === '' && range[2] === '')) return { status: 200, headers, body: file };
  let start: number;
  let end: number;
  if (range[1] === '') {
    // A range without a start counts from the end: for a file of 1000 bytes, `bytes=-200` gives
    // 800 to 999. Asking for more than there is starts at 0.
    start = Math.max(0, file.length - parseInt(range[2], 10));
    end = file.length - 1;
  } else {
    start = parseInt(range[1], 10);
    end = range[2] === '' ? file.length - 1 : Math.min(parseInt(range[2], 10), file.length - 1);
  }
  // `bytes=-0` ends here too, because its start equals the file length.
  if (start >= file.length || start > end) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${file.length}` }, body: Buffer.alloc(0) };
  }
  // `end` is the last byte sent, while `subarray` stops before its second argument, hence the `+
  // 1`.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${file.length}` },
    body: file.subarray(start, end + 1),
  };
}

export function handleMaker(request: ServiceRequest, credentials: LocalCredentials): ServiceAnswer {
  // Any path other than the review's gets the video.
  return request.path === MAKER_PATHS.review ? review(request, credentials) : video(request);
}
