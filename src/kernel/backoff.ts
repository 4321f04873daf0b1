/** The pause before repeat number `attempt` (1 is the first): doubles from `firstMs` up to `maxMs`. */
export function doublingPause(attempt: number, firstMs: number, maxMs: number): number {
  return Math.min(firstMs * 2 ** Math.max(0, attempt - 1), maxMs);
}
