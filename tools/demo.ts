// npm run demo: the web app built against the local stand-in services, and both
// served from one port on 127.0.0.1 (PORT, default 8080). No account or key is
// needed: the build carries the development keys the stand-ins accept.
// `--gateway` (or DEMO_GATEWAY=1) builds the app with no keys and puts the
// key-holding gateway between it and the stand-ins.
import path from 'node:path';

import { demoThroughGateway } from './gateway/demo';
import { assertPortFree, parsePort } from './ports';
import { startServices } from './services/server';
import { exportWebBuild } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

async function main() {
  const port = parsePort(process.env.PORT, 8080);
  if (process.argv.includes('--gateway') || process.env.DEMO_GATEWAY === '1') {
    return demoThroughGateway(port);
  }
  await assertPortFree(port);
  const url = `http://127.0.0.1:${port}`;
  const outputDir = path.join(ROOT, 'dist', 'demo');
  console.log(`Building the web app for ${url} …`);
  await exportWebBuild({ outputDir, servicesUrl: url });
  const running = await startServices({ port, host: '127.0.0.1', staticRoot: outputDir });
  console.log('');
  console.log(`Demo: open ${running.url} in Chromium or Chrome`);
  console.log('  The translator is simulated on screen (hold "Hold: 1st" or "Hold: 2nd" and speak);');
  console.log('  recognition, translation and voices come from local stand-in services, not the real cloud.');
  console.log('  Ctrl+C stops it.');
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
