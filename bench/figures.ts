import type { Spread } from './measure';

// One line per figure: what was measured, against what, the ratio and the goal.

export type Goal =
  /** measured / baseline must stay at or below the limit */
  | { kind: 'ratio'; limit: number }
  /** the measured value itself must stay below the limit, in the figure's unit */
  | { kind: 'below'; limit: number }
  /** measured minus baseline must stay at or below the limit, in the figure's unit */
  | { kind: 'growth'; limit: number }
  /** printed for comparison only */
  | { kind: 'none' };

export interface MeasuredFigure {
  status: 'measured';
  name: string;
  unit: string;
  value: Spread;
  baselineName: string;
  baseline: Spread;
  goal: Goal;
  /** Extra context printed after the figure (share of a round trip, bytes, ...). */
  note?: string;
}

export interface MissingFigure {
  status: 'unavailable' | 'failed';
  name: string;
  reason: string;
}

export type Figure = MeasuredFigure | MissingFigure;

export function ratioOf(figure: MeasuredFigure): number {
  return figure.value.median / figure.baseline.median;
}

export function goalHeld(figure: MeasuredFigure): boolean {
  const { goal } = figure;
  if (goal.kind === 'none') return true;
  if (goal.kind === 'growth') return figure.value.median - figure.baseline.median <= goal.limit;
  return goal.kind === 'ratio' ? ratioOf(figure) <= goal.limit : figure.value.median < goal.limit;
}

export function num(value: number): string {
  if (value === 0) return '0';
  const abs = Math.abs(value);
  if (abs >= 100) return value.toFixed(0);
  if (abs >= 10) return value.toFixed(1);
  if (abs >= 0.1) return value.toFixed(2);
  return value.toPrecision(2);
}

function range(s: Spread, unit: string): string {
  return `${num(s.min)}/${num(s.median)}/${num(s.max)} ${unit}`;
}

export function goalText(goal: Goal, unit: string): string {
  if (goal.kind === 'none') return 'no goal';
  if (goal.kind === 'growth') return `goal growth <= ${goal.limit} ${unit}`;
  return goal.kind === 'ratio' ? `goal <= ${goal.limit}x` : `goal < ${goal.limit} ${unit}`;
}

export function formatFigure(figure: Figure, fullRun: boolean): string {
  if (figure.status !== 'measured') return `${figure.name.padEnd(34)} ${figure.status.toUpperCase()}: ${figure.reason}`;
  const held = goalHeld(figure) ? 'held' : 'NOT HELD';
  const verdict = figure.goal.kind === 'none' ? 'for comparison' : fullRun ? held : `${held} (quick pass)`;
  const compared =
    figure.goal.kind === 'growth'
      ? `growth ${num(figure.value.median - figure.baseline.median)} ${figure.unit}`
      : `ratio ${num(ratioOf(figure))}x`;
  const head =
    `${figure.name.padEnd(34)} ${num(figure.value.median).padStart(7)} ${figure.unit}` +
    `  vs ${figure.baselineName} ${num(figure.baseline.median)} ${figure.unit}` +
    `  ${compared}  ${goalText(figure.goal, figure.unit)}: ${verdict}`;
  const runs = `  [min/median/max ${range(figure.value, figure.unit)}; baseline ${range(figure.baseline, figure.unit)}]`;
  return head + (figure.note ? `  (${figure.note})` : '') + runs;
}

export function formatNoise(noise: Spread, runs: number): string {
  const pct = ((noise.max - noise.min) / noise.median) * 100;
  return (
    `${'machine noise'.padEnd(34)} fixed JSON workload, ${runs} runs: ` +
    `min ${num(noise.min)} ms, median ${num(noise.median)} ms, max ${num(noise.max)} ms (spread ${pct.toFixed(0)}% of median)`
  );
}

/** A failure to load or run a figure becomes its line, never a number. */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const first = error.message.split('\n')[0];
    return `${error.name}: ${first}`;
  }
  return String(error);
}
