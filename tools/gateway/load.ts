import { setMaxListeners } from 'node:events';
import { performance } from 'node:perf_hooks';

import type { LocalCredentials } from '../services/server';
import { GOOGLE_SYNTHESIS, MS_SYNTHESIS, RECOGNITION, TRANSLATION, type AppRequest } from './requests';

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

// A bounded load run on 127.0.0.1: many exchanges at once, each the app's three
// requests in turn (recognition, translation, one synthesis), every answer checked.

export interface LoadTarget {
  url: string;
  /** Sent by the client itself when it talks to the services without the gateway. */
  credentials?: LocalCredentials;
  /** Through the gateway: the install token, and the speech token it issued for it. */
  install?: { token: string; speechToken: string };
}

export interface LoadResult {
  exchanges: number;
  /** Exchanges whose three answers were all correct. */
  correct: number;
  /** Exchanges the gateway refused by a quota (429 with its JSON), as designed. */
  refusedByQuota: number;
  failures: string[];
  /** Milliseconds of each request, in the order they ended. */
  requestMs: number[];
  exchangeMs: number[];
  wallMs: number;
}

function withCredentials(request: AppRequest, target: LoadTarget): { url: string; headers: Record<string, string> } {
  const url = `${target.url}${request.path}`;
  const headers: Record<string, string> = { ...request.headers };
  if (target.install) {
    headers['X-Install-Token'] = target.install.token;
    if (request.path.startsWith('/cognitiveservices/')) headers.Authorization = `Bearer ${target.install.speechToken}`;
  }
  if (!target.credentials) return { url, headers };
  if (request.path.startsWith('/cognitiveservices/')) headers['Ocp-Apim-Subscription-Key'] = target.credentials.msSubscriptionKey;
  return { url: request.path.startsWith('/cognitiveservices/') ? url : `${url}?key=${encodeURIComponent(target.credentials.googleApiKey)}`, headers };
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

export async function runExchanges(
  target: LoadTarget,
  count: number,
  fetchFn: FetchLike,
  { timeLimitMs = 60_000 }: { timeLimitMs?: number } = {},
): Promise<LoadResult> {
  const requestMs: number[] = [];
  const exchangeMs: number[] = [];
  const failures: string[] = [];
  const deadline = AbortSignal.timeout(timeLimitMs);
  // Every request of the run listens to this one signal.
  setMaxListeners(0, deadline);

  let refusedByQuota = 0;
  async function one(request: AppRequest): Promise<boolean | 'quota'> {
    const { url, headers } = withCredentials(request, target);
    const started = performance.now();
    const answer = await fetchFn(url, { method: request.method, headers, body: request.body, signal: deadline });
    const body = Buffer.from(await answer.arrayBuffer());
    requestMs.push(performance.now() - started);
    if (answer.status === 429 && body.toString('utf8').startsWith('{"error":"quota"')) return 'quota';
    const right = answer.status === request.status && request.answered(body);
    if (!right) failures.push(`${request.name}: ${answer.status} ${body.toString('utf8', 0, 120)}`);
    return right;
  }

  async function exchange(index: number): Promise<boolean> {
    const started = performance.now();
    try {
      for (const request of [RECOGNITION, TRANSLATION, index % 2 === 0 ? GOOGLE_SYNTHESIS : MS_SYNTHESIS]) {
        const outcome = await one(request);
        if (outcome === 'quota') {
          refusedByQuota++;
          return false;
        }
        if (!outcome) return false;
      }
      exchangeMs.push(performance.now() - started);
      return true;
    } catch (error) {
      failures.push(`exchange ${index}: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  const started = performance.now();
  const outcomes = await Promise.all(Array.from({ length: count }, (_, index) => exchange(index)));
  return {
    exchanges: count,
    correct: outcomes.filter(Boolean).length,
    refusedByQuota,
    failures,
    requestMs,
    exchangeMs,
    wallMs: performance.now() - started,
  };
}

/** A target through the gateway at `url`: one install token and its speech token, as the app holds them. */
export async function gatewayTarget(url: string, fetchFn: FetchLike, address?: string): Promise<LoadTarget> {
  const forwarded: Record<string, string> = address ? { 'X-Forwarded-For': address } : {};
  const installed = await fetchFn(`${url}/install`, { method: 'POST', headers: forwarded });
  if (installed.status !== 200) throw new Error(`no install token: ${installed.status}`);
  const { token } = (await installed.json()) as { token: string };
  const speech = await fetchFn(`${url}/sts/v1.0/issuetoken`, { method: 'POST', headers: { ...forwarded, 'X-Install-Token': token } });
  if (speech.status !== 200) throw new Error(`no speech token: ${speech.status}`);
  return { url, install: { token, speechToken: await speech.text() } };
}
