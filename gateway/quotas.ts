import { createHash } from 'node:crypto';

import type { Redis } from 'ioredis';

import type { CostUnit, Service } from './routes';

// Cost quotas in Redis, shared by every replica: fixed minute and day windows per
// install token, per client address and per provider key. One script checks every
// counter a request touches and adds the cost to all of them only if none would
// go over, so a refused request spends nothing.

const SCRIPT = `
local cost = tonumber(ARGV[1])
for i, key in ipairs(KEYS) do
  local limit = tonumber(ARGV[i * 2])
  local current = tonumber(redis.call('GET', key) or '0')
  if current + cost > limit then
    local ttl = redis.call('PTTL', key)
    if ttl < 0 then ttl = tonumber(ARGV[i * 2 + 1]) end
    return {i, ttl}
  end
end
for i, key in ipairs(KEYS) do
  if redis.call('INCRBY', key, cost) == cost then redis.call('PEXPIRE', key, tonumber(ARGV[i * 2 + 1])) end
end
return {0, 0}
`;

export interface Window {
  perMinute: number;
  perDay: number;
}

export type Limits = Record<CostUnit, Window>;

export interface QuotaSettings {
  perInstall: Limits;
  perAddress: Limits;
  /** Per provider key and service, in the service's own unit. */
  global: Record<Service, Window>;
}

export interface Spend {
  unit: CostUnit;
  amount: number;
  install: string;
  address: string;
  service?: Service;
  /** The provider key the service is called with; only a hash of it is kept. */
  key?: string;
}

export type QuotaVerdict = { allowed: true } | { allowed: false; scope: 'install' | 'address' | 'global'; window: 'minute' | 'day'; retryAfterSeconds: number };

const MINUTE = 60_000;
const DAY = 86_400_000;

interface Counter {
  key: string;
  limit: number;
  ttlMs: number;
  scope: 'install' | 'address' | 'global';
  window: 'minute' | 'day';
}

type WithQuota = Redis & { gatewayQuota(...args: (string | number)[]): Promise<[number, number]> };

export class Quotas {
  private readonly hashes = new Map<string, string>();

  constructor(
    private readonly redis: Redis,
    private readonly settings: QuotaSettings,
    private readonly now: () => number,
  ) {
    if (!('gatewayQuota' in redis)) redis.defineCommand('gatewayQuota', { lua: SCRIPT });
  }

  private keyHash(key: string): string {
    let hash = this.hashes.get(key);
    if (!hash) {
      hash = createHash('sha256').update(key).digest('hex').slice(0, 12);
      this.hashes.set(key, hash);
    }
    return hash;
  }

  private counters(scope: Counter['scope'], id: string, window: Window): Counter[] {
    const now = this.now();
    return [
      { key: `gw:q:${scope}:${id}:m${Math.floor(now / MINUTE)}`, limit: window.perMinute, ttlMs: MINUTE - (now % MINUTE), scope, window: 'minute' },
      { key: `gw:q:${scope}:${id}:d${Math.floor(now / DAY)}`, limit: window.perDay, ttlMs: DAY - (now % DAY), scope, window: 'day' },
    ];
  }

  /** Adds the cost to every counter, or to none when one would go over. Rejects when Redis cannot be reached. */
  async spend(spend: Spend): Promise<QuotaVerdict> {
    const counters = [
      ...this.counters('install', `${spend.install}:${spend.unit}`, this.settings.perInstall[spend.unit]),
      ...this.counters('address', `${spend.address}:${spend.unit}`, this.settings.perAddress[spend.unit]),
      ...(spend.service && spend.key !== undefined
        ? this.counters('global', `${spend.service}:${this.keyHash(spend.key)}`, this.settings.global[spend.service])
        : []),
    ];
    const args: (string | number)[] = [counters.length, ...counters.map((c) => c.key), spend.amount];
    for (const c of counters) args.push(c.limit, c.ttlMs);
    const [over, ttl] = await (this.redis as WithQuota).gatewayQuota(...args);
    if (over === 0) return { allowed: true };
    const counter = counters[over - 1];
    return { allowed: false, scope: counter.scope, window: counter.window, retryAfterSeconds: Math.max(1, Math.ceil(ttl / 1000)) };
  }

  /** A plain count (new installs from one address a day): the same script with one counter. */
  async count(name: string, limit: number): Promise<QuotaVerdict> {
    const now = this.now();
    const [over, ttl] = await (this.redis as WithQuota).gatewayQuota(1, `gw:c:${name}:d${Math.floor(now / DAY)}`, 1, limit, DAY - (now % DAY));
    return over === 0 ? { allowed: true } : { allowed: false, scope: 'address', window: 'day', retryAfterSeconds: Math.max(1, Math.ceil(ttl / 1000)) };
  }
}
