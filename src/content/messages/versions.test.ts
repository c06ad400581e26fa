/*
 * Pins the reading of a version text as one whole number, and the comparison built on that
 * reading.
 */
import { isOlderThanPublished, versionNumber } from './versions';

describe('the store prompt version rule', () => {
  it.each([
    ['3.2.1', '3.2.1', false],
    ['3.2.1', '3.2.2', true],
    // Whole numbers, not parts: 130 < 1210, and 24 < 239.
    ['1.3.0', '1.2.10', true],
    ['2.3.9', '2.4', false],
    ['1.0.0', '', false],
    ['1.0.0', 'v3', false],
    ['', '9.9.9', false],
    ['1.0.0', '1.0.1-beta', true],
    ['1.0.0', 101, true],
  ])('installed %p against published %p: older is %p', (installed, published, older) => {
    // An empty or letter-first text reads as NaN, and comparing with NaN is false whichever side
    // it is on.
    expect(isOlderThanPublished(installed, published)).toBe(older);
  });

  it.each([
    ['1.2.10', 1210],
    ['3.2.1-rc.4', 321],
    ['007', 7],
    ['v3', Number.NaN],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('reads %p as %p', (text, number) => {
    // toBe compares by Object.is, so an expected NaN matches NaN.
    expect(versionNumber(text)).toBe(number);
  });
});
