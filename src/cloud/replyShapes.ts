// The documented forms of the backend's replies that lead to a write, checked
// where they come in. A reply of another form is a failure that names the first
// bad path (never a value), and is never taken for "nothing stored": that
// would let the next upload write the device's copy over the server's. The
// loose forms the backend is known to send are kept (numeric texts, a `date`
// as text or number, a bare list of days, the oldest progress form, "{}" or
// "[]" after a cloud-data deletion, `data` null for nothing stored).
import * as v from 'valibot';

import { FavoriteList, type FavoriteKey } from '@/core/userData/favorites';
import { ShapeError, checked, checkedJson, looseRecord, numeric } from '@/core/shapes';
import { plansOf } from './progressMerge';

/** A member the backend leaves unset: absent, null, false, 0 or "". */
const unset = v.union([v.null(), v.literal(false), v.literal(0), v.literal('')]);
const optional = <S extends v.GenericSchema>(schema: S) => v.optional(v.union([schema, unset]));

/**
 * A reply that is not a plain object, or that carries a refusal mark (an
 * `error` member, or `success` false): it holds nothing to act on.
 */
export function isRefusal(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return true;
  const members = reply as Record<string, unknown>;
  return 'error' in members || members.success === false;
}

/** A reply that reports a refusal, or is no record at all, is a failure like any other wrong form. */
function notRefused(reply: unknown, what: string): Record<string, unknown> {
  if (isRefusal(reply)) throw new ShapeError(what, '');
  return reply as Record<string, unknown>;
}

// ---- progress ----

const Level = v.union([
  looseRecord({
    done: v.optional(v.nullable(v.boolean())),
    calories: optional(numeric()),
    updateDate: optional(numeric()),
  }),
  v.array(v.unknown()),
]);
const Day = looseRecord({ levels: v.array(Level) });
/** A plan's entry: a bare list of days, or an object with its `days` list. */
const PlanEntry = v.union([v.array(Day), looseRecord({ days: v.array(Day) })]);
const Progress = v.record(v.string(), PlanEntry);

const ProgressData = looseRecord({
  days_data: v.optional(v.nullable(v.string())),
  better_than: optional(numeric()),
  better_than_in_level: optional(numeric()),
});
const ProgressReply = looseRecord({ data: v.optional(v.union([unset, ProgressData])) });

export type RemoteProgress =
  /** The backend holds no progress for the account: the first-upload road. */
  | { kind: 'none' }
  | {
      kind: 'progress';
      /** By plan key; an absent key is a plan without remote days. */
      plans: Record<string, unknown>;
      betterThan: number | string;
      betterThanInLevel: number | string;
    };

const figure = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0);

/**
 * The progress reply. `data` not set is no progress at all; a progress text
 * absent, empty or "{}" is no remote progress for any plan; the oldest form's
 * top-level `days` is the plan "main". Throws on a refusal or any other form.
 */
export function remoteProgress(reply: unknown): RemoteProgress {
  const what = 'The progress reply';
  const { data } = checked(ProgressReply, notRefused(reply, what), what);
  if (!data) return { kind: 'none' };
  const text = data.days_data;
  let plans: Record<string, unknown> = {};
  if (typeof text === 'string' && text.trim() !== '') {
    plans = plansOf(checkedJson(looseRecord({}), text, what, 'data.days_data'));
    checked(Progress, plans, what, 'data.days_data');
  }
  return { kind: 'progress', plans, betterThan: figure(data.better_than), betterThanInLevel: figure(data.better_than_in_level) };
}

// ---- settings ----

const SettingsFields = looseRecord({
  bmi: optional(numeric()),
  bmiWeight: optional(numeric()),
  bmiHeight: optional(numeric()),
  weightUnitType: optional(v.picklist(['kg', 'lb'])),
  heightUnitType: optional(v.picklist(['cm', 'in'])),
});
const SettingsReply = looseRecord({ data: v.optional(v.union([v.null(), looseRecord({ settings: v.optional(v.nullable(v.string())) })])) });

/**
 * The settings kept on the backend: the record of the settings text, or null
 * when the reply carries none (no `data` or `data` null, no settings text, or
 * an empty one; "{}" after a deletion gives a record without members). Throws
 * on a refusal and on any other form.
 */
