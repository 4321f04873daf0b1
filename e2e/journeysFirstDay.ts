/*
 * Drives the app in a browser page the way a new user would, and checks both what the screen shows
 * and what the services logged. The first journey does the setup, picks the two languages and
 * makes a spoken exchange; the others begin on the translation screen it leaves open. They share
 * the page, its stored data and the request log, so a check must allow for entries of earlier
 * journeys. The first journey expects exactly one recognition and one translation request, so it
 * needs a log without earlier ones. The last one clears the log itself before it reloads.
 */
import { bestCorrelation, recordingSamples } from './audioCheck';
import { expect, isRecord, type Driver, type LogEntry } from './driver';
import { CATALOGUE_PATHS, GOOGLE_SYNTHESIS, MS_SYNTHESIS, RECOGNIZE, TOKEN, TRANSCRIPT, TRANSLATE, type Journey } from './journey';

// A new user's first day: set up, talk, type, meet service faults, come back (the
// reload needs the first run done; allJourneys.ts puts them in order).

const FIRST = { code: 'en-US', name: 'English (United States)', search: 'united st' };
/**
 * The search texts differ from the names in letter case, 'SPAIN' against 'Spanish (Spain)'. The
 * code is also the key under which the stored voices are looked up, and its first two letters give
 * the prefix of the expected translation.
 */
const SECOND = { code: 'es-ES', name: 'Spanish (Spain)', search: 'SPAIN' };

/**
 * Both paths are lowered before they are compared, so the spelling of a logged path does not
 * matter. Only POST entries count: an OPTIONS preflight to the same path would otherwise spoil the
 * checks for exactly one request. The log's order is kept.
 */
function requestsTo(log: LogEntry[], path: string): LogEntry[] {
  return log.filter((entry) => entry.path.toLowerCase() === path.toLowerCase() && entry.method === 'POST');
}

/**
 * Narrows a logged body to a record so that callers can read its fields. A body of another kind
 * throws, with its path and at most 200 characters of its content in the message.
 */
function body(entry: LogEntry): Record<string, unknown> {
  if (!isRecord(entry.body)) throw new Error(`${entry.path}: the logged body is not JSON: ${JSON.stringify(entry.body).slice(0, 200)}`);
  return entry.body;
}

/**
 * The text field's placeholder stands for the whole screen. The wait rejects after five seconds,
 * so a later journey started too early stops at its first step and not somewhere in the middle.
 */
async function onTranslateScreen(d: Driver): Promise<void> {
  await d.page.getByPlaceholder('Enter text').waitFor({ state: 'visible', timeout: 5000 });
}

