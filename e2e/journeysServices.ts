/*
 * Three journeys that test the app against the language services. The first takes a typed Spanish
 * sentence through translation, synthesis and playback for one second language after another, and
 * compares the logged requests with the voices the app has stored. The other two make the
 * catalogue loading fail, through a refused token request and through a browser gone offline, then
 * check what the user sees and how the app recovers. Both have their fault in place before START
 * is tapped and lift it in a `finally`, because their last step needs it gone.
 */
import { expect, isRecord, type Driver, type LogEntry } from './driver';
import { GOOGLE_SYNTHESIS, MS_SYNTHESIS, TOKEN, TRANSLATE, type Journey } from './journey';

// Languages whose voices and translation codes the real services' lists make
// awkward: English (model voices open the list), Norwegian Bokmål (listed as
// "no"), Filipino (listed as "tl") and Traditional Chinese (listed as "zh-TW",
// where "zh" would be Simplified). Each is chosen as the second language, and a
// typed Spanish sentence must come back translated and spoken.

const SOURCE = { code: 'es-ES', name: 'Spanish (Spain)', search: 'spain', translationCode: 'es' };
/**
 * `name` has to match the app's wording exactly, since it is compared with the aria-label of the
 * second language button. `translationCode` is expected both in the request and in the shown text:
 * the Filipino entry, at index 2, waits for "[tl] donde esta la estacion 3".
 */
const TARGETS = [
  { code: 'en-US', name: 'English (United States)', search: 'united states', translationCode: 'en' },
  { code: 'nb-NO', name: 'Norwegian Bokmål (Norway)', search: 'norw', translationCode: 'no' },
  { code: 'fil-PH', name: 'Filipino (Philippines)', search: 'filip', translationCode: 'tl' },
  { code: 'zh-TW', name: 'Chinese, Mandarin (Traditional, Taiwan)', search: 'taiwan', translationCode: 'zh-TW' },
];

type Language = (typeof TARGETS)[number];

/**
 * Returns at once when the selection is already in front; otherwise it goes there through the
 * second language button, which is how each later target leaves the conversation of the one
 * before.
 */
async function toLanguageSelection(d: Driver): Promise<void> {
  const choose = d.page.getByText('CHOOSE LANGUAGE', { exact: true }).filter({ visible: true }).first();
  if (await choose.isVisible()) return;
  await d.byTestId('language-second').click();
  await choose.waitFor({ state: 'visible', timeout: 10000 });
}

/**
 * Keeps the log's order, so a caller that destructures the first element gets the first match, or
 * undefined when there is none.
 */
function posts(log: LogEntry[], path: string): LogEntry[] {
  return log.filter((entry) => entry.method === 'POST' && entry.path.toLowerCase() === path.toLowerCase());
}

/** The first voice stored for the code: what the synthesis must have asked for. */
async function firstVoice(d: Driver, code: string): Promise<{ provider: string; data: Record<string, unknown> }> {
  const voices: unknown = JSON.parse((await d.storage('voices')) ?? 'null');
  const list = isRecord(voices) ? voices[code] : null;
  expect(Array.isArray(list) && list.length > 0, `no voice stored under ${code}`);
  const voice = (list as unknown[])[0];
  expect(isRecord(voice) && isRecord(voice.data) && typeof voice.provider === 'string', `the first ${code} voice is not a voice record`);
  return voice as { provider: string; data: Record<string, unknown> };
}

