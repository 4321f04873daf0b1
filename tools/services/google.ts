/*
 * Answers speech recognition, translation and speech synthesis requests with made-up but
 * well-formed results. `handleGoogle` is the way in: it checks the key, then the method, then
 * parses the body and hands it to the handler for the path. A handler tests its fields in order
 * and returns at the first one that fails, so a request with several mistakes gets the error of
 * the earliest check. Apart from the clock used for a request id, the code here keeps nothing
 * between requests.
 */
import { CLOUD_PATHS } from '../../src/cloudPaths';
import { hear, standInMp3, toneWav, type HeardAudio } from './audio';
import { readOpus } from './opus';
import type { LocalCredentials } from './credentials';
import { GOOGLE_VOICES, needsModel } from './fixtures/googleVoices';
import { TRANSLATE_LANGUAGES } from './fixtures/translateLanguages';
import { googleError, isRecord, jsonAnswer, parseJson, type ServiceAnswer, type ServiceRequest } from './http';

// Stand-ins for speech recognition, basic translation and text-to-speech, in the
// request and answer shapes the services publish. Nothing is recognised or
// translated for real: the answers say what they are.

export const GOOGLE_PATHS = [
  CLOUD_PATHS.googleSpeechToText,
  CLOUD_PATHS.googleTranslate,
  CLOUD_PATHS.googleTranslateSupportedLanguages,
  CLOUD_PATHS.googleTextToSpeech,
  CLOUD_PATHS.googleTextToSpeechSupportedVoices,
] as const;

/** What the recogniser stand-in hears: the length of the audio, never words. */
export const standInTranscript = (seconds: string) => `(stand-in transcript: ${seconds} s of audio heard)`;
/** Any transcript of the stand-in, as a page shows it. */
export const STAND_IN_TRANSCRIPT = /^\(stand-in transcript: [\d.]+ s of audio heard\)$/;

const RECOGNITION_ENCODINGS = ['LINEAR16', 'FLAC', 'MULAW', 'AMR', 'AMR_WB', 'OGG_OPUS', 'SPEEX_WITH_HEADER_BYTE', 'MP3', 'WEBM_OPUS', 'ALAW'];
const GENDERS = ['SSML_VOICE_GENDER_UNSPECIFIED', 'MALE', 'FEMALE', 'NEUTRAL'];
/**
 * Tests only the alphabet and the padding at the end. The empty string matches, and so does a text
 * of the wrong length such as `abc`, so `recognize` tests the length as well.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/** The service's rates for Opus. */
const OPUS_RATES = [8000, 12000, 16000, 24000, 48000];
/** Below this an Opus stream is taken for silence (speech at 24 kbit/s is about 3000). */
const OPUS_SPEECH_BYTES_PER_SECOND = 1000;

/**
 * Returns null when the key is right, otherwise the answer to send: 403 when no key came, 400 when
 * a wrong one did.
 */
function checkKey(request: ServiceRequest, credentials: LocalCredentials): ServiceAnswer | null {
  // The query goes before the header. `??` passes over null only, so an empty `key=` in the query
  // is not replaced by the header and counts as no key.
  const key = request.query.get('key') ?? request.headers['x-goog-api-key'];
  if (key === undefined || key === null || key === '') {
    return googleError(
      403,
      'Method doesn\'t allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.',
    );
  }
  if (key !== credentials.googleApiKey) return googleError(400, 'API key not valid. Please pass a valid API key.');
  return null;
}

/**
 * An empty body becomes an empty object, so the handler names the field it misses instead of the
 * JSON being blamed. Arrays and bare values are valid JSON but are refused, because the handlers
 * read named fields.
 */
function jsonBody(request: ServiceRequest): { body: Record<string, unknown> } | { error: ServiceAnswer } {
  if (request.body.length === 0) return { body: {} };
  const parsed = parseJson(request.body);
  if (!parsed.ok || !isRecord(parsed.value)) return { error: googleError(400, 'Invalid JSON payload received.') };
  return { body: parsed.value };
}

