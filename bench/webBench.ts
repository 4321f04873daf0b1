/*
 * Builds the app and a blank Expo app the same way, then compares their script sizes and how soon
 * each shows its first text in Chromium. Both exports must succeed before anything is measured.
 * The package breakdown and the load timing come after that, and a failure in either leaves the
 * size figure in place. The breakdown goes to a text file and back to the caller as lines, with
 * its summary in the size figure's note.
 */
import { rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchChromium } from '../tools/browser';
import { startStaticServer } from '../tools/serveStatic';
import { byFamily, composition, type Part } from './bundleComposition';
import type { Figure } from './figures';
import { spread, type RunPlan } from './measure';
import { timeToFirstScreen } from './webLoad';
import { BLANK_TEXT, exportWeb, makeBlankApp, measureBundle, type Bundle } from './webExport';
import { en } from '../src/i18n/messages/en';

// The web build against a blank Expo app: gzipped JavaScript and time to first screen.

const SIZE = 'web bundle (gzip)';
const LOAD = 'first screen in Chromium';
// Fresh storage is a first run: the welcome screen comes first. Its visible title, up to the brand
// (the build's): "welcome" alone also matches the landmark heading every screen's frame carries
// for screen readers, drawn while the screen still shows its loading placeholder.
export const APP_MARKER = new RegExp(escapeRegExp(en.welcome.title.split('{{')[0] ?? en.welcome.title));

/**
 * Needed because the marker is built from message text: a title containing `?` or `.` would
 * otherwise be read as pattern syntax. `Ready?` becomes `Ready\?`.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const kb = (bytes: number) => bytes / 1024;
/**
 * Gives a single measured number the three-value form the figures expect.
 */
const fixed = (value: number) => ({ min: value, median: value, max: value });

/** Parts of every script index.html loads, merged by name. */
function loadedComposition(bundle: Bundle): Part[] {
  const merged = new Map<string, Part>();
  for (const file of bundle.files) {
    for (const part of composition(path.join(bundle.dir, file))) {
      // A package may turn up in more than one script, so its sizes are added: 10 KB in one and 5
      // KB in another become one part of 15 KB. The `gzip` sum is of parts compressed separately,
      // so it need not equal the bundle's own gzip size.
      const sum = merged.get(part.name) ?? { name: part.name, raw: 0, gzip: 0 };
      merged.set(part.name, { name: part.name, raw: sum.raw + part.raw, gzip: sum.gzip + part.gzip });
    }
  }
  // Largest raw size first; the report relies on this when it keeps the first 30 rows.
  return [...merged.values()].sort((a, b) => b.raw - a.raw);
}

function compositionReport(app: Bundle, blank: Bundle): { note: string; lines: string[] } {
  const parts = loadedComposition(app);
  const families = byFamily(parts);
  const blankGzip = new Map(byFamily(loadedComposition(blank)).map((p) => [p.name, p.gzip]));
  // Padding to six characters keeps the columns aligned under the header line.
  const size = (n: number) => `${String(Math.round(kb(n))).padStart(6)} KB`;
  const row = (p: Part) => `${size(p.raw)} ${size(p.gzip)} ${size(blankGzip.get(p.name) ?? 0)}  ${p.name}`;
  const lines = [
    `${app.files.join(', ')}: ${Math.round(kb(app.raw))} KB raw, ${Math.round(kb(app.gzip))} KB gzip.`,
    'By package, from the source maps (gzip: the part compressed alone, an estimate of its share;',
    'blank: the same part in the blank app):',
    '   raw       gzip      blank    package',
    ...parts.slice(0, 30).map(row),
    '',
    'By family:',
    ...families.slice(0, 12).map(row),
  ];
  // A family absent from the blank app counts in full. One with 300 KB here and 120 KB there gets
  // +180 KB. The list is sorted again by that difference, since the largest family is not
  // necessarily the one that adds most.
  const over = families
    .map((p) => ({ name: p.name, extra: p.gzip - (blankGzip.get(p.name) ?? 0) }))
    .sort((a, b) => b.extra - a.extra);
  const note = `most over the blank app, gzip alone: ${over
    .slice(0, 4)
    .map((p) => `${p.name} +${Math.round(kb(p.extra))} KB`)
    .join(', ')}`;
  return { note, lines };
}

export interface WebResult {
  figures: Figure[];
  compositionLines: string[];
}

