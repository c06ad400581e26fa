/*
 * Checks the pure BMI rules with fixed numbers, without a store or a rendered view. The first
 * tables take a dialog form through checking, conversion and the index to its category; the later
 * ones cover the marker's place and the unit switches. Many rows sit on an edge, such as a
 * category limit, a rounding half or a text that is no number, since that is where a small change
 * in the rules would show.
 */
import { bmiCategory, bmiMarker, calculateBMI, readBmiForm, toggleHeightUnit, toggleWeightUnit, type BmiForm } from './bmiMath';

/**
 * Metric units are the default, so a case names its units only when it is about pounds and inches.
 */
const form = (weight: string, height: string, inputWeightUnitType = 'kg', inputHeightUnitType = 'cm'): BmiForm => ({
  weight,
  height,
  inputWeightUnitType,
  inputHeightUnitType,
});

describe('reading the dialog: check, units, BMI and category', () => {
  // A null in the stored kilograms marks a row that must be refused. In the pounds row 154 / 2.205
  // gives the long kilogram text, which is kept unrounded, and 69 × 2.54 gives 175.26.
  it.each([
    // weight, height, units, marks (weight, height), stored kg, stored cm, BMI, category
    ['70', '175', 'kg', 'cm', [true, true], '70', '175', '22.86', 'healthy_weight'],
    ['154', '69', 'lb', 'in', [true, true], '69.84126984126983', '175.26', '22.74', 'healthy_weight'],
    ['70,5', '175', 'kg', 'cm', [true, true], '70.5', '175', '23.02', 'healthy_weight'],
    [' 70 ', '175', 'kg', 'cm', [true, true], '70', '175', '22.86', 'healthy_weight'],
    // 73.99 / 2² is 18.4975: below 18.5, but its two-decimal text 18.50 is healthy weight
    ['73.99', '200', 'kg', 'cm', [true, true], '73.99', '200', '18.50', 'healthy_weight'],
    // 72.3 / 2² is 18.075 exactly; plain toFixed gives 18.07
    ['72.3', '200', 'kg', 'cm', [true, true], '72.3', '200', '18.08', 'underweight'],
    ['50', '180', 'kg', 'cm', [true, true], '50', '180', '15.43', 'underweight'],
    ['95', '175', 'kg', 'cm', [true, true], '95', '175', '31.02', 'obesity'],
    ['0', '175', 'kg', 'cm', [false, true], null, null, null, null],
    ['', '175', 'kg', 'cm', [false, true], null, null, null, null],
    ['seventy', '175', 'kg', 'cm', [false, true], null, null, null, null],
    ['70kg', 'abc', 'kg', 'cm', [false, false], null, null, null, null],
    ['-70', '175', 'kg', 'cm', [false, true], null, null, null, null],
    ['70', '-175', 'kg', 'cm', [true, false], null, null, null, null],
    ['Infinity', '175', 'kg', 'cm', [false, true], null, null, null, null],
    ['70', '', 'kg', 'cm', [true, false], null, null, null, null],
  ])('%p with %p (%s, %s)', (weight, height, wu, hu, [w, h], kg, cm, bmi, category) => {
    const reading = readBmiForm(form(weight, height, wu, hu));
    // Compared before the branch, because an accepted reading carries marks as well as a refused
    // one.
    expect(reading.marks).toEqual({ isWeightValid: w, isHeightValid: h });
    if (kg === null) {
      expect(reading.ok).toBe(false);
      return;
    }
    expect(reading).toMatchObject({ ok: true, weight: kg, height: cm, bmi });
    // The check of ok is for the type: only an accepted reading has a BMI. The empty text would
    // give a null category and fail the row.
    expect(bmiCategory(reading.ok ? reading.bmi : '')).toBe(category);
  });

  // A limit belongs to the band above it, so 24.99 is still healthy weight and 25.00 is
  // overweight.
  it.each([
    ['18.49', 'underweight'],
    ['18.50', 'healthy_weight'],
    ['24.99', 'healthy_weight'],
    ['25.00', 'overweight'],
    ['30.00', 'obesity'],
    ['35.00', 'extreme_obesity'],
    ['', null],
    ['NaN', null],
  ])('category of %p is %p', (bmi, category) => {
    expect(bmiCategory(bmi)).toBe(category);
  });

  it('rounds an exact decimal half up where plain rounding of the float goes down', () => {
    expect(calculateBMI(72.3, 200)).toBe('18.08');
    // Pins the platform's own behaviour: 18.075 has no exact binary form and is held slightly
    // lower, so toFixed goes down. This is why the index needs its own rounding.
    expect((72.3 / 4).toFixed(2)).toBe('18.07');
  });
});

describe('the marker on the scale', () => {
  // Values beyond the drawn scale stop at its ends: 14.00 lies under 15 and gives 0, 45.00 lies
  // over 40 and gives 100. In between, 27.50 is 2.5 of the 5 points from 25 to 30, so 50.
  it.each([
    ['14.00', 0, 0],
    ['15.00', 0, 0],
    ['22.86', 1, ((22.86 - 18.5) * 100) / 7.5],
    ['27.50', 2, 50],
    ['45.00', 4, 100],
    ['', null, null],
  ])('%p stands in band %p at %p %%', (bmi, band, offset) => {
    const marker = bmiMarker(bmi);
    if (band === null) expect(marker).toBeNull();
    else {
      expect(marker?.band).toBe(band);
      expect(marker?.offset).toBeCloseTo(offset as number, 6);
    }
  });

  it('22.86 sits at about 58.13 % of the healthy band', () => {
    expect(bmiMarker('22.86')?.offset.toFixed(2)).toBe('58.13');
  });
});

describe('the unit switches', () => {
  it('70 kg and 175 cm to pounds and back', () => {
    const pounds = toggleWeightUnit(form('70', '175'), 'lb');
    expect(pounds).toEqual(form('154.35', '68.90', 'lb', 'in'));
    // The way back starts from the rounded text, not from the first value: 68.90 × 2.54 = 175.006,
    // hence 175.01 and not 175.
    expect(toggleWeightUnit(pounds, 'kg')).toEqual(form('70.00', '175.01', 'kg', 'cm'));
  });

  it('the height switch takes the weight along', () => {
    expect(toggleHeightUnit(form('70', '175'), 'in')).toEqual(form('154.35', '68.90', 'lb', 'in'));
    expect(toggleHeightUnit(form('154', '69', 'lb', 'in'), 'cm')).toEqual(form('69.84', '175.26', 'kg', 'cm'));
  });

  it('pressing the unit in use changes nothing, not even the text', () => {
    const same = form('70,5', '175');
    // Compares identity, not content: the same object must come back, so "70,5" keeps its comma.
    expect(toggleWeightUnit(same, 'kg')).toBe(same);
    expect(toggleHeightUnit(same, 'cm')).toBe(same);
  });

  it('an empty field becomes 0.00, a comma reads as a point, and text that is no number is left for Save to mark', () => {
    expect(toggleWeightUnit(form('', ''), 'lb')).toEqual(form('0.00', '0.00', 'lb', 'in'));
    // 70.5 × 2.205 = 155.4525, cut to 155.45. The height unit still moves to inches although
    // "tall" can't be converted.
    expect(toggleWeightUnit(form('70,5', 'tall'), 'lb')).toEqual(form('155.45', 'tall', 'lb', 'in'));
  });
});