function recognize(body: Record<string, unknown>): ServiceAnswer {
  const audio = body.audio;
  const config = body.config;
  if (!isRecord(audio) || !isRecord(config)) return googleError(400, 'Invalid recognition request: audio and config are required.');
  // Has to come before decoding: `Buffer.from` skips characters that are not base64 without an
  // error, and damaged text would be measured as shorter audio.
  if (typeof audio.content !== 'string' || !BASE64.test(audio.content) || audio.content.length % 4 !== 0) {
    return googleError(400, 'Invalid value at \'audio.content\': not base64 text.');
  }
  const encoding = config.encoding;
  if (typeof encoding !== 'string' || !RECOGNITION_ENCODINGS.includes(encoding)) {
    return googleError(400, `Invalid value at 'config.encoding': ${JSON.stringify(encoding)}`);
  }
  if (typeof config.languageCode !== 'string' || config.languageCode === '') {
    return googleError(400, 'Invalid recognition \'config\': languageCode is required.');
  }
  const rate = config.sampleRateHertz;
  if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 8000 || rate > 48000) {
    return googleError(400, 'Invalid recognition \'config\': sampleRateHertz must be between 8000 and 48000.');
  }
  if (encoding === 'AMR' && rate !== 8000) return googleError(400, 'Invalid recognition \'config\': AMR is 8000 Hz only.');
  let heard: HeardAudio;
  if (encoding === 'WEBM_OPUS' || encoding === 'OGG_OPUS') {
    if (!OPUS_RATES.includes(rate)) {
      return googleError(400, `Invalid recognition 'config': ${encoding} sample_rate_hertz must be one of ${OPUS_RATES.join(', ')}.`);
    }
    // The container must match the declared encoding; Ogg bytes sent as WEBM_OPUS are not read as
    // Ogg instead.
    const opus = readOpus(Buffer.from(audio.content, 'base64'), encoding === 'WEBM_OPUS' ? 'webm' : 'ogg');
    if (!opus) return googleError(400, `Invalid recognition 'config': the audio is not Opus in ${encoding === 'WEBM_OPUS' ? 'WebM' : 'Ogg'}.`);
    // A missing count means one channel. A two-channel recording sent without `audioChannelCount`
    // is therefore refused, with 2 and 1 in the message.
    const channels = typeof config.audioChannelCount === 'number' ? config.audioChannelCount : 1;
    if (opus.channels !== channels) {
      return googleError(400, `Invalid recognition 'config': the audio has ${opus.channels} channels, audio_channel_count is ${channels}.`);
    }
    // Speech is judged from the data rate alone. Two seconds at 400 bytes per second count as
    // silence, at 3000 as speech; exactly 1000 is still silence.
    heard = { seconds: opus.seconds, speech: opus.seconds > 0 && opus.bytesPerSecond > OPUS_SPEECH_BYTES_PER_SECOND };
  } else if (encoding === 'AMR' || encoding === 'LINEAR16') {
    heard = hear(Buffer.from(audio.content, 'base64'), encoding, rate);
  } else {
    return googleError(400, `The stand-in recogniser takes LINEAR16, AMR, WEBM_OPUS and OGG_OPUS, not ${encoding}.`);
  }
  const requestId = String(Date.now());
  // Silence and no audio get the service's answer for nothing recognised.
  if (!heard.speech) return jsonAnswer(200, { totalBilledTime: '0s', requestId });
  // The length appears in three roundings. For 2.34 s the transcript says 2.3, `resultEndTime` is
  // 2.340s and the billed time is rounded up to 3s.
  const seconds = heard.seconds.toFixed(1);
  return jsonAnswer(200, {
    results: [
      {
        alternatives: [{ transcript: standInTranscript(seconds), confidence: 0.9 }],
        resultEndTime: `${heard.seconds.toFixed(3)}s`,
        languageCode: config.languageCode.toLowerCase(),
      },
    ],
    totalBilledTime: `${Math.ceil(heard.seconds)}s`,
    requestId,
  });
}

/**
 * Compares the code exactly, letter case included.
 */
const supported = (code: unknown) => typeof code === 'string' && TRANSLATE_LANGUAGES.includes(code);

/**
 * Puts the target code before each text and keeps the order, so a caller can match answers to
 * texts by position: with target `fr`, `hello` comes back as `[fr] hello`.
 */
function translate(body: Record<string, unknown>): ServiceAnswer {
  // A single text is wrapped in a list so that one path serves both shapes. An empty list is
  // refused, an empty text inside a list is not.
  const q = typeof body.q === 'string' ? [body.q] : body.q;
  if (!Array.isArray(q) || q.length === 0 || !q.every((t) => typeof t === 'string')) {
    return googleError(400, 'Required Text');
  }
  if (!supported(body.target)) return googleError(400, 'Invalid Value');
  if (body.source !== undefined && !supported(body.source)) return googleError(400, 'Invalid Value');
  if (body.format !== undefined && body.format !== 'text' && body.format !== 'html') return googleError(400, 'Invalid Value');
  // The cast holds because `supported` has already turned away whatever is not a string.
  const target = body.target as string;
  return jsonAnswer(200, {
    data: {
      translations: q.map((text: string) => ({
        translatedText: `[${target}] ${text}`,
        ...(body.source === undefined ? { detectedSourceLanguage: 'en' } : {}),
      })),
    },
  });
}

function languages(target: unknown): ServiceAnswer {
  if (target !== undefined && !supported(target)) return googleError(400, 'Invalid Value');
  // With a target the service adds display names; the stand-in has none and repeats the code.
  const list = TRANSLATE_LANGUAGES.map((language) => (target === undefined ? { language } : { language, name: language }));
  return jsonAnswer(200, { data: { languages: list } });
}

