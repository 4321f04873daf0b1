// Benchmarks of the work the app does itself: `npm run bench` (several runs) or
// `npm run bench -- --quick` (one pass, a shorter conversation). Each goal prints held or
// NOT HELD; the exit code only says whether everything was measured, since the machine is
// shared. Output files go to bench-output/.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { installModuleStandIns } from './moduleStandIns';
import { base64Figures } from './base64Bench';
import { catalogueFigure } from './catalogueBench';
import { chaosFigures } from './chaosBench';
import { conversationMemoryFigures } from './conversationMemory';
import { gatewayFigures } from './gatewayBench';
import { describeError, formatFigure, formatNoise, goalHeld, type Figure } from './figures';
import { FIGURES_PAGE, figuresPage } from './figuresPage';
import { lighthouseFigure } from './lighthouse';
import { machineNoise, type RunPlan } from './measure';
import { phoneBundleFigures } from './phoneBundle';
import { sessionFigure } from './sessionBench';
import { vocabularyFigures } from './vocabularyBench';
import { waitFigures } from './waitBench';
import { webFigures } from './webBench';

const quick = process.argv.includes('--quick');
const skipWeb = process.argv.includes('--no-web');
const plan: RunPlan = quick ? { runs: 1, minMs: 40, warmupMs: 40 } : { runs: 7, minMs: 250, warmupMs: 250 };
const noiseRuns = quick ? 3 : 7;
const projectRoot = process.cwd();
const outputRoot = path.join(projectRoot, 'bench-output');

async function guarded(name: string, figures: () => Promise<Figure | Figure[]>): Promise<Figure[]> {
  try {
    const result = await figures();
    return Array.isArray(result) ? result : [result];
  } catch (error) {
    return [{ status: 'failed', name, reason: describeError(error) }];
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  mkdirSync(outputRoot, { recursive: true });
  installModuleStandIns();
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    console.log(line);
  };

  const machine = `node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown cpu'} x${os.cpus().length}, ${new Date().toISOString()}`;
  print(`bench ${quick ? '--quick (one pass)' : `(${plan.runs} runs per figure)`}; ${machine}`);
  const noise = formatNoise(await machineNoise(noiseRuns, plan.minMs), noiseRuns);
  print(noise);

  const figures: Figure[] = [];
  const report = (batch: Figure[]) => {
    for (const figure of batch) {
      figures.push(figure);
      print(formatFigure(figure, !quick));
    }
  };

  report(await guarded('_arrayBufferToBase64', () => base64Figures(plan)));
  report(await guarded('catalogue build', () => catalogueFigure(plan)));
  report(await guarded('exchange, release to playback call', () => sessionFigure(plan)));
  report(await guarded('vocabulary operations', () => vocabularyFigures(plan)));
  report(await guarded('gateway', () => gatewayFigures(plan)));
  let compositionLines: string[] = [];
  // The Android exports need no quiet machine: they build beside the conversation run.
  const phoneFigures = () => guarded('Android bundle (Hermes bytecode)', () => phoneBundleFigures(projectRoot, outputRoot));
  let phone: Promise<Figure[]> | null = null;
  if (skipWeb) {
    report([{ status: 'unavailable', name: 'web build', reason: 'skipped (--no-web)' }]);
  } else {
    const web = await webFigures(plan, projectRoot, outputRoot).catch(
      (error: unknown): { figures: Figure[]; compositionLines: string[] } => ({
        figures: [{ status: 'failed', name: 'web build', reason: describeError(error) }],
        compositionLines: [],
      }),
    );
    compositionLines = web.compositionLines;
    report(web.figures);
    report(await guarded('Lighthouse mobile performance', () => lighthouseFigure(quick ? 1 : 3, outputRoot)));
    phone = phoneFigures();
    report(await guarded('conversation memory', () => conversationMemoryFigures(projectRoot, outputRoot, quick ? 40 : 200)));
    // Release to first sound under emulated links (the quick pass: one profile, one length).
    report(await guarded('wait, release to first sound', () => waitFigures(projectRoot, outputRoot, quick)));
    // CI runs the short chaos run with the browser tests; the bench runs the long one.
    if (!quick) report(await guarded('chaos run', () => chaosFigures(print)));
  }
  report(await (phone ?? phoneFigures()));

  const notMeasured = figures.filter((f) => f.status !== 'measured');
  const missed = figures.filter((f) => f.status === 'measured' && !goalHeld(f));
  const summary =
    `${quick ? 'quick pass, ' : ''}goals: ${missed.length === 0 ? 'all held' : `${missed.length} not held (${missed.map((f) => f.name).join(', ')})`}` +
    `; ${figures.length - notMeasured.length} figures measured, ${notMeasured.length} not measured`;
  print(summary);

  writeFileSync(path.join(outputRoot, quick ? 'results-quick.txt' : 'results.txt'), `${lines.join('\n')}\n`);
  writeFileSync(
    path.join(outputRoot, quick ? 'results-quick.json' : 'results.json'),
    `${JSON.stringify({ quick, plan, figures, compositionTop: compositionLines }, null, 2)}\n`,
  );
  // Only a full run with every figure is what the docs show.
  if (!quick && !skipWeb) {
    writeFileSync(path.join(projectRoot, FIGURES_PAGE), figuresPage(figures, { machine, noise, summary, elapsedMs: Date.now() - started }));
    console.log(`figures written to ${FIGURES_PAGE}`);
  }

  return notMeasured.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
