import { CLOUD_PATHS } from '../../src/cloudPaths';
import type { FaultRequest } from '../../tools/services/faults';
import type { Random } from './random';

// What a chaos step may do, chosen from what is on the screen. Plain data and plain
// functions: the runner reads the screen into `Control`s and carries the choice out.

/** A control a person could press or type into, as the page's roles describe it. */
export interface Control {
  /** Handle the runner put on the element for this step. */
  id: string;
  role: string;
  name: string;
  testId: string | null;
  disabled: boolean;
}

export interface Situation {
  controls: Control[];
  offline: boolean;
  /** Faults posted to the services and not yet used up or cleared. */
  faultsActive: boolean;
}

export type Action =
  | { kind: 'tap'; control: Control }
  | { kind: 'press'; control: Control; ms: number }
  | { kind: 'hold'; control: Control; ms: number }
  | { kind: 'overlap'; first: Control; second: Control; secondAfterMs: number; firstUpMs: number; secondUpMs: number }
  | { kind: 'type'; control: Control; text: string; submit: boolean }
  | { kind: 'reload' }
  | { kind: 'network'; offline: boolean }
  | { kind: 'fault'; what: FaultKind; fault: FaultRequest }
  | { kind: 'wait'; ms: number };

const TEXT_ROLES = new Set(['textbox', 'searchbox', 'combobox']);
/** Where a person finds their way around: opened more often than any other control. */
const WAYS_AROUND = /menu|history|help|back|swap|disconnect|reconnect|drop|close|cancel/i;
/** The simulated translator's hold-to-talk buttons. */
const DEVICE_BUTTON = /^simulated-device-button-/;
/** The screen's own hold-to-talk buttons. */
const TALK_BUTTON = /^talk-/;

const isText = (control: Control) => TEXT_ROLES.has(control.role);
const isHoldable = (control: Control) => DEVICE_BUTTON.test(control.testId ?? '') || TALK_BUTTON.test(control.testId ?? '');

function tapWeight(control: Control, conversation: boolean): number {
  if (isText(control) || control.disabled) return 0.3;
  // Off the conversation the device's buttons do nothing much: the run would idle on them.
  if (!conversation && DEVICE_BUTTON.test(control.testId ?? '')) return 0.3;
  return WAYS_AROUND.test(`${control.name} ${control.testId ?? ''}`) ? 2 : 1;
}

/** Hold times: a third under 300 ms (too short to record), the rest up to four seconds. */
export function holdMs(random: Random): number {
  const band = random.weighted([
    { item: 'tap', weight: 3 },
    { item: 'short', weight: 3 },
    { item: 'long', weight: 4 },
  ]);
  if (band === 'tap') return random.int(30, 299);
  if (band === 'short') return random.int(300, 1200);
  return random.int(1200, 4000);
}

const WORDS = 'where is the train station please how much does a ticket to the airport cost today'.split(' ');

/** Texts people type, and texts that break careless code. */
export function typedText(random: Random): string {
  const kind = random.weighted([
    { item: 'short', weight: 4 },
    { item: 'long', weight: 2 },
    { item: 'emoji', weight: 2 },
    { item: 'rtl', weight: 2 },
    { item: 'odd', weight: 2 },
  ]);
  switch (kind) {
    case 'short':
      return Array.from({ length: random.int(1, 6) }, () => random.pick(WORDS)).join(' ');
    case 'long': {
      const length = random.int(200, 600);
      let text = '';
      while (text.length < length) text += `${text ? ' ' : ''}${random.pick(WORDS)}`;
      return text.slice(0, length).trimEnd();
    }
    case 'emoji':
      return random.pick(['👋🏽 where is the 🚉?', '🇪🇸🇯🇵 ❤️‍🔥 👨‍👩‍👧‍👦', '🙂'.repeat(random.int(1, 40)), 'café ☕ 東京駅 🚄']);
    case 'rtl':
      return random.pick(['أين محطة القطار؟', 'איפה תחנת הרכבת?', 'train ١٢٣ תחנה station', '\u202Eright to left override\u202C']);
    default:
      return random.pick(['{{name}} %s %d $&', '<b>bold</b> <script>x()</script>', '   ', 'a\u200Bb\u200Dc', '"quoted" \\back\\ \'single\'']);
  }
}

const { googleSpeechToText, googleTranslate, googleTextToSpeech, msTextToSpeech, msIssueToken } = CLOUD_PATHS;
export const EXCHANGE_PATHS: string[] = [googleSpeechToText, googleTranslate, googleTextToSpeech, msTextToSpeech, msIssueToken];
export const CATALOGUE_PATHS: string[] = [CLOUD_PATHS.googleTextToSpeechSupportedVoices, CLOUD_PATHS.googleTranslateSupportedLanguages, CLOUD_PATHS.msTextToSpeechSupportedLanguages];
const SYNTHESIS_PATHS: string[] = [googleTextToSpeech, msTextToSpeech];

export type FaultKind = '5xx' | '401' | 'slow' | 'hung' | 'truncated' | 'malformed' | 'wrong content type' | 'empty audio' | 'dropped';

/** Past the 15 s a request may wait for its answer to start. */
export const HUNG_MS = 17000;

