import { Transform, type TransformCallback } from 'node:stream';

// No held key leaves in an answer, in the forms an echoing service could write it:
// as it is, in another letter case, percent-encoded, JSON \u-escaped, base64 (at
// each of the three alignments) and UTF-16. Matches are overwritten with "*" in
// the stream, holding back only as many bytes as the longest form is long.

function lowerAscii(buffer: Buffer): Buffer {
  const out = Buffer.from(buffer);
  for (let i = 0; i < out.length; i++) if (out[i] >= 0x41 && out[i] <= 0x5a) out[i] += 0x20;
  return out;
}

/** The base64 text that every encoding of `secret` contains, whatever bytes come before it. */
function base64Cores(secret: Buffer): string[] {
  const out: string[] = [];
  for (let pad = 0; pad < 3; pad++) {
    const text = Buffer.concat([Buffer.alloc(pad), secret]).toString('base64');
    // The characters touched by the padding at the start and by the unknown bytes at the end are dropped.
    const start = pad === 0 ? 0 : pad === 1 ? 2 : 3;
    const whole = Math.floor((pad + secret.length) / 3) * 4;
    if (whole - start >= 8) out.push(text.slice(start, whole));
  }
  return out;
}

/** Every spelling of each secret, lower-cased for a case-blind search (base64 included: a false match only hides bytes). */
export function secretForms(secrets: readonly string[]): Buffer[] {
  const forms = new Set<string>();
  for (const secret of secrets) {
    const bytes = Buffer.from(secret);
    forms.add(secret);
    forms.add([...bytes].map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
    forms.add([...secret].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''));
    for (const core of base64Cores(bytes)) forms.add(core);
    forms.add(Buffer.from(secret, 'utf16le').toString('latin1'));
  }
  return [...forms].filter((form) => form.length >= 4).map((form) => lowerAscii(Buffer.from(form, 'latin1')));
}

/** Overwrites every form in `buffer` with "*"; true when it found one. */
export function blank(buffer: Buffer, forms: readonly Buffer[]): boolean {
  const lower = lowerAscii(buffer);
  let found = false;
  for (const form of forms) {
    for (let at = lower.indexOf(form); at >= 0; at = lower.indexOf(form, at + 1)) {
      buffer.fill(0x2a, at, at + form.length);
      found = true;
    }
  }
  return found;
}

/** Whether a header value carries a form of a secret: such a header is not passed back at all. */
export function carriesSecret(value: string, forms: readonly Buffer[]): boolean {
  return blank(Buffer.from(value, 'latin1'), forms);
}

export class AnswerLimitExceeded extends Error {
  override name = 'AnswerLimitExceeded';
}

/** Blanks secrets across chunk borders and cuts the answer past `limit` bytes. */
export class SecretFilter extends Transform {
  private held = Buffer.alloc(0);
  private total = 0;
  private readonly keep: number;

  constructor(
    private readonly forms: readonly Buffer[],
    private readonly limit: number,
  ) {
    super();
    this.keep = Math.max(0, ...forms.map((form) => form.length - 1));
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.total += chunk.length;
    if (this.total > this.limit) {
      done(new AnswerLimitExceeded(`the answer is over ${this.limit} bytes`));
      return;
    }
    const buffer = this.held.length > 0 ? Buffer.concat([this.held, chunk]) : Buffer.from(chunk);
    blank(buffer, this.forms);
    const ready = Math.max(0, buffer.length - this.keep);
    this.held = buffer.subarray(ready);
    if (ready > 0) this.push(buffer.subarray(0, ready));
    done();
  }

  override _flush(done: TransformCallback): void {
    if (this.held.length > 0) this.push(this.held);
    done();
  }
}
