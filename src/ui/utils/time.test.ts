/*
 * Checks the clock text of formatSeconds around the points where its shape changes, and for input
 * that it reads as zero.
 */
import { formatSeconds } from './time';

describe('formatSeconds', () => {
  it.each([
    [0, false, '00:00'],
    [5, false, '00:05'],
    [59, false, '00:59'],
    [60, false, '01:00'],
    [125, false, '02:05'],
    [3599, false, '59:59'],
    [3600, false, '01:00:00'],
    [3661, false, '01:01:01'],
    [36000, false, '10:00:00'],
    [360000, false, '100:00:00'], // hours are not capped
    [125, true, '02:00'],
    [3661, true, '01:01:00'],
    [59, true, '00:00'],
    [59.9, false, '00:59'], // fractions of a second are dropped
    [-5, false, '00:00'],
    [Number.NaN, false, '00:00'],
  ])('%p seconds (zeroSeconds %p) gives %p', (seconds, zeroSeconds, expected) => {
    // 3661 is 1 hour, 1 minute and 1 second; zeroSeconds changes only the last part, giving
    // '01:01:00'.
    expect(formatSeconds(seconds, zeroSeconds)).toBe(expected);
  });

  it('shows the seconds when zeroSeconds is left out', () => {
    expect(formatSeconds(125)).toBe('02:05');
  });
});