export const firstRun: Journey = {
  name: 'first-run',
  async run(d, step, { microphone }) {
    await step('Welcome greets a new user', () => d.see('WELCOME TO USTREL'));
    await d.shot('welcome');
    await step('PROCEED opens the permissions panel', async () => {
      await d.tap('PROCEED');
      await d.see('The USTREL app needs access to:');
    });
    await d.shot('permissions');
    await step('CONFIGURE asks for the microphone and opens the update check', async () => {
      await d.tap('CONFIGURE');
      await d.see('Checking for updates');
    });
    await d.shot('updates');
    await step('the connection screen finds the simulated translator', () => d.see('CONNECTION READY', 20000));
    await d.shot('connection');
    await step('START opens the catalogue loading', async () => {
      await d.tap('START');
      await d.see('LOADING LANGUAGES');
    });
    await d.shot('loading');
    await step('the language selection opens', () => d.see('CHOOSE LANGUAGE', 30000));
    await step(`search and pick ${FIRST.name} as the first language`, () => d.pickLanguage('first', FIRST, 'search-first'));
    await step(`search and pick ${SECOND.name} as the second language`, () => d.pickLanguage('second', SECOND, 'search-second'));
    await d.shot('languages');
    await step('CONTINUE opens the translation screen', async () => {
      await d.tap('CONTINUE');
      await onTranslateScreen(d);
      await d.see('Hold a talk button and speak: the conversation shows here');
    });
    await d.shot('translate');

    await step('hold the first-language device button for two seconds', () => d.hold('first', 2000));
    // The text is read back from the bubble, and the translation, the request and the synthesis
    // are then compared with what the user saw.
    const transcript = await step('a bubble shows the stand-in transcript', async () => (await d.see(TRANSCRIPT, 20000)).innerText());
    // For es-ES the first two letters give 'es', so the expected bubble is '[es] ' followed by the
    // transcript. The synthesis check below expects this same string, prefix included.
    const translation = `[${SECOND.code.slice(0, 2)}] ${transcript}`;
    await step('the bubble shows its translation', () => d.see(translation, 20000));
    await d.shot('exchange');

    // The three request checks below read this one result, taken once the translation is on
    // screen.
    const log = await d.log();
    await step('the recogniser got Opus (WebM) at 16000 Hz in en-US with the spoken audio', async () => {
      const requests = requestsTo(log, RECOGNIZE);
      // Exactly one: a request repeated for the same hold fails here as much as a missing one.
      expect(requests.length === 1, `expected one recognition request, saw ${requests.length}`);
      const sent = body(requests[0]);
      // A missing config or audio becomes an empty record, so the checks below fail with their own
      // message, such as 'encoding undefined', and not with a type error.
      const config = isRecord(sent.config) ? sent.config : {};
      const audio = isRecord(sent.audio) ? sent.audio : {};
      // Chromium's MediaRecorder encodes Opus in WebM; the request names it.
      expect(config.encoding === 'WEBM_OPUS', `encoding ${JSON.stringify(config.encoding)}`);
      expect(config.sampleRateHertz === 16000, `sampleRateHertz ${JSON.stringify(config.sampleRateHertz)}`);
      expect(config.languageCode === FIRST.code, `languageCode ${JSON.stringify(config.languageCode)}`);
      expect(typeof audio.content === 'string' && audio.content.length > 0, 'audio.content is empty');
      const base64 = audio.content as string;
      // A fifth of the bytes 8 kHz PCM would take (16,000 B/s, +33 % as base64).
      const perSecondOfHold = (base64.length * 3) / 4 / 2;
      // Four base64 characters carry three bytes, and the hold above lasts two seconds, hence the
      // division by 2. 12,000 characters are 9,000 bytes or 4,500 a second, which passes; 16,000
      // characters give 6,000 and fail. A change to the length of the hold must change the divisor
      // too.
      expect(perSecondOfHold < 6000, `${perSecondOfHold.toFixed(0)} bytes a second of hold`);
      const pcm = await recordingSamples(d.page, base64);
      // Taken at 8,000 samples a second, so 16,000 samples are 2.00 s. The bounds leave room for a
      // recording that starts late or ends late, but 9,600 samples (1.2 s) are already too few.
      const seconds = pcm.length / 8000;
      expect(seconds > 1.2 && seconds < 3, `a two-second hold sent ${seconds.toFixed(2)} s of audio`);
      // Length alone would accept two seconds of silence. Comparing with the samples fed to the
      // microphone shows that the speech itself came through.
      const correlation = bestCorrelation(pcm, microphone.samples);
      expect(correlation > 0.8, `the audio does not match the microphone's speech (correlation ${correlation.toFixed(2)})`);
    });
    await step('the translation request carried the transcript and the primary codes', async () => {
      const requests = requestsTo(log, TRANSLATE);
      expect(requests.length === 1, `expected one translation request, saw ${requests.length}`);
      const sent = body(requests[0]);
      expect(sent.q === transcript, `q ${JSON.stringify(sent.q)}`);
      // Translation takes the short codes, en and es, while recognition above takes the full
      // en-US.
      expect(sent.source === 'en' && sent.target === 'es', `source ${JSON.stringify(sent.source)}, target ${JSON.stringify(sent.target)}`);
    });
    await step(`the synthesis used the first voice listed for ${SECOND.code}`, async () => {
      // When nothing is stored, the text 'null' is parsed instead, so the list ends up null and
      // the check below reports the missing voices.
      const voices: unknown = JSON.parse((await d.storage('voices')) ?? 'null');
      const list = isRecord(voices) ? voices[SECOND.code] : null;
      expect(Array.isArray(list) && list.length > 0, `no voices stored under ${SECOND.code}`);
      const voice = (list as unknown[])[0];
      expect(isRecord(voice) && isRecord(voice.data), 'the first voice record has no data');
      const { provider, code, data } = voice as { provider: string; code: string; data: Record<string, unknown> };
      // Which service is asked depends on the voice that comes first in the list. Google's request
      // is JSON and is compared field by field; any other provider is checked as Microsoft, whose
      // body is SSML text and is searched for the voice's name attribute.
      if (provider === 'google') {
        const requests = requestsTo(log, GOOGLE_SYNTHESIS);
        expect(requests.length === 1, `expected one Google synthesis, saw ${requests.length}`);
        const sent = body(requests[0]);
        const asked = isRecord(sent.voice) ? sent.voice : {};
        const input = isRecord(sent.input) ? sent.input : {};
        expect(asked.name === data.name && asked.languageCode === code, `voice ${JSON.stringify(asked)}, first listed ${String(data.name)}`);
        expect(input.text === translation, `synthesised ${JSON.stringify(input.text)}`);
      } else {
        const requests = requestsTo(log, MS_SYNTHESIS);
        expect(requests.length === 1, `expected one Microsoft synthesis, saw ${requests.length}`);
        const ssml = String(requests[0].body);
        expect(ssml.includes(`name='${String(data.Name)}'`), `SSML ${ssml.slice(0, 200)} does not name ${String(data.Name)}`);
      }
    });
    // The search gives undefined until a playback has ended and is longer than 0.2, so a very
    // short sound does not count as the spoken translation.
    await step('the translation was played to its end', () =>
      d.until('a finished playback', async () => (await d.playbacks()).find((p) => p.ended && p.duration > 0.2)),
    );
  },
};

