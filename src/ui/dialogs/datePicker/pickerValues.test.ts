/*
 * Pins down the pure conversions behind the pickers, mostly as tables of input and expected
 * result. Dates are built from local parts, never from ISO strings, so the expectations hold in
 * any time zone where those local times exist.
 */
import { androidDisplay, fromInputValue, iosDisplay, notAfter, toInputValue } from './pickerValues';

/**
 * The odd seconds and milliseconds are deliberate: a date entry must keep 42.123 s, while a time
 * entry must reset both to zero.
 */
const base = new Date(2024, 0, 15, 20, 5, 42, 123);

describe('toInputValue', () => {
  it.each([
    [new Date(2024, 0, 5, 7, 3), 'date', '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), 'date', '2024-12-31'],
    [new Date(2024, 0, 5, 7, 3), 'time', '07:03'],
    [new Date(2024, 0, 5, 0, 0), 'time', '00:00'],
  ] as const)('%s as %s is %s', (date, mode, text) => {
    expect(toInputValue(date, mode)).toBe(text);
  });
});

describe('fromInputValue', () => {
  it.each([
    ['2024-05-06', 'date', new Date(2024, 4, 6, 20, 5, 42, 123)], // keeps the time of day
    ['2024-02-29', 'date', new Date(2024, 1, 29, 20, 5, 42, 123)],
    ['06:30', 'time', new Date(2024, 0, 15, 6, 30, 0, 0)], // keeps the day
    ['23:59:30', 'time', new Date(2024, 0, 15, 23, 59, 0, 0)],
  ] as const)('%s (%s)', (text, mode, expected) => {
    // "23:59:30" is accepted because browsers may send seconds, but they are dropped and the
    // result is 23:59:00.
    expect(fromInputValue(text, mode, base)).toEqual(expected);
  });

  it.each([
    ['', 'date'],
    ['', 'time'],
    ['2023-02-29', 'date'], // no such day
    ['2024-13-01', 'date'],
    ['5/6/2024', 'date'],
    ['24:00', 'time'],
    ['7:5', 'time'],
  ] as const)('%p (%s) stands for no date', (text, mode) => {
    // These fail at different steps. "5/6/2024" and "7:5" miss the pattern, "24:00" exceeds the
    // hour limit, and 29 February 2023 rolls over to 1 March, which no longer matches the month
    // typed.
    expect(fromInputValue(text, mode, base)).toBeNull();
  });

  it('leaves the date it started from unchanged', () => {
    const before = base.getTime();
    fromInputValue('2030-01-01', 'date', base);
    expect(base.getTime()).toBe(before);
  });
});

describe('notAfter', () => {
  const max = new Date(2025, 1, 1, 12);
  it.each([
    [new Date(2025, 1, 2), max],
    [new Date(2025, 0, 31), new Date(2025, 0, 31)],
    [max, max],
  ])('%s gives %s', (date, expected) => {
    // Compared by time, not identity, since a date over the limit gives a fresh copy of `max`.
    expect(notAfter(date, max)).toEqual(expected);
  });
  it('without a latest date changes nothing', () => {
    expect(notAfter(new Date(2099, 0, 1))).toEqual(new Date(2099, 0, 1));
  });
});

describe('display styles', () => {
  it.each([
    ['spinner', 'spinner', 'spinner'],
    ['inline', 'default', 'inline'],
    ['compact', 'default', 'compact'],
    ['calendar', 'calendar', 'default'],
    ['default', 'default', 'default'],
  ] as const)('%s is %s on Android and %s on iOS', (display, android, ios) => {
    expect(androidDisplay(display)).toBe(android);
    expect(iosDisplay(display)).toBe(ios);
  });
});