async function exchange(d: Driver, step: Parameters<Journey['run']>[1], target: Language, index: number): Promise<void> {
  await step(`choose ${target.name} as the second language`, async () => {
    await toLanguageSelection(d);
    // The source is picked for the first target only; the later ones rely on it staying chosen in
    // the same session.
    if (index === 0) await d.pickLanguage('first', SOURCE);
    await d.pickLanguage('second', target);
    await d.tap('CONTINUE');
    await d.page.getByPlaceholder('Enter text').waitFor({ state: 'visible', timeout: 10000 });
  });
  // The log is emptied and the playbacks counted after the language choice and before the typing,
  // so that the checks below see only what this sentence caused.
  await d.clearLog();
  const played = (await d.playbacks()).length;
  // The number makes each sentence different, so a translation left on screen by an earlier target
  // cannot satisfy the wait for this one.
  const sentence = `donde esta la estacion ${index + 1}`;
  await step('type a Spanish sentence and submit it', async () => {
    // The conversation, back in front, reads its languages from the store first.
    await d.until(
      `${target.name} on the second language button`,
      async () => ((await d.byTestId('language-second').getAttribute('aria-label')) === target.name ? true : undefined),
      10000,
    );
    await d.page.waitForTimeout(500);
    const field = d.page.getByPlaceholder('Enter text');
    await field.click();
    await field.fill(sentence);
    // Enter waits until the field really holds the whole sentence, and the emptied field
    // afterwards is the sign that the app took the submit.
    await d.until('the typed sentence in the field', async () => ((await field.inputValue()) === sentence ? true : undefined), 5000);
    await field.press('Enter');
    await d.until('the field emptied by the submit', async () => ((await field.inputValue()) === '' ? true : undefined), 5000);
  });
  await step(`its translation into ${target.name} shows`, () => d.see(`[${target.translationCode}] ${sentence}`, 20000));
  await d.shot(target.code);

  const voice = await firstVoice(d, target.code);
  // The stored voice decides which service's path to wait for. Returning undefined makes `until`
  // ask again; the entries it finally returns are the one snapshot that both request checks below
  // read.
  const log = await d.until(
    'the synthesis request',
    async () => {
      const entries = await d.log();
      return posts(entries, voice.provider === 'google' ? GOOGLE_SYNTHESIS : MS_SYNTHESIS).length > 0 ? entries : undefined;
    },
    20000,
  );
  await step(`translation went as "${SOURCE.translationCode}" to "${target.translationCode}", codes the service lists`, async () => {
    const [request] = posts(log, TRANSLATE);
    expect(request !== undefined, 'no translation request');
    // A body that is not an object becomes an empty one, so the next check fails with "source
    // undefined, target undefined" instead of a type error.
    const body = isRecord(request.body) ? request.body : {};
    expect(body.source === SOURCE.translationCode && body.target === target.translationCode, `source ${JSON.stringify(body.source)}, target ${JSON.stringify(body.target)}`);
    expect(request.status === 200, `the service answered the translation with ${request.status}`);
  });
  await step(`the first ${target.code} voice was asked for, and the service accepted it`, async () => {
    // The two providers are asked in different forms: Google gets an object whose `voice.name` can
    // be compared directly, the other gets SSML text, which is searched for the name attribute.
    if (voice.provider === 'google') {
      const [request] = posts(log, GOOGLE_SYNTHESIS);
      const asked = isRecord(request.body) && isRecord(request.body.voice) ? request.body.voice : {};
      const name = String(voice.data.name);
      expect(asked.name === name, `asked for ${JSON.stringify(asked.name)}, the first listed is ${name}`);
      // Guards against a list that opens with a voice not named after its language: for fil-PH the
      // name has to start with "fil-ph-", compared in lower case.
      expect(name.toLowerCase().startsWith(`${target.code.toLowerCase()}-`), `${name} is not named after ${target.code}`);
      expect(request.status === 200, `the service answered ${name} with ${request.status}`);
    } else {
      const [request] = posts(log, MS_SYNTHESIS);
      const ssml = String(request.body);
      expect(ssml.includes(`name='${String(voice.data.Name)}'`), `SSML ${ssml.slice(0, 200)} does not name ${String(voice.data.Name)}`);
      expect(request.status === 200, `the service answered ${String(voice.data.ShortName)} with ${request.status}`);
    }
  });
  // `slice(played)` drops the playbacks of earlier targets. A playback counts only when it has
  // ended and lasted more than 0.2 s, so a nearly empty sound does not pass.
  await step('the translation was played to its end', () =>
    d.until('a finished playback', async () => (await d.playbacks()).slice(played).find((p) => p.ended && p.duration > 0.2), 20000),
  );
}

