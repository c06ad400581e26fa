/*
 * Checks the trackers' pure rules on plain values, with no store, storage or rendering. Tables of
 * cases cover typed text, unit switching and the view of a list; the last block joins the cloud
 * merge to the upload text.
 */
import { HEIGHT, WEIGHT } from './measureKinds';
import { mergeMeasurements } from '@/cloud/recordMerges';
import { dayText, measurementView, shownValue, toggledText, uploadText, validateUnits, type MeasurementEntry } from './measureMath';

// Number would read 1e2 as 100 and 0x10 as 16, both within the bound, so the decimal pattern has
// to refuse them. 422 itself is allowed.
describe('a typed value', () => {
  it.each([
    ['70.5', true],
    ['422', true],
    [' 70 ', true],
    ['-70', false],
    ['-0.5', false],
    ['+70', true],
    ['.5', true],
    ['0', false],
    ['0.0', false],
    ['', false],
    ['   ', false],
    ['abc', false],
    ['422.1', false],
    ['930.5', false], // the bound holds in pounds too
    ['1e2', false],
    ['0x10', false],
    ['Infinity', false],
    ['7.0.1', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(validateUnits(text)).toBe(valid);
  });
});

// An empty text counts as 0, and text that is no number goes through as NaN. With equal units the
// text comes back untouched, "70" and not "70.0".
describe('the unit buttons', () => {
  it.each([
    [WEIGHT, '70', 'kg', 'lb', '154.3'],
    [WEIGHT, '154.35', 'lb', 'kg', '70.0'],
    [WEIGHT, '70,5', 'kg', 'lb', '155.5'],
    [WEIGHT, '', 'kg', 'lb', '0.0'],
    [WEIGHT, 'abc', 'kg', 'lb', 'NaN'],
    [WEIGHT, '70', 'kg', 'kg', '70'],
    [HEIGHT, '175', 'cm', 'in', '68.9'],
    [HEIGHT, '69', 'in', 'cm', '175.3'],
  ])('%#: %j from %s to %s gives %j', (kind, text, from, to, result) => {
    expect(toggledText(kind, text, from, to)).toBe(result);
  });
});

// Out of date order on purpose, with two entries on day 3: the later one, 72, must win as current.
describe('the view of a list', () => {
  const list: MeasurementEntry[] = [
    { date: 3, weight: '71' },
    { date: 1, weight: '70,5' },
    { date: 3, weight: 72 },
    { date: 2, weight: 69 },
  ];
  // The pound values use the same multiplication as the conversion, because toEqual allows no
  // rounding difference.
  it.each([
    ['kg', 72, 72, 69, '70.5'],
    ['lb', 72 * 2.205, 72 * 2.205, 69 * 2.205, (70.5 * 2.205).toFixed(1)],
  ])('in %s: the latest day (the later entry on a tie), the greatest and the smallest', (unit, current, greatest, smallest, dayOne) => {
    const view = measurementView(WEIGHT, list, unit);
    expect([view.current, view.greatest, view.smallest]).toEqual([current, greatest, smallest]);
    expect(dayText(WEIGHT, view.chartData, 1)).toBe(dayOne);
    expect(dayText(WEIGHT, view.chartData, 9)).toBe('');
  });

  it('shows two decimals with the unit, and "0.0" for no value', () => {
    expect(shownValue(70.5, 'kg')).toBe('70.50 kg');
    expect(shownValue(422 * 2.205, 'lb')).toBe('930.51 lb');
    expect(shownValue(0, 'kg')).toBe('0.0');
  });
});

// Compared as text, so the order of the keys counts, and it flips with the tracker that uploads.
describe('the upload of a merged record', () => {
  const remoteHeight = [{ date: 1, height: 180, updateDate: 5 }];
  // An empty remote list leaves the local entry as it is, while a missing one gives it an
  // updateDate equal to its date, here 1.
  it('uploads the other kind as read first, then its own, for either tracker', () => {
    const weight = mergeMeasurements(WEIGHT, [{ date: 1, weight: 70 }], { height: remoteHeight, weight: [] });
    expect(uploadText(WEIGHT, weight.other, weight.list)).toBe(
      '{"height":[{"date":1,"height":180,"updateDate":5}],"weight":[{"date":1,"weight":70}]}',
    );
    const height = mergeMeasurements(HEIGHT, [{ date: 1, height: 175 }], { weight: [{ date: 2, weight: 70 }] });
    expect(uploadText(HEIGHT, height.other, height.list)).toBe(
      '{"weight":[{"date":2,"weight":70}],"height":[{"date":1,"height":175,"updateDate":1}]}',
    );
  });
});
