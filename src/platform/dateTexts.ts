// Date texts in the app's languages from the platform's own locale data (Intl,
// which the browser and the phone's engine both carry). Georgian and the other
// codes are passed as they are; an engine without a language falls back to its
// default locale rather than failing.

function formatter(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(language, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}

const cache = new Map<string, Intl.DateTimeFormat>();
function cached(kind: string, language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${kind}:${language}`;
  let found = cache.get(key);
  if (!found) {
    found = formatter(language, options);
    cache.set(key, found);
  }
  return found;
}

/** The month, abbreviated, and the numeric year of a date: "Jan 2026". */
export function monthYearText(date: Date | number, language: string): string {
  return cached('monthYear', language, { month: 'short', year: 'numeric' }).format(date);
}

/** The two-digit day, the short month and the time on a 24-hour clock: "05 Jan, 14:30". */
export function dayTimeText(date: Date | number, language: string): string {
  return cached('dayTime', language, { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date);
}

/** The platform's word for today in a language, if its locale data has one. */
export function todayWord(language: string): string | undefined {
  try {
    const text = new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(0, 'day');
    return text ? text.charAt(0).toLocaleUpperCase(language) + text.slice(1) : undefined;
  } catch {
    return undefined;
  }
}
