/*
 * Runs a first use of the app, up to a refused second exchange, against a gateway started for this
 * journey, then checks where the keys went. The parts start in a fixed order because each needs an
 * address from the one before: the services give the app's origin, the gateway takes that origin
 * and the Redis address, and the web build takes the gateway's address. While the page is used,
 * its requests are collected on the browser side. At the end they are compared with the services'
 * log and the gateway's own log lines. All that was started is shut down again, also after a
 * failure.
 */
import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CLOUD_PATHS } from '../src/cloudPaths';
import { gatewayAppEnv } from '../tools/gateway/demo';
import { gatewayEnv, spawnGateway, type GatewayProcess } from '../tools/gateway/spawn';
import { freshCredentials, freshTokenSecret, startRedis, type RunningRedis } from '../tools/gateway/testing';
import { launchChromium, PHONE_VIEWPORT } from '../tools/browser';
import { exportWebBuild } from '../tools/webBuild';
import { startServices, type RunningServices } from '../tools/services/server';
import { Driver, expect, PLAYBACK_PROBE } from './driver';
import { CATALOGUE_PATHS, GOOGLE_SYNTHESIS, MS_SYNTHESIS, OUTPUT, RECOGNIZE, TOKEN, TRANSCRIPT, TRANSLATE, type Journey } from './journey';

// The app built for the gateway with no keys, in a page of its own: the app and
// the stand-in services on one origin, the gateway (holding the keys the
// stand-ins check) on another, so CORS is exercised as in production.

const SERVICE_PATHS: string[] = [...CATALOGUE_PATHS, RECOGNIZE, TRANSLATE];
/** The speech token is the gateway's own: that request never reaches a service. */
const UPSTREAM_PATHS = SERVICE_PATHS.filter((p) => p !== TOKEN);
const QUOTA_MESSAGE = 'Too many translations for now. Try again in a few minutes.';
const GOOGLE_PATHS: string[] = [
  CLOUD_PATHS.googleTextToSpeechSupportedVoices,
  CLOUD_PATHS.googleTranslateSupportedLanguages,
  RECOGNIZE,
  TRANSLATE,
  GOOGLE_SYNTHESIS,
];

/**
 * What is kept of a request the page sent. Playwright gives header names in lower case, so a
 * header can be looked up by its lower-case name.
 */
interface PageRequest {
  url: string;
  headers: Record<string, string>;
}

/**
 * The driver handed in is not used: the journey opens its own browser and builds its own driver,
 * and only the step function is shared with the runner.
 */
