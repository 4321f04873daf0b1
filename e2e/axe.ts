import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

// axe-core run inside the page: the WCAG 2.x A and AA rules and axe's best practices.

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface AxeFinding {
  rule: string;
  nodes: string[];
}

/** The rules the page breaks now, each with the first few of its failing nodes. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  // Plain JavaScript text: the TypeScript runner's helpers must not end up inside the page.
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(TAGS)} }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.slice(0, 3).map((n) => n.target.join(' ') + ' :: ' + (n.failureSummary || '').replace(/\\s+/g, ' ').slice(0, 160)),
    }));
  })()`) as Promise<AxeFinding[]>;
}

/** Collects the findings per screen, to fail once with all of them. */
export class AxeReport {
  readonly screens: string[] = [];
  private readonly failures: string[] = [];

  constructor(
    private readonly page: () => Page,
    private readonly size: string,
    private readonly shot?: (name: string) => Promise<void>,
  ) {}

  async check(screen: string): Promise<void> {
    // Panels that slide or fade in are checked where they end.
    await this.page().waitForTimeout(450);
    this.screens.push(screen);
    await this.shot?.(screen.toLowerCase().replace(/[^a-z]+/g, '-'));
    for (const finding of await axeFindings(this.page())) {
      this.failures.push(`${this.size} ${screen}: ${finding.rule} (${finding.nodes.join(' | ')})`);
    }
  }

  get problems(): string[] {
    return [...this.failures];
  }
}
