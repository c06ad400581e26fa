/*
 * Checks the unit conversions, the unit pairs, the half-up rounding and the reading of a decimal
 * comma against worked values.
 */
import {
  convertCMToIN,
  convertINToCM,
  convertKGToLB,
  convertLBToKG,
  heightUnitFor,
  toFixedHalfUp,
  weightUnitFor,
  withDecimalPoint,
} from './units';

describe('unit converters', () => {
  it.each([
    [convertKGToLB, 70, 154.35],
    [convertLBToKG, 154, 69.84126984126983],
    [convertCMToIN, 175, 68.89763779527559],
    [convertINToCM, 69, 175.26],
  ])('%p(%p) is %p at full precision', (convert, value, expected) => {
    // Float products and quotients can be off in their last digits, so the result only has to lie
    // within 5e-13 of the expected value.
    expect(convert(value)).toBeCloseTo(expected, 12);
    // Text input must convert to exactly the same number, hence `toBe` here.
    expect(convert(String(value))).toBe(convert(value));
  });

  it('pairs kilograms with centimetres and pounds with inches', () => {
    expect([heightUnitFor('kg'), heightUnitFor('lb'), weightUnitFor('cm'), weightUnitFor('in')]).toEqual(['cm', 'in', 'kg', 'lb']);
  });
});

describe('toFixedHalfUp', () => {
  it.each([
    [1.005, 2, '1.01'],
    [18.495, 2, '18.50'],
    [73.98 / 4, 2, '18.50'],
    [22.857142857, 2, '22.86'],
    [1.004999, 2, '1.00'],
    [0, 2, '0.00'],
    [154.35000000000002, 2, '154.35'],
    [2.5, 0, '3'],
    [1e-9, 2, '0.00'],
    [1.5e21, 1, '1.5e+21'],
  ])('%p to %p decimals is %p', (value, decimals, text) => {
    // 73.98 / 4 is the decimal half 18.495 and goes up to '18.50', while 1.004999 lies below the
    // half and gives '1.00'.
    expect(toFixedHalfUp(value, decimals)).toBe(text);
  });

  it('keeps what is not a finite number visible as such', () => {
    expect([toFixedHalfUp(NaN, 2), toFixedHalfUp(Infinity, 2)]).toEqual(['NaN', 'Infinity']);
  });
});

it('reads only the first comma as a decimal point', () => {
  expect([withDecimalPoint('70,5'), withDecimalPoint('1,2,3'), withDecimalPoint('70')]).toEqual(['70.5', '1.2,3', '70']);
});