export const shortPress: Journey = {
  name: 'short-press',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    // Counted before the press because the log may already hold requests of earlier journeys. With
    // one before and one after, the difference is 0 and the check passes.
    const before = requestsTo(await d.log(), RECOGNIZE).length;
    await step('a press shorter than a second', () => d.hold('first', 500));
    await step('asks to hold longer', () => d.see('Sorry, try holding the button for just a while longer'));
    await d.shot('too-short');
    await step('and sends nothing to the recogniser', async () => {
      // A request that is never sent cannot be waited for, so half a second is left for a late one
      // to reach the log.
      await d.page.waitForTimeout(500);
      const after = requestsTo(await d.log(), RECOGNIZE).length;
      expect(after === before, `${after - before} recognition request(s) for a short press`);
    });
  },
};

export const typedText: Journey = {
  name: 'typed-text',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    const field = d.page.getByPlaceholder('Enter text');
    await step('type a sentence and submit it', async () => {
      await field.click();
      await field.fill('where is the station');
      await field.press('Enter');
    });
    await step('its translation shows', () => d.see('[es] where is the station'));
    // An empty value is turned into true, and anything else into undefined, so the wait does not
    // depend on how an empty string is judged. It has five seconds.
    await step('the field is empty again', () =>
      d.until('an empty text field', async () => ((await field.inputValue()) === '' ? true : undefined), 5000),
    );
    await d.shot('typed');
    await step('the text went to translation from the first language to the second', async () => {
      // The request is found by its text, so translations logged by other journeys do not disturb
      // the check.
      const sent = requestsTo(await d.log(), TRANSLATE).map(body).find((b) => b.q === 'where is the station');
      expect(sent !== undefined, 'no translation request for the typed text');
      expect(sent?.source === 'en' && sent?.target === 'es', `source ${JSON.stringify(sent?.source)}, target ${JSON.stringify(sent?.target)}`);
    });
  },
};

export const faults: Journey = {
  name: 'service-faults',
  async run(d, step) {
    await step('the translation screen is open', () => onTranslateScreen(d));
    try {
      // Each fault is set before the hold it should hit, and for one request only.
      await step('recognition fails once', () => d.fault({ path: RECOGNIZE, status: 500, count: 1 }));
      await step('hold and release', () => d.hold('first', 2000));
      await step('the bubble says the connection was lost', () => d.see('The phone is not connected to the Internet', 20000));
      await d.shot('recognition-failed');
      // The fault on recognition must be used up by now: this time recognition has to succeed so
      // that the failure comes from translation and gives the other message.
      await step('translation fails once', () => d.fault({ path: TRANSLATE, status: 500, count: 1 }));
      await step('hold and release again', () => d.hold('first', 2000));
      await step('the bubble says the translation is not available', () => d.see('Translation not available', 20000));
      await d.shot('translation-failed');
    } finally {
      // Runs after a failed step too, so that a fault not yet used cannot hit the next journey.
      await d.clearFaults();
    }
  },
};

export const reload: Journey = {
  name: 'reload',
  async run(d, step) {
    await step('the first run is over', () => onTranslateScreen(d));
    // Cleared before the reload, not after: the catalogue check at the end reads the whole log,
    // where the first run's catalogue requests would count against it, and clearing later could
    // lose requests of the new start.
    await d.clearLog();
    await step('reload the page', () => d.page.reload());
    await step('the app starts at the update check', () => d.see('Checking for updates'));
    await step('not at Welcome', () => d.notSee('WELCOME TO USTREL'));
    await d.shot('updates');
    await step('the store counts two starts', async () => {
      // The store keeps the count as text. One start is the first run and the second is the reload
      // above, so another reload anywhere before this journey would break the check.
      const runs = await d.storage('runs');
      expect(runs === '2', `runs is ${JSON.stringify(runs)}`);
    });
    await step('connect and START', async () => {
      await d.see('CONNECTION READY', 20000);
      await d.tap('START');
      await d.see('LOADING LANGUAGES');
    });
    // Either screen is accepted after loading. Only visible matches are kept, and the first is
    // taken because Playwright refuses to wait on a locator that matches several elements.
    await step('the catalogue hands over', () =>
      d.page
        .getByText('CHOOSE LANGUAGE', { exact: true })
        .or(d.page.getByPlaceholder('Enter text'))
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 30000 }),
    );
    await d.shot('after-loading');
    await step('the catalogue asked only for a token', async () => {
      const asked = (await d.log()).filter((e) => CATALOGUE_PATHS.includes(e.path.toLowerCase())).map((e) => e.path);
      // The length is checked as well because every() is true for an empty list. Two token
      // requests pass; a single request for a voice or language list fails.
      expect(asked.length > 0 && asked.every((p) => p.toLowerCase() === TOKEN), `catalogue requests: ${JSON.stringify(asked)}`);
    });
  },
};
