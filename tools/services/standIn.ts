/*
 * Takes each request through handle: control paths are answered first, then the path picks a
 * provider, then the fault table is asked for a fault on that path. A fault shapes the answer in
 * place of the provider's handler or around it. A service request then goes into the log with its
 * secrets masked, unless the services were closed first; control requests and unknown paths leave
 * no entry. Tests add faults and read the log through the control paths or directly on the object.
 */
import { CLOUD_PATHS, MAKER_PATHS } from '../../src/cloudPaths';
import { LOCAL_CREDENTIALS, type LocalCredentials } from './credentials';
import { FaultTable, parseFault, type Fault } from './faults';
import { GOOGLE_PATHS, handleGoogle } from './google';
import { bytesAnswer, googleError, jsonAnswer, msError, parseJson, textAnswer, type ServiceAnswer, type ServiceRequest } from './http';
import { handleMaker, MAKER_PATH_LIST } from './maker';
import { handleMicrosoft, MS_PATHS, TokenIssuer } from './microsoft';

// The stand-in services behind one entry: routing, the request log and the faults.

/** `cutAt`: the connection closes after that many bytes of the body, its whole length announced. */
export type Outcome = { kind: 'answer'; answer: ServiceAnswer; cutAt?: number } | { kind: 'drop' } | { kind: 'not-a-service' };

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The status answered, or null when the connection was dropped. */
  status: number | null;
  fault?: Omit<Fault, 'count'>;
}

const MAX_LOG_ENTRIES = 2000;
/**
 * Compared with exact lower-case names, so request headers must arrive with lower-cased names to
 * be masked.
 */
const SECRET_HEADERS = ['ocp-apim-subscription-key', 'x-goog-api-key', 'cookie'];

type Provider = 'google' | 'ms' | 'maker';

/**
 * Google and maker paths must match exactly, while Microsoft paths match in any case, which relies
 * on MS_PATHS holding lower-case entries. Null makes handle report that the path is no service.
 */
function providerOf(path: string): Provider | null {
  const lower = path.toLowerCase();
  if ((GOOGLE_PATHS as readonly string[]).includes(path)) return 'google';
  if ((MS_PATHS as readonly string[]).includes(lower)) return 'ms';
  if ((MAKER_PATH_LIST as readonly string[]).includes(path)) return 'maker';
  return null;
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The scheme stays visible, so a log reader can tell a bearer token from another credential:
    // "Bearer abc" becomes "Bearer ***", "Basic abc" becomes "***".
    if (name === 'authorization') out[name] = /^Bearer /.test(value) ? 'Bearer ***' : '***';
    else if (SECRET_HEADERS.includes(name)) out[name] = '***';
    else out[name] = value;
  }
  return out;
}

/**
 * Turns the raw bytes into something the JSON log can show: null when empty, the parsed value for
 * JSON, the plain text when that JSON does not parse, and only a byte count for binary data such
 * as audio.
 */
function loggedBody(request: ServiceRequest): unknown {
  if (request.body.length === 0) return null;
  const type = request.headers['content-type'] ?? '';
  const text = request.body.toString('utf8');
  if (type.includes('json')) {
    const parsed = parseJson(request.body);
    return parsed.ok ? parsed.value : text;
  }
  // Text unless it holds control characters other than white space.
  return /[\u0000-\u0008\u000e-\u001f]/.test(text) ? { bytes: request.body.length } : text;
}

function faultAnswer(provider: Provider, path: string, status: number): ServiceAnswer {
  const message = `Injected fault: ${status} for ${path}`;
  if (provider === 'google') return googleError(status, message);
  if (provider === 'ms') return msError(status, message);
  return jsonAnswer(status, { error: message });
}

/** A 200 answer whose body cannot be read as what the path normally answers. */
function garbledAnswer(path: string): ServiceAnswer {
  if (path === MAKER_PATHS.tipVideo || path === CLOUD_PATHS.msTextToSpeech) {
    return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: Buffer.from('\u0000garbled\u00ff') };
  }
  if (path.toLowerCase() === CLOUD_PATHS.msIssueToken) return textAnswer(200, '#garbled-token#');
  // Typed as JSON but broken off inside a value, so a client that trusts the content type fails
  // while parsing.
  return textAnswer(200, '{"garbled": [tru', 'application/json; charset=utf-8');
}

export class StandInServices {
  readonly faults = new FaultTable();
  readonly tokens: TokenIssuer;
  private entries: LogEntry[] = [];
  /** Ends each stall still waiting; closing the services ends them all, so no timer outlives them. */
  private readonly stalls = new Set<() => void>();
  /**
   * Set once by close and never reset; handle reads it after any stall.
   */
  private closed = false;

  constructor(readonly credentials: LocalCredentials = LOCAL_CREDENTIALS, now: () => number = Date.now) {
    this.tokens = new TokenIssuer(now);
  }

  /** Ends the stalls in progress; their requests are dropped, as the connections are gone. */
  close(): void {
    this.closed = true;
    // Loops over a copy because each end removes itself from the set.
    for (const end of [...this.stalls]) end();
  }

