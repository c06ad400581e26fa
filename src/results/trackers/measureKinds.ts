// The weight and height trackers are one implementation; this table holds
// everything in which the two differ.
import type { HealthConnectRecordType, HealthKitKind } from '@/cloud/health';
import { convertCMToIN, convertINToCM, convertKGToLB, convertLBToKG } from '@/ui/utils/units';
import { HEIGHT_DATA_KEY, WEIGHT_DATA_KEY } from '@/core/userData/measurements';

export type MeasureField = 'weight' | 'height';

export interface MeasureKind {
  field: MeasureField;
  /** The other kind's field: the list the upload carries as it was read. */
  otherField: MeasureField;
  storageKey: string;
  unitField: 'weightUnitType' | 'heightUnitType';
  pairField: 'weightUnitType' | 'heightUnitType';
  storedUnit: string;
  otherUnit: string;
  /** The other unit field's value that goes with a unit of this kind. */
  pairOf: (unit: string) => string;
  toOther: (stored: number | string) => number;
  toStored: (other: number | string) => number;
  /** The value given to the health stores: kilograms, or metres. */
  healthValue: (stored: number) => number;
  healthType: HealthConnectRecordType & HealthKitKind;
  /** Text keys: title, current, greatest, smallest. */
  labels: readonly [string, string, string, string];
  unitTexts: Readonly<Record<string, string>>;
  example: (shownUnit: string) => string;
  /** Warning names. */
  names: { sync: string; setData: string; save: string; getData: string; getUnit: string; toggle: string };
}

export const WEIGHT: MeasureKind = {
  field: 'weight',
  otherField: 'height',
  storageKey: WEIGHT_DATA_KEY,
  unitField: 'weightUnitType',
  pairField: 'heightUnitType',
  storedUnit: 'kg',
  otherUnit: 'lb',
  pairOf: (unit) => (unit === 'lb' ? 'in' : 'cm'),
  toOther: convertKGToLB,
  toStored: convertLBToKG,
  healthValue: (kg) => kg,
  healthType: 'Weight',
  labels: ['weight', 'current', 'heaviest', 'lightest'],
  unitTexts: { kg: 'kg', lb: 'lb' },
  example: (unit) => (unit === 'kg' ? '70' : '154'),
  names: {
    sync: 'syncWeightData',
    setData: 'WeightTracker:setWeightData',
    save: 'save weight',
    getData: 'getWeightData',
    getUnit: 'getWeightUnitType',
    toggle: 'toggleWeightUnit',
  },
};

export const HEIGHT: MeasureKind = {
  field: 'height',
  otherField: 'weight',
  storageKey: HEIGHT_DATA_KEY,
  unitField: 'heightUnitType',
  pairField: 'weightUnitType',
  storedUnit: 'cm',
  otherUnit: 'in',
  pairOf: (unit) => (unit === 'in' ? 'lb' : 'kg'),
  toOther: convertCMToIN,
  toStored: convertINToCM,
  healthValue: (cm) => cm / 100,
  healthType: 'Height',
  labels: ['height', 'current', 'highest', 'lowest'],
  unitTexts: { cm: 'cm', in: 'in' },
  example: (unit) => (unit === 'cm' ? '175' : '69'),
  names: {
    sync: 'syncHeightData',
    setData: 'HeightTracker:setHeightData',
    save: 'save height',
    getData: 'getHeightData',
    getUnit: 'getHeightUnitType',
    toggle: 'toggleHeightUnit',
  },
};
