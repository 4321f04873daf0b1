/*
 * Checks formatDateTime against one fixed instant, passing the time zone in so the expected
 * strings do not depend on the machine. The tables vary the locale and the 12/24-hour switch; the
 * last two cases cover another zone and a malformed tag.
 */
import { formatDateTime } from './dateFormat';

// 24 December 2026, 14:05 UTC.
const MOMENT = Date.UTC(2026, 11, 24, 14, 5);

describe('history times in the phone format', () => {
  it.each([
    ['ja-JP', '2026/12/24 14:05'],
    ['de-AT', '24.12.2026, 14:05'],
    ['en-US', '12/24/2026, 2:05 PM'],
    ['en-GB', '24/12/2026, 14:05'],
    ['ko-KR', '2026. 12. 24. 오후 2:05'],
    ['zh-Hant-TW', '2026/12/24 下午2:05'],
    ['zh-Hans-CN', '2026/12/24 14:05'],
  ])('%s shows %s', (locale, shown) => {
    // Engines differ in the kind of space before AM/PM; the reading is what counts.
    expect(formatDateTime(MOMENT, locale, 'UTC').replace(/\s/g, ' ')).toBe(shown);
  });

  // Each row sets the switch against the locale's own habit: en-US alone gives 2:05 PM, so 14:05
  // can only come from the switch.
  it.each([
    ['en-US', true, '12/24/2026, 14:05'],
    ['de-DE', false, '24.12.2026, 2:05 PM'],
    ['ja-JP', false, '2026/12/24 午後2:05'],
    ['ko-KR', true, '2026. 12. 24. 14:05'],
  ])('%s follows the phone set to a 24-hour clock: %s', (locale, uses24, shown) => {
    expect(formatDateTime(MOMENT, locale, 'UTC', uses24).replace(/\s/g, ' ')).toBe(shown);
  });

  it('shows the given zone', () => {
    // Tokyo is nine hours ahead of UTC, so 14:05 becomes 23:05 on the same day.
    expect(formatDateTime(MOMENT, 'ja-JP', 'Asia/Tokyo')).toBe('2026/12/24 23:05');
  });

  it('still shows a time for a tag the engine refuses', () => {
    // Only the year is matched, because the fallback formats in the engine's default locale, which
    // varies by machine.
    expect(formatDateTime(MOMENT, 'not a tag', 'UTC')).toMatch(/2026/);
  });
});