/**
 * Checks input, voice and audio settings in that order, then chooses the audio by encoding. Only
 * LINEAR16 passes the text on to the tone maker; the MP3 answer does not depend on it.
 */
function synthesize(body: Record<string, unknown>): ServiceAnswer {
  const input = body.input;
  const voice = body.voice;
  const audioConfig = body.audioConfig;
  if (!isRecord(input) || (typeof input.text !== 'string' && typeof input.ssml !== 'string')) {
    return googleError(400, 'Either `input.text` or `input.ssml` is required.');
  }
  if (!isRecord(voice) || typeof voice.languageCode !== 'string' || voice.languageCode === '') {
    return googleError(400, 'Invalid \'voice\': languageCode is required.');
  }
  if (voice.ssmlGender !== undefined && !GENDERS.includes(voice.ssmlGender as string)) {
    return googleError(400, `Invalid value at 'voice.ssml_gender': ${JSON.stringify(voice.ssmlGender)}`);
  }
  // A named voice must exist and list the requested language code exactly. Without a name it is
  // enough that some voice lists the code.
  if (voice.name !== undefined) {
    const listed = GOOGLE_VOICES.find((v) => v.name === voice.name);
    if (!listed) return googleError(400, `Voice '${String(voice.name)}' does not exist. Is it misspelled?`);
    if (!listed.languageCodes.includes(voice.languageCode)) {
      return googleError(400, `Voice '${listed.name}' does not speak ${voice.languageCode}.`);
    }
    // As the service answers a model voice asked for by its name alone.
    if (needsModel(listed) && (typeof voice.modelName !== 'string' || voice.modelName === '')) {
      return googleError(400, 'This voice requires a model name to be specified.');
    }
  } else if (!GOOGLE_VOICES.some((v) => v.languageCodes.includes(voice.languageCode as string))) {
    return googleError(400, `No voice for the language ${voice.languageCode}.`);
  }
  if (!isRecord(audioConfig)) return googleError(400, 'Invalid \'audioConfig\': audioEncoding is required.');
  // `text` wins when both are given. SSML goes on as it stands, tags included.
  const text = typeof input.text === 'string' ? input.text : String(input.ssml);
  switch (audioConfig.audioEncoding) {
    case 'MP3':
      return jsonAnswer(200, { audioContent: standInMp3().toString('base64') });
    case 'LINEAR16':
      return jsonAnswer(200, { audioContent: toneWav(text).toString('base64') });
    default:
      return googleError(400, `Invalid value at 'audio_config.audio_encoding': ${JSON.stringify(audioConfig.audioEncoding)}`);
  }
}

/**
 * The code is matched as a prefix, so `en` finds voices for `en-US` and `en-GB` alike. Without a
 * code the whole list is returned.
 */
function voices(languageCode: string | null): ServiceAnswer {
  const list = languageCode ? GOOGLE_VOICES.filter((v) => v.languageCodes.some((c) => c.startsWith(languageCode))) : GOOGLE_VOICES;
  return jsonAnswer(200, { voices: list });
}

/** Answers a request for one of `GOOGLE_PATHS`. */
export function handleGoogle(request: ServiceRequest, credentials: LocalCredentials): ServiceAnswer {
  // Comes first, so a request with a bad key learns nothing about its method or body.
  const keyFailure = checkKey(request, credentials);
  if (keyFailure) return keyFailure;
  const wanted = request.path === CLOUD_PATHS.googleTextToSpeechSupportedVoices ? 'GET' : 'POST';
  // The language list is also offered as GET with query parameters.
  const languagesByGet = request.path === CLOUD_PATHS.googleTranslateSupportedLanguages && request.method === 'GET';
  if (request.method !== wanted && !languagesByGet) return googleError(404, `Method ${request.method} not found.`);
  if (request.path === CLOUD_PATHS.googleTextToSpeechSupportedVoices) return voices(request.query.get('languageCode'));
  // `get` gives null for a missing parameter, but `languages` takes only undefined as no target;
  // null would be refused as an unsupported code.
  if (languagesByGet) return languages(request.query.get('target') ?? undefined);

  // The GET requests have returned by now, so their bodies are never parsed.
  const parsed = jsonBody(request);
  if ('error' in parsed) return parsed.error;
  switch (request.path) {
    case CLOUD_PATHS.googleSpeechToText:
      return recognize(parsed.body);
    case CLOUD_PATHS.googleTranslate:
      return translate(parsed.body);
    case CLOUD_PATHS.googleTranslateSupportedLanguages:
      return languages(parsed.body.target);
    default:
      // Whatever path is left lands here, so the caller must pass only paths from `GOOGLE_PATHS`.
      return synthesize(parsed.body);
  }
}
