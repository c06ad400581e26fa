// The stored BMI and its two steps: load, which reads "@bmi", rewrites it with
// the app's display units, works out what the section shows and publishes the
// BMI to the store; and save, from the dialog, which stores a new record,
// publishes the units, loads again, logs the category and uploads the settings.
import { guarded } from '@/core/guard';
import { bodyFields, publishBody, rewriteBmiUnits, writeBmi, type BmiRecord } from '@/core/userData/bmi';
import { cloudSync } from '@/cloud';
import { telemetry } from '@/platform/telemetry';
import { convertCMToIN, convertKGToLB, toFixedHalfUp } from '@/ui/utils/units';
import { bmiCategory, calculateBMI, isValidMeasure, readBmiForm, type BmiForm, type UnitMarks } from './bmiMath';

/** What the section shows after a load, and what the dialog's fields then hold. */
export interface BmiShown extends BmiForm {
  bmi: string;
  /** In the display units, two decimals; empty without a usable record. */
  currentWeight: string;
  currentHeight: string;
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Load. `show` gets what the section shows before the store hears of the new
 * BMI, so the section never sees the store ahead of itself. A record whose
 * weight or height can't be used (the sync can store empty ones) shows and
 * publishes no BMI. A failure is only logged and the remaining steps are skipped.
 */
export async function getBmi(show: (shown: BmiShown) => void): Promise<void> {
  await guarded(
    'getBmi',
    async () => {
      const stored = await rewriteBmiUnits();
      if (stored === null) return;
      const { weightUnitType, heightUnitType } = bodyFields();
      const usable = isValidMeasure(stored.weight) && isValidMeasure(stored.height);
      const bmi = usable ? calculateBMI(stored.weight!, stored.height!) : '';
      const shownWeight = usable ? toFixedHalfUp(weightUnitType === 'lb' ? convertKGToLB(stored.weight!) : Number(stored.weight), 2) : '';
      const shownHeight = usable ? toFixedHalfUp(heightUnitType === 'in' ? convertCMToIN(stored.height!) : Number(stored.height), 2) : '';
      show({
        bmi,
        currentWeight: shownWeight,
        weight: shownWeight,
        currentHeight: shownHeight,
        height: shownHeight,
        inputWeightUnitType: weightUnitType,
        inputHeightUnitType: heightUnitType,
      });
      publishBody({ bmi, bmiWeight: asText(stored.weight), bmiHeight: asText(stored.height) });
    },
    { logOnly: true },
  );
}

export type SaveOutcome = { saved: boolean; marks: UnitMarks };

/**
 * Save from the dialog. Invalid fields stop it with their marks, and so does
 * a failed write of "@bmi": then nothing is published or sent and the dialog
 * stays open. Otherwise `close` is called with the dialog's units before the
 * store takes them, then the load runs and the settings are uploaded.
 */
export async function saveBmi(
  form: BmiForm,
  hooks: { close: (units: { weightUnitType: string; heightUnitType: string }) => void; show: (shown: BmiShown) => void },
): Promise<SaveOutcome> {
  const reading = readBmiForm(form);
  if (!reading.ok) return { saved: false, marks: reading.marks };
  const weightUnitType = form.inputWeightUnitType;
  const heightUnitType = form.inputHeightUnitType;
  const record: BmiRecord = { bmi: reading.bmi, weight: reading.weight, height: reading.height, weightUnitType, heightUnitType };
  const stored = await guarded('save', async () => {
    await writeBmi(record);
    return true;
  });
  if (!stored) return { saved: false, marks: reading.marks };
  hooks.close({ weightUnitType, heightUnitType });
  publishBody({ weightUnitType, heightUnitType });
  await getBmi(hooks.show);
  await guarded('save', async () => {
    telemetry.logEvent(`bmi_result_text_${bmiCategory(reading.bmi)}`);
    await cloudSync.syncSettings();
  });
  return { saved: true, marks: reading.marks };
}
