import type { CloudServices, VoiceMap, VoiceRecord } from '../language/cloudTypes';
import { isUnknownVoice } from '../language/voiceRefusals';
import type { Log } from '../log';
import { call } from './portCall';

/** The first voice listed under the full locale code (Google voices lead each list), or null. */
export function voiceFor(voices: VoiceMap, code: string): VoiceRecord | null {
  if (!Object.prototype.hasOwnProperty.call(voices, code)) return null;
  const list = voices[code];
  if (!Array.isArray(list) || list.length === 0) return null;
  const voice: unknown = list[0];
  return typeof voice === 'object' && voice !== null ? (voice as VoiceRecord) : null;
}

/** The cloud client rejects a refused Microsoft synthesis with an Error carrying its HTTP status. */
function isUnauthorized(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { status?: unknown }).status === 401;
}

export interface SynthesisDeps {
  cloud: CloudServices;
  log: Log;
  token: () => string | null;
  onToken: (token: string) => void;
  /** A voice the service refused as unknown; the caller drops it from its maps. */
  onVoiceRefused?: (code: string, voice: VoiceRecord) => void;
}

/**
 * Synthesis with the voice's provider. The Microsoft token lives ten minutes and
 * nothing else renews it while the screen is open: a synthesis refused for its
 * token (401) renews it once and is tried again with the new one.
 */
export class Synthesis {
  private renewal: Promise<string> | null = null;

  constructor(private readonly deps: SynthesisDeps) {}

  /** `proceed` is asked before each further request; when it says no, the synthesis gives up. */
  async synthesise(text: string, voice: VoiceRecord, proceed: () => boolean = () => true): Promise<string> {
    const { cloud, log } = this.deps;
    if (voice.provider === 'google') return call(() => cloud.googleTextToSpeech(text, voice));
    try {
      return await call(() => cloud.msTextToSpeech(text, voice, this.deps.token()));
    } catch (error) {
      if (!isUnauthorized(error)) throw error;
      log.info('msTextToSpeech: token refused, renewing it');
      if (!proceed()) throw error;
      const token = await this.renewToken();
      if (!proceed()) throw error;
      return call(() => cloud.msTextToSpeech(text, voice, token));
    }
  }

  /**
   * With the voices listed under the code, first to last: a voice refused as unknown
   * (the provider retired it) is reported and the next one tried, for this text.
   */
  async synthesiseListed(text: string, voices: VoiceMap, code: string, proceed: () => boolean = () => true): Promise<string> {
    const list = Object.prototype.hasOwnProperty.call(voices, code) && Array.isArray(voices[code]) ? voices[code] : [];
    const usable = list.filter((v: unknown): v is VoiceRecord => typeof v === 'object' && v !== null);
    for (let i = 0; ; i++) {
      const voice = usable[i];
      try {
        return await this.synthesise(text, voice, proceed);
      } catch (error) {
        if (!isUnknownVoice(error, voice)) throw error;
        this.deps.log.info('TextToSpeech: the service does not know this voice; dropping it');
        this.deps.onVoiceRefused?.(code, voice);
        if (i + 1 >= usable.length || !proceed()) throw error;
      }
    }
  }

  /** One renewal at a time; syntheses refused together share it. */
  private renewToken(): Promise<string> {
    if (!this.renewal) {
      this.renewal = call(() => this.deps.cloud.msIssueToken())
        .then((token) => {
          this.deps.onToken(token);
          return token;
        })
        .finally(() => {
          this.renewal = null;
        });
    }
    return this.renewal;
  }
}
