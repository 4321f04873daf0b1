// Dates and times in the phone's own format, through Intl.

const DATE_TIME: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

/**
 * `uses24hourClock` is the phone's 12/24-hour switch (null: the locale's own habit); `timeZone` is
 * for tests, the app shows the phone's own zone.
 */
export function formatDateTime(time: number | Date, locale: string, timeZone?: string, uses24hourClock: boolean | null = null): string {
  const date = typeof time === 'number' ? new Date(time) : time;
  const options: Intl.DateTimeFormatOptions = { ...DATE_TIME, timeZone };
  if (uses24hourClock !== null) options.hour12 = !uses24hourClock;
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    // A tag the engine does not take: the engine's own format rather than none.
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}