export function remoteSettings(reply: unknown): Record<string, unknown> | null {
  const what = 'The settings reply';
  const { data } = checked(SettingsReply, notRefused(reply, what), what);
  const text = data?.settings;
  if (typeof text !== 'string' || text.trim() === '') return null;
  return checkedJson(SettingsFields, text, what, 'data.settings');
}

// ---- stored texts: favourites, custom workouts, measurements ----

const StoredTextReply = looseRecord({ data: v.union([v.null(), looseRecord({ data: v.optional(v.nullable(v.string())) })]) });

/** The text a stored-text reply carries: undefined when the backend holds nothing (`data` null). */
function storedText(reply: unknown, what: string): { text: string | null | undefined } | undefined {
  const { data } = checked(StoredTextReply, notRefused(reply, what), what);
  return data === null ? undefined : { text: data.data };
}

/**
 * A favourites reply's list: null when the backend holds none (`data` null);
 * a list text of null is an empty list. Throws on any other form, a missing
 * list text included.
 */
export function remoteFavoriteList(reply: unknown): FavoriteKey[] | null {
  const what = 'The favourites reply';
  const held = storedText(reply, what);
  if (!held) return null;
  if (typeof held.text !== 'string') throw new ShapeError(what, 'data.data');
  const list = checkedJson(v.nullable(FavoriteList), held.text, what, 'data.data');
  return list ?? [];
}

const CustomPlanShape = looseRecord({
  id: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]),
  title: v.optional(looseRecord({ en: v.optional(v.string()) })),
  workouts: v.optional(v.array(v.unknown())),
});

/** The custom workouts on the backend: null when it holds none; a list text of null is an empty list. Throws on any other form. */
export function remoteCustomPlans(reply: unknown): Record<string, unknown>[] | null {
  const what = 'The custom workouts reply';
  const held = storedText(reply, what);
  if (!held) return null;
  if (typeof held.text !== 'string') throw new ShapeError(what, 'data.data');
  return checkedJson(v.nullable(v.array(CustomPlanShape)), held.text, what, 'data.data') ?? [];
}

const measured = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(
    v.string(),
    v.check((text) => text.trim() !== '' && Number.isFinite(Number(text.replace(',', '.'))), 'a numeric text'),
  ),
]);
const Entry = (field: 'weight' | 'height') =>
  looseRecord({
    date: v.pipe(v.number(), v.finite()),
    [field]: measured,
    updateDate: v.optional(numeric()),
    uuid: v.optional(v.nullable(v.string())),
  });
const Dimensions = v.union([
  looseRecord({ weight: v.nullish(v.array(Entry('weight'))), height: v.nullish(v.array(Entry('height'))) }),
  // "[]", sent when the cloud data was deleted: a record that holds neither list.
  v.array(v.unknown()),
]);

/**
 * The weight and height record on the backend: the parsed record, an empty
 * record when the backend holds nothing (`data` null, or no or an empty
 * record text), or the text "[]" of a deletion. Throws on any other form.
 */
export function remoteDimensions(reply: unknown): Record<string, unknown> | unknown[] {
  const what = 'The weight and height reply';
  const held = storedText(reply, what);
  if (!held || typeof held.text !== 'string' || held.text === '') return {};
  return checkedJson(Dimensions, held.text, what, 'data.data');
}

// ---- workout logs ----

const dateValue = numeric();
const ReceivedLog = looseRecord({
  date: dateValue,
  time: v.nullish(numeric(true)),
  exercises: v.nullish(numeric(true)),
  calories: v.nullish(numeric(true)),
  exercise: v.nullish(v.union([v.string(), v.number()])),
  level: v.nullish(numeric()),
  day: v.nullish(numeric()),
  customExerciseTitle: v.nullish(v.string()),
});

/** The list of a logs reply's `data`: records with a date that reads as a number and figures that do. Throws on any other form. */
export function receivedLogs(data: unknown): Record<string, unknown>[] {
  return checked(v.array(ReceivedLog), data, 'The workout logs reply', 'data');
}
