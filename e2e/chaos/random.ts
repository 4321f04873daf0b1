// A small seeded generator (mulberry32): the same seed gives the same choices, so a
// failing run is repeated by its seed.

export interface Random {
  /** A number in [0, 1). */
  next(): number;
  /** An integer in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  /** One of the items, each as likely as its weight; a weight of 0 or less is never chosen. */
  weighted<T>(items: readonly { item: T; weight: number }[]): T;
  chance(probability: number): boolean;
}

export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const random: Random = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => {
      if (items.length === 0) throw new Error('pick from nothing');
      return items[Math.floor(next() * items.length)];
    },
    weighted: (items) => {
      const usable = items.filter((entry) => entry.weight > 0);
      if (usable.length === 0) throw new Error('no item has a weight');
      const total = usable.reduce((sum, entry) => sum + entry.weight, 0);
      let at = next() * total;
      for (const entry of usable) {
        at -= entry.weight;
        if (at < 0) return entry.item;
      }
      return usable[usable.length - 1].item;
    },
    chance: (probability) => next() < probability,
  };
  return random;
}