export const serviceLists: Journey = {
  name: 'service-lists',
  async run(d, step) {
    for (const [index, target] of TARGETS.entries()) await exchange(d, step, target, index);
  },
};

const DENIED = {
  error: {
    code: '401',
    message: 'Access denied due to invalid subscription key or wrong API endpoint. Make sure to provide a valid key for an active subscription and use a correct regional API endpoint for your resource.',
  },
};

export const refusedKey: Journey = {
  name: 'refused-key',
  async run(d, step) {
    try {
      await step('the speech service refuses the subscription key', async () => {
        // With the service's own 401 body; the driver's faults carry no body.
        const fault = { path: TOKEN, status: 401, body: JSON.stringify(DENIED), contentType: 'application/json', count: 10000 };
        const answer = await fetch(`${d.servicesUrl}/__faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(fault),
        });
        expect(answer.ok, `POST /__faults answered ${answer.status}`);
      });
      await step('reload, connect and START', async () => {
        await d.page.reload();
        await d.see('CONNECTION READY', 20000);
        await d.tap('START');
        await d.see('LOADING LANGUAGES');
      });
      await step('after 20 s the loading screen says the key was refused, not the connection', async () => {
        // The refusal has to be seen first: before any message is up, the check that the
        // connection text is absent would pass without proving anything.
        await d.see("The language service refused this app's key", 30000);
        await d.notSee('CHECK YOUR INTERNET CONNECTION');
      });
      await d.shot('key-refused');
    } finally {
      // Runs after a failed step too, since the next journeys use the same services and would meet
      // the refusal as well.
      await d.clearFaults();
    }
    // Either screen counts as moving on, the language selection or the conversation. `first()`
    // keeps the locator to one element if both match.
    await step('with the key accepted again, the next pass moves on', () =>
      d.page
        .getByText('CHOOSE LANGUAGE', { exact: true })
        .or(d.page.getByPlaceholder('Enter text'))
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 20000 }),
    );
  },
};

export const networkReturns: Journey = {
  name: 'network-returns',
  async run(d, step) {
    const context = d.page.context();
    await step('reload and connect', async () => {
      await d.page.reload();
      await d.see('CONNECTION READY', 20000);
    });
    let online = 0;
    try {
      await step('the browser goes offline, and START', async () => {
        await context.setOffline(true);
        await d.tap('START');
        await d.see('LOADING LANGUAGES');
      });
      // Failed passes 1, 2, 4 and 8 s apart: the pass after 15 s waits until 25 s.
      await step('passes fail for 17 s', () => d.page.waitForTimeout(17000));
      await d.shot('offline');
      await step('the browser is back online', async () => {
        await context.setOffline(false);
        online = Date.now();
      });
    } finally {
      // After a good run this repeats the call above; after a failed step it is what gives the
      // shared browser context its network back.
      await context.setOffline(false);
    }
    await step('the next pass goes at once, not when the pause ends', async () => {
      await d.page
        .getByText('CHOOSE LANGUAGE', { exact: true })
        .or(d.page.getByPlaceholder('Enter text'))
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: 20000 });
      // A pass, then the 2 s hand-over; waiting out the pause would take 8 s more.
      const seconds = (Date.now() - online) / 1000;
      // Back online after 17 s, a pass that waited for its turn at 25 s would show about 8 + 2 =
      // 10 s here. The 20 s timeout above leaves room for that, so a late pass is reported with
      // its measured time.
      expect(seconds < 5.5, `moved on ${seconds.toFixed(1)} s after the network returned`);
    });
  },
};
