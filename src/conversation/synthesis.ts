import type { CloudServices, VoiceMap, VoiceRecord } from '../language/cloudTypes';
import { cloudProblem } from '../language/cloudRequest';
import { isUnknownVoice } from '../language/voiceRefusals';
import type { Log } from '../log';
import { call } from './portCall';
import { RENEW_AHEAD_MS, tokenExpiresAt } from './tokenLifetime';

/** A token this close to its expiry may lapse before the request reaches the service. */
const IN_FLIGHT_MARGIN_MS = 10_000;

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
  return cloudProblem(error).status === 401;
}

export interface SynthesisDeps {
  cloud: CloudServices;
  log: Log;
  token: () => string | null;
  onToken: (token: string) => void;
  /** Epoch ms, for the token's expiry (default Date.now). */
  now?: () => number;
  /** A voice the service refused as unknown; the caller drops it from its maps. */
  onVoiceRefused?: (code: string, voice: VoiceRecord) => void;
}

/**
 * Synthesis with the voice's provider. The Microsoft token lives ten minutes: it is
 * renewed ahead of its expiry (`renewIfDue`, which the cycle schedules), a synthesis
 * that finds it expired renews it first, and one refused for its token anyway (401)
 * renews it once and is tried again with the new one.
 */
export class Synthesis {
  private renewal: Promise<string> | null = null;

  constructor(private readonly deps: SynthesisDeps) {}

  /** `proceed` is asked before each further request; when it says no, the synthesis gives up. */
  async synthesise(text: string, voice: VoiceRecord, proceed: () => boolean = () => true): Promise<string> {
    const { cloud, log } = this.deps;
    if (voice.provider === 'google') return call(() => cloud.googleTextToSpeech(text, voice));
    const token = await this.usableToken();
    try {
      return await call(() => cloud.msTextToSpeech(text, voice, token));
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

  /** Ms until the token should be renewed (0: now); null when there is none or its expiry is unknown. */
  msUntilRenewal(): number | null {
    const expires = tokenExpiresAt(this.deps.token());
    return expires === null ? null : Math.max(0, expires - RENEW_AHEAD_MS - this.now());
  }

  /** Renews the token when it is within a minute of its expiry; a failure is logged, the 401 path remains. */
  async renewIfDue(): Promise<void> {
    if (this.msUntilRenewal() !== 0) return;
    try {
      await this.renewToken();
    } catch (error) {
      this.deps.log.warn('msIssueToken (ahead of expiry): ', error);
    }
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** The stored token, or a fresh one when it has expired (or a renewal is already under way for that). */
  private async usableToken(): Promise<string | null> {
    const token = this.deps.token();
    const expires = tokenExpiresAt(token);
    if (expires === null) return token;
    const now = this.now();
    if (now < expires - IN_FLIGHT_MARGIN_MS) {
      if (now >= expires - RENEW_AHEAD_MS) void this.renewIfDue();
      return token;
    }
    try {
      return await this.renewToken();
    } catch {
      // Sent as it is: a refusal takes the 401 path.
      return token;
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
