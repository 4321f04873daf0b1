import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createSimulatedPlatform, SimulatedAudio, type SimulatedPlatform } from '../../src/platform/simulated/simulatedPlatform';
import type { OsName } from '../../src/platform/types';
import { AppRoot } from '../../src/shell/AppRoot';
import { createStandInFetch, type StandInFetch } from '../../tools/services/standInFetch';
import { fakeTimersEachTest } from '../fakes/timers';
import { clearSecureStore } from '../fakes/secureStoreMock';
import { spokenPcmBase64 } from '../speechAudio';

// The whole app in Jest: AppRoot on the simulated platform, its fetch answered in
// process by the stand-in services, fake timers driving every wait. A journey
// test imports '../appEnv' first so that the settings point at the stand-in.

export interface AppUnderTest {
  platform: SimulatedPlatform;
  audio: SimulatedAudio;
  standIn: StandInFetch;
  /** Everything written to the console since the start. */
  logged: string[];
  /** Every speech token the services issued to the app. */
  tokens: string[];
  /** The path of every request the app made, answered or not. */
  requests: string[];
}

/** Every journey of the calling file starts on fake timers with an empty store and no secrets. */
export function freshAppEachTest(): void {
  fakeTimersEachTest();
  beforeEach(async () => {
    await AsyncStorage.clear();
    clearSecureStore();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function shown(text: string | RegExp): boolean {
  return screen.queryAllByText(text).length > 0;
}

/** Waits, in app time, until one of the texts is on the screen in front; answers which. */
export async function until(texts: (string | RegExp)[], ms = 60000): Promise<string | RegExp> {
  for (let waited = 0; waited <= ms; waited += 100) {
    const found = texts.find(shown);
    if (found !== undefined) return found;
    await advance(100);
  }
  throw new Error(`none of ${texts.map(String).join(', ')} within ${ms} ms; on screen: ${screenTexts().join(' | ').slice(0, 1500)}`);
}

/** Every text and string property drawn, on every screen of the stack. */
export function screenTexts(): string[] {
  const out: string[] = [];
  type Node = { props?: Record<string, unknown>; children?: (Node | string)[] | null };
  const walk = (node: Node | string | null): void => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    for (const value of Object.values(node.props ?? {})) if (typeof value === 'string') out.push(value);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return out;
}

export function startApp(os: OsName = 'ios'): AppUnderTest {
  const logged: string[] = [];
  for (const method of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  const standIn = createStandInFetch();
  const tokens: string[] = [];
  const requests: string[] = [];
  (globalThis as { fetch: unknown }).fetch = async (url: string, init?: RequestInit) => {
    requests.push(new URL(url).pathname);
    const response = await standIn(url, init);
    if (new URL(url).pathname.toLowerCase() === '/sts/v1.0/issuetoken') {
      const text = await response.text();
      if (standIn.services.tokens.valid(text)) tokens.push(text);
    }
    return response;
  };
  const audio = new SimulatedAudio();
  audio.recordingResult = spokenPcmBase64();
  audio.playDurationMs = 1500;
  const platform = createSimulatedPlatform({ os, audio });
  render(<AppRoot platform={platform} />);
  return { platform, audio, standIn, logged, tokens, requests };
}

export function press(text: string): void {
  fireEvent.press(screen.getByText(text));
}

/** From the start to the connection screen with its translator found. */
export async function reachConnection(): Promise<void> {
  if ((await until(['PROCEED', 'CONNECTION READY'])) === 'PROCEED') {
    press('PROCEED');
    press('CONFIGURE');
  }
  await until(['CONNECTION READY']);
}

export interface Choice {
  side: 'first' | 'second';
  search: string;
  code: string;
}

/** Picks a language on the selection screen by searching for it. */
async function choose({ side, search, code }: Choice): Promise<void> {
  fireEvent.press(screen.getByTestId(`language-card-${side}`));
  await advance(100);
  fireEvent.changeText(screen.getByPlaceholderText('Search…'), search);
  await advance(100);
  fireEvent.press(screen.getByTestId(`language-row-${code}`));
  await advance(100);
}

/**
 * START, through the connection guide if it shows, to the language selection (where
 * the choices are made) and on to the translation screen.
 */
export async function loadCatalogue(choices: Choice[] = []): Promise<void> {
  press('START');
  const next = await until(['LOADING LANGUAGES', 'Get started']);
  if (next === 'Get started') {
    fireEvent.press(screen.getByTestId('guide-get-started'));
    await until(['CONNECTION READY']);
    press('START');
  }
  if ((await until(['CHOOSE LANGUAGE', 'Hold a talk button and speak: the conversation shows here'])) === 'CHOOSE LANGUAGE') {
    await advance(100);
    for (const choice of choices) await choose(choice);
    press('CONTINUE');
  }
  await until(['Hold a talk button and speak: the conversation shows here']);
}

/** Holds a device button, releases it and lets the exchange run to its end. */
export async function speak(app: AppUnderTest, button: 'first' | 'second', holdMs = 2000): Promise<void> {
  const device = app.platform.simulated!;
  act(() => device.press(button));
  await advance(holdMs);
  act(() => device.release(button));
  await advance(8000);
}

export function typeText(text: string): void {
  fireEvent.changeText(screen.getByPlaceholderText('Enter text'), text);
  fireEvent(screen.getByPlaceholderText('Enter text'), 'submitEditing');
}
