// Body measurements: the unit converters the BMI and the weight and height
// trackers share, and the decimal rounding they show values with. Stored values
// are always kilograms and centimetres; pounds and inches exist only on screen.

export const LB_PER_KG = 2.205;
export const CM_PER_IN = 2.54;

export type WeightUnit = 'kg' | 'lb';
export type HeightUnit = 'cm' | 'in';

/** Full precision, no rounding. */
export const convertKGToLB = (kg: number | string): number => Number(kg) * LB_PER_KG;
export const convertLBToKG = (lb: number | string): number => Number(lb) / LB_PER_KG;
export const convertCMToIN = (cm: number | string): number => Number(cm) / CM_PER_IN;
export const convertINToCM = (inches: number | string): number => Number(inches) * CM_PER_IN;

/** The height unit that goes with a weight unit, and the other way round: kilograms with centimetres, pounds with inches. */
export const heightUnitFor = (weight: string): HeightUnit => (weight === 'lb' ? 'in' : 'cm');
export const weightUnitFor = (height: string): WeightUnit => (height === 'in' ? 'lb' : 'kg');

/**
 * A number as text with a fixed count of decimals, an exact decimal half going
 * up. The value is first taken at 12 significant digits, so float noise from
 * the arithmetic before (18.494999999999997 for 18.495) doesn't decide, and the
 * shift is done in decimal notation: 1.005 gives "1.01", where toFixed gives "1.00".
 */
export function toFixedHalfUp(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa, exponent = '0'] = String(Number(value.toPrecision(12))).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + decimals}`));
  const [m, e = '0'] = String(shifted).split('e');
  return Number(`${m}e${Number(e) - decimals}`).toFixed(decimals);
}

/** A typed measurement with its first comma read as a decimal point ("70,5" is 70.5). */
export const withDecimalPoint = (text: string): string => text.replace(',', '.');