  private stall(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // Called by the timer or by close, whichever comes first; clearing the timer and leaving the
      // set means the other cannot call it again.
      const end = () => {
        clearTimeout(timer);
        this.stalls.delete(end);
        resolve();
      };
      const timer = setTimeout(end, ms);
      this.stalls.add(end);
    });
  }

  log(): LogEntry[] {
    // A new array, so a caller's changes to the list do not reach the log; the entries themselves
    // are shared.
    return [...this.entries];
  }

  clearLog(): void {
    this.entries = [];
  }

  private record(request: ServiceRequest, status: number | null, fault?: Fault): void {
    const query: Record<string, string> = {};
    // The API key may come in the query too, so it is masked like the headers. When a name is
    // repeated, its last value is kept.
    for (const [name, value] of request.query) query[name] = name === 'key' ? '***' : value;
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method: request.method,
      path: request.path,
      query,
      headers: maskHeaders(request.headers),
      body: loggedBody(request),
      status,
    };
    if (fault) {
      // The log tells what the fault did, not how many uses it had, so the count is split off.
      const { count: _left, ...what } = fault;
      entry.fault = what;
    }
    this.entries.push(entry);
    // The oldest entries go first: the 2001st entry pushes out the first.
    if (this.entries.length > MAX_LOG_ENTRIES) this.entries.splice(0, this.entries.length - MAX_LOG_ENTRIES);
  }

  /** The test-control paths: the log and the faults. */
  private control(request: ServiceRequest): ServiceAnswer | null {
    if (request.path === '/__log') {
      if (request.method === 'GET') return jsonAnswer(200, this.log());
      if (request.method === 'DELETE') {
        this.clearLog();
        return jsonAnswer(200, { cleared: true });
      }
      return jsonAnswer(405, { error: 'GET or DELETE' });
    }
    if (request.path === '/__faults') {
      if (request.method === 'GET') return jsonAnswer(200, this.faults.list());
      if (request.method === 'DELETE') {
        this.faults.clear();
        return jsonAnswer(200, { cleared: true });
      }
      if (request.method === 'POST') {
        const parsed = parseJson(request.body);
        // Holds either the fault or a string with the reason it was refused, which the next line
        // tells apart.
        const fault = parsed.ok ? parseFault(parsed.value) : 'the body is not JSON';
        if (typeof fault === 'string') return jsonAnswer(400, { error: fault });
        this.faults.add(fault);
        return jsonAnswer(200, fault);
      }
      return jsonAnswer(405, { error: 'GET, POST or DELETE' });
    }
    // Null means no control path, and handle goes on to the providers.
    return null;
  }

  async handle(request: ServiceRequest): Promise<Outcome> {
    const control = this.control(request);
    if (control) return { kind: 'answer', answer: control };
    const provider = providerOf(request.path);
    if (provider === null) return { kind: 'not-a-service' };

    // Asked only once the path is known to be a service, so other requests never take a fault.
    const fault = this.faults.take(request.path);
    // The delay combines with every other part of a fault. With a delay alone, the request waits
    // and then gets the handler's real answer.
    if (fault?.delayMs) await this.stall(fault.delayMs);
    if (this.closed) return { kind: 'drop' };
    let answer: ServiceAnswer;
    // The first part that is set wins: drop, body, base64 body, status, garble. A fault with
    // status 503 and a body thus answers 503 with that body, not the provider's error. An empty
    // body still counts as set.
    if (fault?.drop) {
      this.record(request, null, fault);
      return { kind: 'drop' };
    } else if (fault?.body !== undefined) {
      answer = textAnswer(fault.status ?? 200, fault.body, fault.contentType ?? 'text/plain; charset=utf-8');
    } else if (fault?.bodyBase64 !== undefined) {
      answer = bytesAnswer(fault.status ?? 200, Buffer.from(fault.bodyBase64, 'base64'), fault.contentType ?? 'application/octet-stream');
    } else if (fault?.status !== undefined) {
      answer = faultAnswer(provider, request.path, fault.status);
    } else if (fault?.garble) {
      answer = garbledAnswer(request.path);
    } else if (provider === 'google') {
      answer = handleGoogle(request, this.credentials);
    } else if (provider === 'ms') {
      answer = handleMicrosoft(request, this.credentials, this.tokens);
    } else {
      answer = handleMaker(request, this.credentials);
    }
    // Lets a fault change just the content type of an otherwise real answer. The answer is copied,
    // so the handler's own object stays as it was.
    if (fault?.contentType !== undefined && fault.body === undefined) {
      answer = { ...answer, headers: { ...answer.headers, 'content-type': fault.contentType } };
    }
    this.record(request, answer.status, fault ?? undefined);
    // Half the body, rounded down: 101 bytes are cut after 50. The log still holds the full
    // answer's status.
    if (fault?.truncate) return { kind: 'answer', answer, cutAt: Math.floor(answer.body.length / 2) };
    return { kind: 'answer', answer };
  }
}
