// The BMI's rules as plain functions: the index itself, the check of the typed
// values, the category with its band on the scale, and the unit switches of
// the dialog.
import {
  convertCMToIN,
  convertINToCM,
  convertKGToLB,
  convertLBToKG,
  heightUnitFor,
  toFixedHalfUp,
  weightUnitFor,
  withDecimalPoint,
} from '@/ui/utils/units';

export type BmiCategory = 'underweight' | 'healthy_weight' | 'overweight' | 'obesity' | 'extreme_obesity';

/** Weight in kilograms over the square of the height in metres, two decimals, an exact half up. */
export function calculateBMI(weight: number | string, height: number | string): string {
  const kg = Number(weight);
  const cm = Number(height);
  return toFixedHalfUp(kg / (((cm / 100) * cm) / 100), 2);
}

/**
 * A typed weight or height is usable when the whole text (blanks around it
 * allowed) reads as a finite number above 0. Empty text reads as 0, so it is refused.
 */
export function isValidMeasure(text: string | number | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const value = Number(typeof text === 'string' ? text.trim() : text);
  return Number.isFinite(value) && value > 0;
}

export interface UnitMarks {
  isWeightValid: boolean;
  isHeightValid: boolean;
}

/** Both error marks; the pair is valid only when both are. */
export function validateUnits(weight: string, height: string): UnitMarks & { valid: boolean } {
  const isWeightValid = isValidMeasure(weight);
  const isHeightValid = isValidMeasure(height);
  return { isWeightValid, isHeightValid, valid: isWeightValid && isHeightValid };
}

export interface BmiBand {
  category: BmiCategory;
  /** Where the band begins and ends on the drawn scale. */
  from: number;
  to: number;
  /** The BMI range the marker crosses the band's width over. */
  markerSpan: number;
  /** Share of the scale's width, in percent. */
  width: number;
  colour: string;
  /** Colour of the category's name. */
  textColour: string | 'secondary';
  /** The label under the band's right edge. */
  label: string;
}

export const BMI_BANDS: readonly BmiBand[] = [
  { category: 'underweight', from: 15, to: 18.5, markerSpan: 3.5, width: 15, colour: '#7F94A9', textColour: 'secondary', label: '<18.5' },
  { category: 'healthy_weight', from: 18.5, to: 25, markerSpan: 7.5, width: 25, colour: '#1BA756', textColour: '#04fe04', label: '25' },
  { category: 'overweight', from: 25, to: 30, markerSpan: 5, width: 20, colour: '#F4B110', textColour: '#fcfe04', label: '30' },
  { category: 'obesity', from: 30, to: 35, markerSpan: 5, width: 20, colour: '#B87F39', textColour: '#fb9904', label: '35' },
  { category: 'extreme_obesity', from: 35, to: 40, markerSpan: 5, width: 20, colour: '#FC3434', textColour: '#fc0204', label: '40' },
];

/** The band of a BMI text, by the numeric value of its two-decimal text; none for an empty or unreadable one. */
export function bmiBandIndex(bmi: string): number | null {
  if (bmi.trim() === '') return null;
  const value = Number(bmi);
  if (!Number.isFinite(value)) return null;
  if (value < 18.5) return 0;
  if (value < 25) return 1;
  if (value < 30) return 2;
  if (value < 35) return 3;
  return 4;
}

export function bmiCategory(bmi: string): BmiCategory | null {
  const index = bmiBandIndex(bmi);
  return index === null ? null : BMI_BANDS[index].category;
}

/** The marker: its band and its offset from the band's left edge in percent of the band's width. */
export function bmiMarker(bmi: string): { band: number; offset: number } | null {
  const band = bmiBandIndex(bmi);
  if (band === null) return null;
  const value = Number(bmi);
  const { from, to, markerSpan } = BMI_BANDS[band];
  if (band === 0 && value < from) return { band, offset: 0 };
  if (band === 4 && value > to) return { band, offset: 100 };
  return { band, offset: ((value - from) * 100) / markerSpan };
}

/** The dialog's two fields and their units. */
export interface BmiForm {
  weight: string;
  height: string;
  inputWeightUnitType: string;
  inputHeightUnitType: string;
}

// A field's text in two decimals; text that isn't a number is left as typed, for the check at Save to mark.
function rewrite(text: string, convert?: (value: number) => number): string {
  const value = Number(withDecimalPoint(text).trim());
  if (Number.isNaN(value)) return text;
  return toFixedHalfUp(convert ? convert(value) : value, 2);
}

const weightConversion = (from: string, to: string) => (from === to ? undefined : to === 'lb' ? convertKGToLB : convertLBToKG);
const heightConversion = (from: string, to: string) => (from === to ? undefined : to === 'in' ? convertCMToIN : convertINToCM);

/** The height field takes the unit that goes with the weight unit; its text is rewritten in two decimals either way. */
export function adjustHeightUnit(form: BmiForm, weightUnit: string): BmiForm {
  const unit = heightUnitFor(weightUnit);
  return { ...form, height: rewrite(form.height, heightConversion(form.inputHeightUnitType, unit)), inputHeightUnitType: unit };
}

export function adjustWeightUnit(form: BmiForm, heightUnit: string): BmiForm {
  const unit = weightUnitFor(heightUnit);
  return { ...form, weight: rewrite(form.weight, weightConversion(form.inputWeightUnitType, unit)), inputWeightUnitType: unit };
}

/** The "kg" or "lb" button: the weight converted into the pressed unit, then the height into its pair. */
export function toggleWeightUnit(form: BmiForm, unit: string): BmiForm {
  if (unit === form.inputWeightUnitType) return form;
  const weight = rewrite(form.weight, weightConversion(form.inputWeightUnitType, unit));
  return adjustHeightUnit({ ...form, weight, inputWeightUnitType: unit }, unit);
}

/** The "cm" or "in" button: the height converted into the pressed unit, then the weight into its pair. */
export function toggleHeightUnit(form: BmiForm, unit: string): BmiForm {
  if (unit === form.inputHeightUnitType) return form;
  const height = rewrite(form.height, heightConversion(form.inputHeightUnitType, unit));
  return adjustWeightUnit({ ...form, height, inputHeightUnitType: unit }, unit);
}

export type FormReading = { ok: false; marks: UnitMarks } | { ok: true; marks: UnitMarks; weight: string; height: string; bmi: string };

/**
 * What Save makes of the dialog: the texts with a decimal comma read as a
 * point, checked, then in kilograms and centimetres (the typed text when typed
 * in them, else the converted value at full precision) and the BMI of the two.
 */
export function readBmiForm(form: BmiForm): FormReading {
  const weightText = withDecimalPoint(form.weight).trim();
  const heightText = withDecimalPoint(form.height).trim();
  const { valid, ...marks } = validateUnits(weightText, heightText);
  if (!valid) return { ok: false, marks };
  const weight = form.inputWeightUnitType === 'lb' ? String(convertLBToKG(weightText)) : weightText;
  const height = form.inputHeightUnitType === 'in' ? String(convertINToCM(heightText)) : heightText;
  return { ok: true, marks, weight, height, bmi: calculateBMI(weight, height) };
}
