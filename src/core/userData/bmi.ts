// The owner of the body record: the stored BMI "@bmi" and the five members of
// the common slice it goes with (the BMI, the weight and height behind it, and
// the display units that the BMI section and the trackers share), which the
// backend keeps as the synced settings. What the user changed after a settings
// download left wins over its reply for those members.
import * as v from 'valibot';

import { looseRecord } from '@/core/shapes';
import { readNow, selectCommon } from '@/core/store/selectors';
import { updateSlice } from '@/core/store/write';
import { changeJournal, recordQueue } from './queue';
import { readStored, writeStored } from './stored';

export const BMI_KEY = '@bmi';

/** The stored form under "@bmi": weight in kilograms and height in centimetres, with the display units. */
export interface BmiRecord {
  bmi: string;
  weight: string | number;
  height: string | number;
  weightUnitType: string;
  heightUnitType: string;
}

/** The members of the common slice that make up the body record, in the order they are sent. */
export const BODY_FIELDS = ['bmi', 'bmiWeight', 'bmiHeight', 'weightUnitType', 'heightUnitType'] as const;
export type BodyField = (typeof BODY_FIELDS)[number];
export type BodyFields = Record<BodyField, string>;

const member = v.optional(v.nullable(v.union([v.string(), v.pipe(v.number(), v.finite())])));
/** Readers take the weight and height as numbers whether stored as texts or numbers; units may be missing. */
const StoredBmi = looseRecord({ bmi: member, weight: member, height: member, weightUnitType: member, heightUnitType: member });

const queue = recordQueue();
const journal = changeJournal<BodyField>();

/** The five members as the slice holds them now. */
export function bodyFields(): BodyFields {
  const common = readNow(selectCommon);
  return {
    bmi: common.bmi,
    bmiWeight: common.bmiWeight,
    bmiHeight: common.bmiHeight,
    weightUnitType: common.weightUnitType,
    heightUnitType: common.heightUnitType,
  };
}

/** The stored record, or null when none is stored. Throws on a text that is not JSON or a record of another form. */
export const readBmi = (): Promise<Partial<BmiRecord> | null> => readStored(BMI_KEY, StoredBmi) as Promise<Partial<BmiRecord> | null>;

/** Stores the record, after the record's earlier writes. */
export const writeBmi = (record: BmiRecord): Promise<void> => queue.run(() => writeStored(BMI_KEY, record));

/**
 * Puts members of the body record into the common slice (others as they are)
 * and notes the ones whose value changes, so that a settings download under
 * way doesn't take them back.
 */
export function publishBody(members: Partial<Record<BodyField, string | undefined>>): void {
  const before = bodyFields();
  updateSlice('commonReducer', (copy) => {
    for (const field of BODY_FIELDS) if (field in members) copy[field] = members[field] as string;
  });
  const after = bodyFields();
  const changed = BODY_FIELDS.filter((field) => before[field] !== after[field]);
  if (changed.length > 0) journal.note(...changed);
}

/** Start-up: the stored record into the slice (missing units fall back to "kg" and "cm"); nothing when none is stored. */
export async function loadBmi(): Promise<void> {
  const record = await readBmi();
  if (record === null) return;
  updateSlice('commonReducer', (common) => {
    common.bmi = record.bmi as string;
    common.bmiWeight = record.weight as string;
    common.bmiHeight = record.height as string;
    common.weightUnitType = record.weightUnitType as string;
    common.heightUnitType = record.heightUnitType as string;
  });
}

/** The BMI section's load: the stored record rewritten with the slice's units; gives what was stored, or null. */
export function rewriteBmiUnits(): Promise<Partial<BmiRecord> | null> {
  return queue.run(async () => {
    const stored = await readBmi();
    if (stored === null) return null;
    const { weightUnitType, heightUnitType } = bodyFields();
    const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
    await writeStored(BMI_KEY, {
      bmi: asText(stored.bmi),
      weight: stored.weight ?? '',
      height: stored.height ?? '',
      weightUnitType,
      heightUnitType,
    });
    return stored;
  });
}

/** A mark to take when a settings download leaves. */
export const bodyMark = (): number => journal.mark();

/**
 * The sync's settings step: each member the backend holds set replaces the
 * slice's, unless the user changed that member after `since`. Gives the five
 * as the slice then holds them.
 */
export function takeServerBody(since: number, server: Record<string, unknown> | null): BodyFields {
  const changed = new Set(journal.since(since));
  updateSlice('commonReducer', (copy) => {
    if (!server) return;
    for (const field of BODY_FIELDS) {
      const value = server[field];
      const set = value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
      if (set && !changed.has(field)) copy[field] = String(value);
    }
  });
  return bodyFields();
}

/** Stores "@bmi" from the five members as the slice holds them at the write's turn. */
export function storeBodyAsBmi(): Promise<void> {
  return queue.run(async () => {
    const body = bodyFields();
    await writeStored(BMI_KEY, {
      bmi: body.bmi,
      weight: body.bmiWeight,
      height: body.bmiHeight,
      weightUnitType: body.weightUnitType,
      heightUnitType: body.heightUnitType,
    });
  });
}