export const gatewayJourney: Journey = {
  name: 'through-gateway',
  async run(_main, step) {
    const credentials = freshCredentials();
    const webDir = path.join(OUTPUT, 'web-gateway');
    // Removed first so that files of an earlier build cannot be served, then made again because
    // the services get it as their static root before the build has filled it.
    rmSync(webDir, { recursive: true, force: true });
    mkdirSync(webDir, { recursive: true });
    let services: RunningServices | null = null;
    let gateway: GatewayProcess | null = null;
    let redis: RunningRedis | null = null;
    // Does nothing until the page has a driver, so a failure during the start-up has no shot to
    // take.
    let shootFailure: () => Promise<void> = async () => undefined;
    // A browser of its own: nothing the other journeys left open shares its microphone or focus.
    const browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${path.join(__dirname, 'speech.wav')}`,
    ]);
    try {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      // Port 0 lets the system choose a free port, so the origin is known only after the start.
      // The gateway must be told this origin, which is why the services come first.
      services = await startServices({ port: 0, host: '127.0.0.1', staticRoot: webDir, credentials });
      const appOrigin = services.url;
      redis = await startRedis();
      // A small audio quota per installation: the first exchange fits, the second does not.
      // The day holds the same figure as the minute: the minute window is fixed, and
      // when it turns between the two exchanges the day still refuses the second.
      gateway = await spawnGateway(
        gatewayEnv(appOrigin, credentials, { ALLOWED_ORIGINS: appOrigin, REDIS_URL: redis.url, TOKEN_SECRET: freshTokenSecret(), QUOTA_INSTALL_AUDIO_SECONDS_PER_MINUTE: '4', QUOTA_INSTALL_AUDIO_SECONDS_PER_DAY: '4' }),
      );
      const gatewayUrl = gateway.url;
      // The build can only run now, since it carries the gateway's address. It goes into the
      // directory that the services are already serving.
      await step('the web build for the gateway, with no keys', () =>
        exportWebBuild({ outputDir: webDir, servicesUrl: gatewayUrl, appEnv: gatewayAppEnv(gatewayUrl) }),
      );

      // Added before the page is opened, so the probe is in place before the app's own scripts
      // run.
      await context.addInitScript({ content: PLAYBACK_PROBE });
      const page = await context.newPage();
      const sent: PageRequest[] = [];
      // Listening starts before the page is opened at the app's address, so the checks at the end
      // also cover the very first requests.
      page.on('request', (request) => sent.push({ url: request.url(), headers: request.headers() }));
      const consoleFile = path.join(OUTPUT, 'console-gateway.log');
      // Empties the file of an earlier run, because the handlers below only append.
      writeFileSync(consoleFile, '');
      page.on('console', (message) => appendFileSync(consoleFile, `[${message.type()}] ${message.text()}\n`));
      page.on('pageerror', (error) => appendFileSync(consoleFile, `[pageerror] ${error.message}\n`));
      const d = new Driver(page, services.url, OUTPUT, 'gateway-app');
      shootFailure = () => d.shot('FAILED');
      await page.goto(appOrigin);

      await step('first run to the catalogue', async () => {
        await d.see('WELCOME TO USTREL');
        await d.tap('PROCEED');
        await d.tap('CONFIGURE');
        await d.see('CONNECTION READY', 20000);
        await d.tap('START');
      });
      await step('the catalogue loads through the gateway', () => d.see('CHOOSE LANGUAGE', 30000));
      await d.shot('languages');
      await step('pick English and Spanish', async () => {
        await d.pickLanguage('first', { name: 'English (United States)', search: 'united st' });
        await d.pickLanguage('second', { name: 'Spanish (Spain)', search: 'SPAIN' });
        await d.tap('CONTINUE');
        await d.see('Hold a talk button and speak: the conversation shows here');
      });
      await d.shot('translate');
      await step('hold the first button for two seconds', () => d.hold('first', 2000));
      const transcript = await step('the transcript arrives', async () => (await d.see(TRANSCRIPT, 20000)).innerText());
      await step('and its translation', () => d.see(`[es] ${transcript}`, 20000));
      await step('the translation is played to its end', () =>
        d.until('a finished playback', async () => (await d.playbacks()).find((p) => p.ended && p.duration > 0.2)),
      );
      await d.shot('exchange');
      // The holds add up to about 2 + 3 = 5 seconds of audio against an allowance of 4.
      await step('a second exchange over the installation\'s quota shows the quota message', async () => {
        await d.hold('first', 3000);
        await d.see(QUOTA_MESSAGE, 20000);
      });
      await d.shot('quota');

      await step('the app sent its service requests to the gateway only, with no key or key header', async () => {
        const toServices = sent.filter((r) => SERVICE_PATHS.some((p) => new URL(r.url).pathname.toLowerCase() === p));
        const origins = new Set(toServices.map((r) => new URL(r.url).origin));
        // An empty set fails as well, so the check cannot pass because nothing was sent.
        expect(origins.size === 1 && origins.has(gatewayUrl), `service requests went to ${[...origins].join(', ')}`);
        // The origin check would not notice a service that was never asked, so each path is looked
        // for on its own.
        for (const p of SERVICE_PATHS) expect(toServices.some((r) => new URL(r.url).pathname.toLowerCase() === p), `no request to ${p}`);
        expect(sent.some((r) => r.url === `${gatewayUrl}/install`), 'the app got no install token');
        const tokens = new Set(toServices.map((r) => r.headers['x-install-token']));
        // A request without the header adds undefined to the set. If all of them lacked it, the
        // size would still be 1, so undefined is ruled out separately.
        expect(tokens.size === 1 && !tokens.has(undefined as unknown as string), 'the service requests did not all carry the one install token');
        // Goes through everything the page sent, files of the app included, not just the service
        // requests. The pattern matches '?key=' and '&key=' but not a longer name such as
        // '?monkey='.
        for (const r of sent) {
          expect(!/[?&]key=/.test(r.url), `a request carried a key parameter: ${new URL(r.url).pathname}`);
          const names = Object.keys(r.headers).map((h) => h.toLowerCase());
          expect(!names.includes('ocp-apim-subscription-key') && !names.includes('x-goog-api-key'), `a key header on ${new URL(r.url).pathname}`);
        }
      });
      await step('the services got every request with the keys, added by the gateway', async () => {
        const log = await d.log();
        const served = log.filter((e) => UPSTREAM_PATHS.includes(e.path.toLowerCase()) || e.path === GOOGLE_SYNTHESIS || e.path === MS_SYNTHESIS);
        // The least that a whole run leaves: one request for each upstream path and one synthesis.
        expect(served.length >= UPSTREAM_PATHS.length + 1, `the services saw ${served.length} requests`);
        expect(!log.some((e) => e.path.toLowerCase() === TOKEN), 'the speech token request reached the services');
        for (const entry of served) {
          expect(entry.status === 200, `${entry.path} answered ${entry.status}`);
          const google = GOOGLE_PATHS.includes(entry.path);
          // The log shows '***' where a key was sent, so the check proves that a key was present
          // without its value. Google's key travels in the query, the other service's in a header.
          expect(google ? entry.query.key === '***' : entry.headers['ocp-apim-subscription-key'] === '***', `${entry.path} reached the service without its key`);
        }
      });
      await step('no key in the gateway log', async () => {
        const text = gateway!.lines.join('\n') + gateway!.stderr();
        for (const secret of Object.values(credentials)) expect(!text.includes(secret), 'a key is in the gateway log');
        // Both windows hold the same figure, so either the minute or the day may be the one that
        // refuses.
        expect(gateway!.lines.some((line) => line.includes('"status":429') && /"reason":"quota-install-(minute|day)"/.test(line)), 'the quota refusal left no log line');
        expect(gateway!.lines.filter((line) => line.includes('"msg":"request"')).length >= SERVICE_PATHS.length, 'the gateway logged too few requests');
      });
    } catch (error) {
      // The runner's own failure shot is of the other journeys' page.
      await shootFailure().catch(() => undefined);
      // Thrown again after the shot, so that the journey still counts as failed.
      throw error;
    } finally {
      // The page goes first so that it sends nothing more while the servers stop. The gateway's
      // exit is awaited before Redis is stopped, because the gateway was started with its address.
      // What never started is still null and is skipped, and a failed close of the browser does
      // not keep the rest from stopping.
      await browser.close().catch(() => undefined);
      gateway?.signal('SIGTERM');
      await gateway?.exited;
      await services?.close().catch(() => undefined);
      await redis?.stop();
    }
  },
};
