import { registerSecret } from '../log';
import type { Settings } from '../settings';
import { encodeBase64 } from '../base64';
import { CLOUD_PATHS } from '../cloudPaths';
import type {
  CloudServices,
  GoogleTranslationLanguage,
  GoogleVoice,
  MsVoice,
  MsVoicesAnswer,
  VoiceRecord,
} from './cloudTypes';
import { DEFAULT_TIME_LIMITS, exchange, type FetchLike, type TimeLimits } from './cloudRequest';
import { recognitionFormat } from './recordingFormat';
import { listedCodes, translationCode } from './translationCodes';

// Every request to the speech, translation and synthesis services is formed here.
// No React Native import: Node-side tools and tests build the client too.

export interface CloudServicesDeps {
  fetch: FetchLike;
  settings: Pick<Settings, 'googleApiKey' | 'msSubscriptionKey' | 'msRegion' | 'servicesUrl'>;
  /** React Native's platform name: 'android' records AMR, the others linear PCM (or Opus in a browser that encodes it). */
  platformOS: string;
  /** Store write for the token copy under `msToken`; not waited for. */
  writeStore(key: string, value: unknown): Promise<void>;
  /** The translation service's language list as stored for the catalogue; null when there is none. */
  readTranslationLanguages?(): Promise<unknown>;
  /** Until the answer starts (default 15 s); the whole request gets at least 60 s. */
  timeLimitMs?: number;
  totalTimeLimitMs?: number;
  /** Sent as User-Agent on Microsoft synthesis; browsers do not let a page set it. */
  userAgent?: string;
  /** Epoch ms, for how long a host has been idle (default Date.now). */
  now?: () => number;
  /** The web page's document, for `preconnect` hints; absent off the web. */
  document?: Pick<Document, 'createElement' | 'head'>;
}

/**
 * A host not used for this long may have closed its connection (Node's default keep-alive is
 * 5 s; the providers do not publish theirs), so a press reaches it again.
 */
export const WARM_AFTER_IDLE_MS = 4000;

// Listed by the provider as a streaming format; an eighth of the 24 kHz WAV's bytes, and every
// platform's player takes MP3.
const MS_OUTPUT_FORMAT = 'audio-24khz-48kbitrate-mono-mp3';

interface Endpoints {
  speech: string;
  translate: string;
  textToSpeech: string;
  msToken: string;
  msSpeech: string;
}