export async function webFigures(plan: RunPlan, projectRoot: string, outputRoot: string): Promise<WebResult> {
  const appOut = path.join(outputRoot, 'web-app');
  const blankOut = path.join(outputRoot, 'web-blank');
  // Stays null if creating the blank app throws, which tells the finally block that there is no
  // directory to remove.
  let blankDir: string | null = null;
  let app: Bundle;
  let blank: Bundle;
  try {
    blankDir = makeBlankApp(projectRoot);
    // Outside the project, so other builds' file crawls do not walk it.
    const cacheDir = path.join(os.tmpdir(), 'ustrel-bench-bundler-cache');
    await exportWeb(projectRoot, appOut, path.join(outputRoot, 'export-app.log'), cacheDir);
    await exportWeb(blankDir, blankOut, path.join(outputRoot, 'export-blank.log'), cacheDir);
    // Sizes are read from the export folders under `outputRoot`, so they do not depend on the
    // blank project, which is deleted below.
    app = measureBundle(appOut);
    blank = measureBundle(blankOut);
  } catch (error) {
    const reason = String(error);
    // Without both bundles neither comparison can be made, so one error marks both figures as
    // failed.
    return { figures: [SIZE, LOAD].map((name) => ({ status: 'failed', name, reason })), compositionLines: [] };
  } finally {
    if (blankDir) {
      // `unlinkSync` removes a link without touching what it points to, and would throw on a real
      // directory. The link goes first, then the rest of the blank project is deleted recursively.
      unlinkSync(path.join(blankDir, 'node_modules'));
      rmSync(blankDir, { recursive: true, force: true });
    }
  }

  let report: { note: string; lines: string[] } = { note: 'composition unavailable', lines: [] };
  try {
    report = compositionReport(app, blank);
  } catch (error) {
    report = { note: `composition unavailable: ${String(error)}`, lines: [] };
  }
  // Written even when the breakdown failed; the file then holds a single newline, replacing any
  // report from an earlier run.
  writeFileSync(path.join(outputRoot, 'bundle-composition.txt'), `${report.lines.join('\n')}\n`);

  const figures: Figure[] = [
    {
      status: 'measured',
      name: SIZE,
      unit: 'KB',
      value: fixed(kb(app.gzip)),
      baselineName: 'blank Expo app',
      baseline: fixed(kb(blank.gzip)),
      goal: { kind: 'ratio', limit: 2 },
      note:
        `scripts index.html loads; raw ${Math.round(kb(app.raw))} KB vs ${Math.round(kb(blank.raw))} KB; ` +
        (app.chunks > app.files.length ? `all ${app.chunks} chunks ${Math.round(kb(app.allGzip))} KB gzip; ` : '') +
        report.note,
    },
  ];

  try {
    const appServer = await startStaticServer(appOut);
    const blankServer = await startStaticServer(blankOut);
    const browser = await launchChromium();
    try {
      // One discarded load of each, then alternate so both see the same machine.
      await timeToFirstScreen(browser, appServer.url, APP_MARKER);
      await timeToFirstScreen(browser, blankServer.url, new RegExp(BLANK_TEXT));
      const appTimes: number[] = [];
      const blankTimes: number[] = [];
      // Five cold loads even in the quick pass: a median of fewer says little.
      const loads = Math.max(plan.runs, 5);
      // Each load is awaited before the next begins, so the two apps do not compete for the
      // processor. With `plan.runs` at 2 there are still five loads of each; with 20 there are
      // twenty.
      for (let run = 0; run < loads; run += 1) {
        appTimes.push(await timeToFirstScreen(browser, appServer.url, APP_MARKER));
        blankTimes.push(await timeToFirstScreen(browser, blankServer.url, new RegExp(BLANK_TEXT)));
      }
      figures.push({
        status: 'measured',
        name: LOAD,
        unit: 'ms',
        value: spread(appTimes),
        baselineName: 'blank Expo app',
        baseline: spread(blankTimes),
        goal: { kind: 'ratio', limit: 1.5 },
        note: `median of ${loads} cold loads each, local static server, fresh storage`,
      });
    } finally {
      // The browser is closed before the servers, so no page is still connected to them when they
      // stop.
      await browser.close();
      await appServer.close();
      await blankServer.close();
    }
  } catch (error) {
    // The size figure is already in the list at this point, so a browser or server that fails to
    // start costs just the load figure.
    figures.push({ status: 'unavailable', name: LOAD, reason: String(error) });
  }
  return { figures, compositionLines: report.lines };
}
