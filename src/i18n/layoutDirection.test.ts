/*
 * Tests when a change of layout direction restarts the app, with a fake direction host and a
 * counted restart. Each call of phone() stands for one start of the app, while AsyncStorage is
 * shared between calls and carries the note of an earlier restart from one start to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DIRECTION_RESTART_KEY, settleLayoutDirection, type DirectionDeps } from './layoutDirection';

// RN's I18nManager takes allowRTL/forceRTL at the next start: isRTL is what this start was given.
function phone(startedRTL: boolean) {
  // The mocked setters leave isRTL as it was, so a start in the other direction needs a new
  // phone() call.
  const host = { isRTL: startedRTL, allowRTL: jest.fn(), forceRTL: jest.fn() };
  const restart = jest.fn(() => Promise.resolve());
  const deps: DirectionDeps = { os: 'android', host, restart, storage: AsyncStorage };
  return { host, restart, deps };
}

// A note left by an earlier test would turn an expected 'restarting' into 'kept'.
beforeEach(() => AsyncStorage.clear());

test.each([
  ['an Arabic interface on a mirrored start', 'ar', true, 'settled'],
  ['an English interface on an unmirrored start', 'en', false, 'settled'],
  ['an Arabic interface on an unmirrored start', 'ar', false, 'restarting'],
  ['an English interface on a mirrored start (a Hebrew phone)', 'en', true, 'restarting'],
])('%s: %s', async (_name, language, startedRTL, outcome) => {
  const { host, restart, deps } = phone(startedRTL);
  expect(await settleLayoutDirection(language, deps)).toBe(outcome);
  const rtl = language === 'ar';
  // Both setters are expected even when the direction already fits, since they are called before
  // isRTL is compared.
  expect(host.allowRTL).toHaveBeenCalledWith(rtl);
  expect(host.forceRTL).toHaveBeenCalledWith(rtl);
  expect(restart).toHaveBeenCalledTimes(outcome === 'restarting' ? 1 : 0);
});

test('a restart that did not bring the direction is not repeated, and a settled start forgets it', async () => {
  const first = phone(false);
  expect(await settleLayoutDirection('ar', first.deps)).toBe('restarting');
  const again = phone(false);
  // The first start stored 'rtl' before restarting; this one finds the same value still wanted and
  // gives up.
  expect(await settleLayoutDirection('ar', again.deps)).toBe('kept');
  expect(again.restart).not.toHaveBeenCalled();
  // A matching start removes the note, so a later change of direction may restart again.
  expect(await settleLayoutDirection('ar', phone(true).deps)).toBe('settled');
  expect(await AsyncStorage.getItem(DIRECTION_RESTART_KEY)).toBeNull();
});

test('web mirrors the page through dir and never restarts', async () => {
  const page = { documentElement: { dir: '' } };
  const { restart, deps } = phone(false);
  // The host started unmirrored, which on a phone would mean a restart for Arabic; web returns
  // before the host is consulted.
  expect(await settleLayoutDirection('ar', { ...deps, os: 'web', document: page })).toBe('settled');
  expect(page.documentElement.dir).toBe('rtl');
  expect(await settleLayoutDirection('ko', { ...deps, os: 'web', document: page })).toBe('settled');
  expect(page.documentElement.dir).toBe('ltr');
  expect(restart).not.toHaveBeenCalled();
});
