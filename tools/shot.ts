// Screenshot of a web export: npx tsx tools/shot.ts DIST OUT.png [waitMs] [localStorageJson]
// Build DIST with EXPO_PUBLIC_START_ROUTE=<Route> to open one screen directly.
import { launchChromium, PHONE_VIEWPORT } from './browser';
import { startStaticServer } from './serveStatic';

async function main() {
  const [dist, out, waitArg, storage] = process.argv.slice(2);
  if (!dist || !out) throw new Error('usage: tsx tools/shot.ts DIST OUT.png [waitMs] [localStorageJson]');
  const server = await startStaticServer(dist);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    page.on('console', (m) => console.log('[page]', m.text()));
    if (storage) {
      // Must be registered before goto: it runs ahead of the page's own scripts, so the app finds
      // the values on its first read. The JSON is passed as an argument because the function runs
      // in the page and cannot see this scope.
      await page.addInitScript((json: string) => {
        for (const [k, v] of Object.entries(JSON.parse(json) as Record<string, string>)) localStorage.setItem(k, v);
      }, storage);
    }
    await page.goto(server.url);
    // A fixed wait in milliseconds, 3000 by default, not a check that the screen is ready.
    await page.waitForTimeout(Number(waitArg ?? 3000));
    await page.screenshot({ path: out });
    console.log('saved', out);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
