// Browser smoke test: the web export's first screen renders in Chromium.
// Usage: tsx tools/smoke.ts [DIST]  (exports into DIST first when it holds no index.html)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { launchChromium, PHONE_VIEWPORT } from './browser';
import { startStaticServer } from './serveStatic';

async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const server = await startStaticServer(dist);
  const browser = await launchChromium();
  const errors: string[] = [];
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    // Fresh browser storage: a first run, so the welcome title (or its spinner first) shows.
    await page.getByText('WELCOME TO USTREL').or(page.getByText('Welcome', { exact: true })).first().waitFor({ timeout: 30000 });
    mkdirSync('e2e-output', { recursive: true });
    await page.screenshot({ path: 'e2e-output/smoke-first-screen.png' });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    console.log('smoke: first screen rendered');
    console.log('1 passed, 0 failed');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('smoke failed:', error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