function endpoints(s: CloudServicesDeps['settings']): Endpoints {
  if (s.servicesUrl) {
    const base = s.servicesUrl;
    return { speech: base, translate: base, textToSpeech: base, msToken: base, msSpeech: base };
  }
  return {
    speech: 'https://speech.googleapis.com',
    translate: 'https://translation.googleapis.com',
    textToSpeech: 'https://texttospeech.googleapis.com',
    msToken: `https://${s.msRegion}.api.cognitive.microsoft.com`,
    msSpeech: `https://${s.msRegion}.tts.speech.microsoft.com`,
  };
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', "'": '&apos;', '"': '&quot;' };

/** Text content: "&", "<" and ">". */
export function escapeXmlText(text: string): string {
  return text.replace(/[&<>]/g, (c) => XML_ESCAPES[c]);
}

/** Attribute values are quoted with "'", so both quotes are escaped as well. */
export function escapeXmlAttribute(value: string): string {
  return value.replace(/[&<>'"]/g, (c) => XML_ESCAPES[c]);
}

function attr(value: unknown): string {
  return escapeXmlAttribute(typeof value === 'string' ? value : '');
}

export const SSML_NAMESPACE = 'http://www.w3.org/2001/10/synthesis';

export function buildSsml(text: string, voice: MsVoice): string {
  return (
    "<speak version='1.0' xmlns='" +
    SSML_NAMESPACE +
    "' xml:lang='" +
    attr(voice.Locale) +
    "'><voice xml:lang='" +
    attr(voice.Locale) +
    "' xml:gender='" +
    attr(voice.Gender) +
    "' name='" +
    attr(voice.Name) +
    "'>" +
    escapeXmlText(text) +
    '</voice></speak>'
  );
}

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function firstOf(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function createCloudServices(deps: CloudServicesDeps): CloudServices {
  const startMs = deps.timeLimitMs ?? DEFAULT_TIME_LIMITS.startMs;
  const timeLimit: TimeLimits = { startMs, totalMs: Math.max(deps.totalTimeLimitMs ?? DEFAULT_TIME_LIMITS.totalMs, startMs) };
  let msToken: string | null = null;
  /** The last list this client fetched, for when the store has none. */
  let fetchedLanguages: unknown = null;

  async function translationCodes(): Promise<ReadonlySet<string> | null> {
    let stored: unknown = null;
    try {
      stored = deps.readTranslationLanguages ? await deps.readTranslationLanguages() : null;
    } catch {
      // The aliases serve without a list.
    }
    return listedCodes(stored) ?? listedCodes(fetchedLanguages);
  }

  const at = endpoints(deps.settings);
  const now = deps.now ?? Date.now;
  const lastUse = new Map<string, number>();
  const hinted = new Set<string>();
  const originOf = (url: string) => /^[a-z]+:\/\/[^/?#]+/i.exec(url)?.[0] ?? url;
  const fetchFn: FetchLike = (url, init) => {
    lastUse.set(originOf(url), now());
    return deps.fetch(url, init);
  };

  /** A HEAD request to the host's root: any answer (a 404 too) leaves the connection open. */
  function warm(origin: string): void {
    const last = lastUse.get(origin);
    if (last !== undefined && now() - last < WARM_AFTER_IDLE_MS) return;
    lastUse.set(origin, now());
    const doc = deps.document;
    if (doc && !hinted.has(origin)) {
      hinted.add(origin);
      const link = doc.createElement('link');
      link.rel = 'preconnect';
      link.href = origin;
      // The service requests are CORS requests without credentials: the hint must open that kind.
      link.crossOrigin = 'anonymous';
      doc.head.appendChild(link);
    }
    deps.fetch(`${origin}/`, { method: 'HEAD', credentials: 'omit' }).catch(() => undefined);
  }
  // Built without a key (for a gateway that holds it), requests carry none at all.
  const googleUrl = (base: string, path: string) =>
    deps.settings.googleApiKey === '' ? `${base}${path}` : `${base}${path}?key=${encodeURIComponent(deps.settings.googleApiKey)}`;

  function postGoogleJson<T>(operation: string, url: string, body: unknown, read: (answer: unknown) => T): Promise<T> {
    return exchange(fetchFn, timeLimit, {
      operation,
      url,
      init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
      read: async (response) => read(await response.json()),
    });
  }

  return {
    googleSpeechToText(languageCode, audioContent) {
      const { encoding, sampleRateHertz } = recognitionFormat(audioContent, deps.platformOS);
      const body = { audio: { content: audioContent }, config: { encoding, languageCode, sampleRateHertz } };
      return postGoogleJson('googleSpeechToText', googleUrl(at.speech, CLOUD_PATHS.googleSpeechToText), body, (answer) => {
        const first = record(firstOf(record(answer)?.results));
        return textOrEmpty(record(firstOf(first?.alternatives))?.transcript);
      });
    },

    async googleTranslate(text, source, target) {
      const listed = await translationCodes();
      const body = { source: translationCode(source, listed), target: translationCode(target, listed), format: 'text', q: text };
      return postGoogleJson('googleTranslate', googleUrl(at.translate, CLOUD_PATHS.googleTranslate), body, (answer) => {
        const first = record(firstOf(record(record(answer)?.data)?.translations));
        return textOrEmpty(first?.translatedText);
      });
    },

    googleTextToSpeech(text, voice: VoiceRecord) {
      const data = voice.data as GoogleVoice;
      const body = {
        input: { text },
        voice: { languageCode: voice.code, ssmlGender: data.ssmlGender, name: data.name },
        audioConfig: { audioEncoding: 'MP3' },
      };
      return postGoogleJson('googleTextToSpeech', googleUrl(at.textToSpeech, CLOUD_PATHS.googleTextToSpeech), body, (answer) =>
        textOrEmpty(record(answer)?.audioContent),
      );
    },

    msTextToSpeech(text, voice: VoiceRecord, token) {
      return exchange(fetchFn, timeLimit, {
        operation: 'msTextToSpeech',
        url: `${at.msSpeech}${CLOUD_PATHS.msTextToSpeech}`,
        init: {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${token ?? ''}`,
            'Content-Type': 'application/ssml+xml',
            'X-Microsoft-OutputFormat': MS_OUTPUT_FORMAT,
            ...(deps.userAgent ? { 'User-Agent': deps.userAgent } : {}),
          },
          body: buildSsml(text, voice.data as MsVoice),
        },
        read: async (response) => encodeBase64(await response.arrayBuffer()),
      });
    },

    googleTextToSpeechSupportedVoices() {
      return exchange(fetchFn, timeLimit, {
        operation: 'googleTextToSpeechSupportedVoices',
        url: googleUrl(at.textToSpeech, CLOUD_PATHS.googleTextToSpeechSupportedVoices),
        init: { method: 'GET' },
        read: async (response) => {
          const voices = record(await response.json())?.voices;
          return Array.isArray(voices) ? (voices as GoogleVoice[]) : undefined;
        },
      });
    },

    googleTranslateSupportedLanguages(target?: string) {
      const body = target === undefined ? {} : { target };
      const url = googleUrl(at.translate, CLOUD_PATHS.googleTranslateSupportedLanguages);
      return postGoogleJson('googleTranslateSupportedLanguages', url, body, (answer) => {
        const languages = record(record(answer)?.data)?.languages;
        if (!Array.isArray(languages)) return undefined;
        fetchedLanguages = languages;
        return languages as GoogleTranslationLanguage[];
      });
    },

    msIssueToken() {
      return exchange(fetchFn, timeLimit, {
        operation: 'msIssueToken',
        url: `${at.msToken}${CLOUD_PATHS.msIssueToken}`,
        // As the service's own samples send it: a form content type and an empty body.
        init: {
          method: 'POST',
          headers: {
            ...(deps.settings.msSubscriptionKey === '' ? {} : { 'Ocp-Apim-Subscription-Key': deps.settings.msSubscriptionKey }),
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': '0',
          },
          body: '',
        },
        read: async (response) => {
          const token = await response.text();
          registerSecret(token);
          msToken = token;
          void deps.writeStore('msToken', token);
          return token;
        },
      });
    },

    msTextToSpeechSupportedLanguages() {
      return exchange(fetchFn, timeLimit, {
        operation: 'msTextToSpeechSupportedLanguages',
        url: `${at.msSpeech}${CLOUD_PATHS.msTextToSpeechSupportedLanguages}`,
        init: { method: 'GET', headers: { Authorization: `Bearer ${msToken ?? ''}` } },
        read: async (response): Promise<MsVoicesAnswer> => ({ data: (await response.json()) as MsVoice[] }),
      });
    },

    _arrayBufferToBase64: encodeBase64,

    warmConnections(synthesis) {
      const hosts = [at.speech, at.translate];
      if (synthesis === 'google') hosts.push(at.textToSpeech);
      if (synthesis === 'ms') hosts.push(at.msSpeech);
      for (const origin of new Set(hosts.map(originOf))) warm(origin);
    },
  };
}