export function pickFault(random: Random): { what: FaultKind; fault: FaultRequest } {
  const path = random.chance(0.75) ? random.pick(EXCHANGE_PATHS) : random.pick(CATALOGUE_PATHS);
  const synthesis = SYNTHESIS_PATHS.includes(path);
  const what = random.weighted<FaultKind>([
    { item: '5xx', weight: 3 },
    { item: '401', weight: 2 },
    { item: 'slow', weight: 2 },
    { item: 'hung', weight: 1 },
    { item: 'truncated', weight: 2 },
    { item: 'malformed', weight: 2 },
    { item: 'wrong content type', weight: 2 },
    { item: 'empty audio', weight: synthesis ? 3 : 0 },
    { item: 'dropped', weight: 2 },
  ]);
  const count = random.int(1, 3);
  switch (what) {
    case '5xx':
      return { what, fault: { path, status: random.pick([500, 502, 503]), count } };
    case '401':
      return { what, fault: { path, status: 401, count } };
    case 'slow':
      return { what, fault: { path, delayMs: random.int(1500, 5000), count } };
    case 'hung':
      return { what, fault: { path, delayMs: HUNG_MS, count: 1 } };
    case 'truncated':
      return { what, fault: { path, truncate: true, count } };
    case 'malformed':
      return random.chance(0.5)
        ? { what, fault: { path, garble: true, count } }
        : { what, fault: { path, status: 200, body: '{"results": [{"alternatives": [{"transcript": ', contentType: 'application/json', count } };
    case 'wrong content type':
      return random.chance(0.5)
        ? { what, fault: { path, contentType: 'text/html; charset=utf-8', count } }
        : { what, fault: { path, status: 200, body: '<!DOCTYPE html><html><body><h1>Sign in to this network</h1></body></html>', contentType: 'text/html', count } };
    case 'empty audio':
      return path === googleTextToSpeech
        ? { what, fault: { path, status: 200, body: '{"audioContent":""}', contentType: 'application/json; charset=utf-8', count } }
        : { what, fault: { path, status: 200, body: '', contentType: 'audio/mpeg', count } };
    default:
      return { what, fault: { path, drop: true, count } };
  }
}

/** One step's action: anything on the screen, the network, or the services. */
export function pickAction(random: Random, situation: Situation): Action {
  const { controls } = situation;
  const usable = controls.filter((c) => !c.disabled);
  const texts = usable.filter(isText);
  const holdables = usable.filter(isHoldable);
  const buttons = usable.filter((c) => c.role === 'button');
  // The device's buttons do most where the conversation is: on its screen, with its own talk buttons.
  const conversation = holdables.some((c) => TALK_BUTTON.test(c.testId ?? ''));
  const kind = random.weighted([
    { item: 'tap', weight: controls.length > 0 ? 30 : 0 },
    { item: 'press', weight: buttons.length > 0 ? 4 : 0 },
    { item: 'hold', weight: holdables.length > 0 ? (conversation ? 20 : 2) : 0 },
    { item: 'overlap', weight: holdables.length > 0 && buttons.length > 1 ? (conversation ? 6 : 0.5) : 0 },
    { item: 'type', weight: texts.length > 0 ? 12 : 0 },
    { item: 'reload', weight: situation.offline ? 0 : 2 },
    { item: 'network', weight: situation.offline ? 6 : 2 },
    { item: 'fault', weight: situation.faultsActive ? 2 : 6 },
    { item: 'wait', weight: 5 },
  ] as const);
  switch (kind) {
    case 'tap':
      return { kind, control: random.weighted(controls.map((control) => ({ item: control, weight: tapWeight(control, conversation) }))) };
    case 'press':
      return { kind, control: random.pick(buttons), ms: random.int(600, 1500) };
    case 'hold':
      return { kind, control: random.pick(holdables), ms: holdMs(random) };
    case 'overlap': {
      const first = random.pick(holdables);
      const others = buttons.filter((c) => c.id !== first.id);
      const second = random.weighted(others.map((c) => ({ item: c, weight: isHoldable(c) ? 6 : 1 })));
      return { kind, first, second, secondAfterMs: random.int(0, 800), firstUpMs: holdMs(random), secondUpMs: holdMs(random) };
    }
    case 'type':
      return { kind, control: random.pick(texts), text: typedText(random), submit: random.chance(0.8) };
    case 'reload':
      return { kind };
    case 'network':
      return { kind, offline: !situation.offline };
    case 'fault':
      return { kind, ...pickFault(random) };
    default:
      return { kind: 'wait', ms: random.int(300, 3000) };
  }
}

const clip = (text: string, length = 40) => {
  const line = text.replace(/\s+/g, ' ');
  return line.length > length ? `${line.slice(0, length)}…(${line.length})` : line;
};
const named = (control: Control) => `${control.role} "${clip(control.name, 30)}"${control.testId ? ` [${control.testId}]` : ''}${control.disabled ? ' (disabled)' : ''}`;

export function describe(action: Action): string {
  switch (action.kind) {
    case 'tap':
      return `tap ${named(action.control)}`;
    case 'press':
      return `press ${named(action.control)} for ${action.ms} ms`;
    case 'hold':
      return `hold ${named(action.control)} for ${action.ms} ms`;
    case 'overlap':
      return `hold ${named(action.first)}, ${action.secondAfterMs} ms later ${named(action.second)}; lift after ${action.firstUpMs} and ${action.secondUpMs} ms`;
    case 'type':
      return `type ${JSON.stringify(clip(action.text))} into ${named(action.control)}${action.submit ? ' and submit' : ''}`;
    case 'reload':
      return 'reload the page';
    case 'network':
      return action.offline ? 'network offline' : 'network back online';
    case 'fault':
      return `fault: ${action.what} on ${action.fault.path} x${action.fault.count ?? 1}`;
    default:
      return `wait ${action.ms} ms`;
  }
}
