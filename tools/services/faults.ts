import { isRecord } from './http';

// Faults injected by tests: for the next `count` requests to a path, wait, then
// drop the connection, answer an error status, answer a garbled body, answer a
// body of the test's own (an HTML error page, an empty body, the wrong JSON), cut
// the real answer short, or give the real answer a wrong content type.

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  garble?: boolean;
  /** The answer's whole body, with `status` (200 when not given) and `contentType`. */
  body?: string;
  /** The same as bytes, base64 (audio answers); `body` wins when both are given. */
  bodyBase64?: string;
  contentType?: string;
  /** The real answer, but the connection closes after half its body (its length is announced whole). */
  truncate?: boolean;
  /** Requests still to be hit. */
  count: number;
}

/** A fault as a test posts it to `/__faults`: `count` is 1 when not given. */
export type FaultRequest = Omit<Fault, 'count'> & { count?: number };

export const MAX_FAULT_DELAY_MS = 120000;
export const MAX_FAULT_BODY_LENGTH = 1024 * 1024;

/** Reads a fault from a request body; the message says what is wrong. */
export function parseFault(value: unknown): Fault | string {
  if (!isRecord(value)) return 'a fault is a JSON object';
  const { path, status, delayMs, drop, garble, body, bodyBase64, contentType, truncate, count = 1 } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)) {
    return 'status must be an HTTP status';
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > MAX_FAULT_DELAY_MS)) {
    return `delayMs must be between 0 and ${MAX_FAULT_DELAY_MS}`;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (garble !== undefined && typeof garble !== 'boolean') return 'garble must be true or false';
  if (truncate !== undefined && typeof truncate !== 'boolean') return 'truncate must be true or false';
  if (body !== undefined && (typeof body !== 'string' || body.length > MAX_FAULT_BODY_LENGTH)) {
    return `body must be a text of at most ${MAX_FAULT_BODY_LENGTH} characters`;
  }
  if (bodyBase64 !== undefined && (typeof bodyBase64 !== 'string' || bodyBase64.length > MAX_FAULT_BODY_LENGTH || !/^[A-Za-z0-9+/]*={0,2}$/.test(bodyBase64))) {
    return `bodyBase64 must be base64 of at most ${MAX_FAULT_BODY_LENGTH} characters`;
  }
  if (contentType !== undefined && (typeof contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+[\w ;=.+-]*$/.test(contentType))) {
    return 'contentType must be a media type';
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10000) return 'count must be 1 to 10000';
  if (status === undefined && delayMs === undefined && !drop && !garble && !truncate && body === undefined && bodyBase64 === undefined && contentType === undefined) {
    return 'say what fails: status, delayMs, drop, garble, truncate, body, bodyBase64 or contentType';
  }
  return {
    path,
    ...(status !== undefined ? { status } : {}),
    ...(delayMs !== undefined ? { delayMs } : {}),
    ...(drop ? { drop } : {}),
    ...(garble ? { garble } : {}),
    ...(body !== undefined ? { body } : {}),
    ...(bodyBase64 !== undefined ? { bodyBase64 } : {}),
    ...(contentType !== undefined ? { contentType } : {}),
    ...(truncate ? { truncate } : {}),
    count,
  };
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault for the path, used up by one request. Paths compare without letter case. */
  take(path: string): Fault | null {
    const wanted = path.toLowerCase();
    const index = this.faults.findIndex((f) => f.path.toLowerCase() === wanted);
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }
}
