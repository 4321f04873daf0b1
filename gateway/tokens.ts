import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Credentials the gateway issues and checks itself, signed with its TOKEN_SECRET
// (shared by the replicas). The install token names one installation of the app;
// the speech token is the app's "token" for the speech routes, bound to that
// installation and short-lived. Neither is a provider credential: a provider
// cannot check the signature and never sees either of them.

export const SPEECH_TOKEN_SECONDS = 600;
const INSTALL_PREFIX = 'ui1';
const SPEECH_AUDIENCE = 'gateway-speech';

export interface InstallToken {
  id: string;
  /** Seconds since the epoch. */
  expires: number;
}

const b64 = (value: string | Buffer) => Buffer.from(value).toString('base64url');

function sign(secret: string, purpose: string, text: string): string {
  return createHmac('sha256', secret).update(`${purpose}\n${text}`).digest('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class Tokens {
  constructor(
    private readonly secret: string,
    private readonly installDays: number,
    private readonly now: () => number,
  ) {}

  private seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** A new installation's token, or a renewal of `id`. */
  issueInstall(id: string = randomBytes(16).toString('base64url')): { token: string; expiresAt: string } {
    const expires = this.seconds() + this.installDays * 86400;
    const body = `${INSTALL_PREFIX}.${id}.${expires}`;
    return { token: `${body}.${sign(this.secret, 'install', body)}`, expiresAt: new Date(expires * 1000).toISOString() };
  }

  /** The token's installation, or null when it is not one of ours or has expired. */
  readInstall(token: string | undefined, { expiredForSeconds = 0 } = {}): InstallToken | null {
    if (token === undefined || token.length > 200) return null;
    const parts = token.split('.');
    if (parts.length !== 4 || parts[0] !== INSTALL_PREFIX || !/^[\w-]{22}$/.test(parts[1]) || !/^\d{1,12}$/.test(parts[2])) return null;
    const body = parts.slice(0, 3).join('.');
    if (!sameText(parts[3], sign(this.secret, 'install', body))) return null;
    const expires = Number(parts[2]);
    if (expires + expiredForSeconds <= this.seconds()) return null;
    return { id: parts[1], expires };
  }

  issueSpeech(installId: string): string {
    const head = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const claims = b64(JSON.stringify({ sub: installId, aud: SPEECH_AUDIENCE, exp: this.seconds() + SPEECH_TOKEN_SECONDS }));
    return `${head}.${claims}.${sign(this.secret, 'speech', `${head}.${claims}`)}`;
  }

  /** Whether `token` is a live speech token of installation `installId`. */
  speechValid(token: string | undefined, installId: string): boolean {
    if (token === undefined || token.length > 400) return false;
    const parts = token.split('.');
    if (parts.length !== 3 || !sameText(parts[2], sign(this.secret, 'speech', `${parts[0]}.${parts[1]}`))) return false;
    try {
      const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sub?: unknown; aud?: unknown; exp?: unknown };
      return claims.sub === installId && claims.aud === SPEECH_AUDIENCE && typeof claims.exp === 'number' && claims.exp > this.seconds();
    } catch {
      return false;
    }
  }
}
