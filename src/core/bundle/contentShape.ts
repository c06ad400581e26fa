// The shape check of downloaded and stored content: only what the screens
// index or show without checking. The nine members' containers (maps and
// lists), each plan day's `levels` as a list of level records, each level's
// `workouts` as a list of entries with an `id` and a numeric `count`, each
// exercise as a record with an `id`, and, of every exercise that a plan day
// names, the title (a text by language) and the type (a text) that its rows
// and its information show. Everything else stays as loose as the content may
// give it (ids of any form, `count` absent or 0, missing languages, ...).
import * as v from 'valibot';

import { LANGUAGE_CODES } from '@/core/languages';
import type { BundleMember } from './contentFiles';

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);
const isEmptyList = (x: unknown) => Array.isArray(x) && x.length === 0;

const record = v.custom<Record<string, unknown>>(isRecord, 'an object');

// A map; an empty one may come as an empty list, as servers written in PHP encode it.
const mapOf = <T extends v.GenericSchema>(item: T) =>
  v.pipe(
    v.unknown(),
    v.transform((x) => (isEmptyList(x) ? {} : x)),
    record,
    v.record(v.string(), item),
  );
const anyMap = mapOf(v.unknown());

const present = v.nonNullish(v.unknown());

const exercise = v.pipe(record, v.looseObject({ id: present }));

const entry = v.pipe(record, v.looseObject({ id: present, count: v.pipe(v.number(), v.finite()) }));

// A level slot: a level record, or the empty list a single workout's missing levels hold.
const level = v.pipe(
  v.unknown(),
  v.transform((x) => (isEmptyList(x) ? {} : x)),
  record,
  v.looseObject({ workouts: v.optional(v.array(entry)) }),
);

const day = v.pipe(record, v.looseObject({ levels: v.array(level) }));

const MEMBERS = {
  workouts: v.array(exercise),
  plan_additional_data: anyMap,
  plan_groups: v.array(v.unknown()),
  workout_days: mapOf(v.array(day)),
  workout_tags: anyMap,
  workout_types: anyMap,
  plan_tags: anyMap,
  plan_tags_sorted: v.array(v.unknown()),
  not_recommendeds: anyMap,
} satisfies Record<BundleMember, v.GenericSchema>;

const bundle = v.pipe(record, v.looseObject(MEMBERS));

// A text by language: each language it has is a text; other members and missing languages stay loose.
const localizedText = v.pipe(record, v.looseObject(Object.fromEntries(LANGUAGE_CODES.map((code) => [code, v.optional(v.string())]))));

/** What the day list and the information show of a named exercise without checking. */
const namedExercise = v.looseObject({ title: localizedText, type: v.string() });

type Issues = [v.BaseIssue<unknown>, ...v.BaseIssue<unknown>[]];

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `start` followed by the issue's path: `[3]` for a position, `.name` or `["a key"]` for a member. */
function pathOf(start: string, issues: Issues): string {
  let out = start;
  for (const item of issues[0].path ?? []) {
    const key = item.key;
    if (typeof key === 'number') out += `[${key}]`;
    else if (typeof key === 'string') out += IDENTIFIER.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`;
  }
  return out;
}

function firstBad(schema: v.GenericSchema, value: unknown, start: string): string | null {
  const result = v.safeParse(schema, value, { abortEarly: true });
  return result.success ? null : pathOf(start, result.issues as Issues);
}

/** The path of the first value of one member that the screens can't use, or null when it has the shape they need. */
export function badMemberPath(member: BundleMember, value: unknown): string | null {
  return firstBad(MEMBERS[member], value, member);
}

/** Every exercise id that an entry of a plan day names (a well-shaped days map). */
function namedIds(days: Record<string, { levels: unknown[] }[]>): Set<unknown> {
  const ids = new Set<unknown>();
  for (const list of Object.values(days)) {
    for (const { levels } of list) {
      for (const slot of levels) {
        const workouts = isRecord(slot) ? (slot.workouts as { id: unknown }[] | undefined) : undefined;
        for (const { id } of workouts ?? []) ids.add(id);
      }
    }
  }
  return ids;
}

/** The path of the first value of the bundle `data` that the screens can't use, or null. */
export function badBundlePath(data: unknown): string | null {
  // Paths start at the member: "workouts[3]", not "data.workouts[3]"; "data" itself when it is no object.
  const bad = firstBad(bundle, data, '');
  if (bad !== null) return bad === '' ? 'data' : bad.replace(/^\./, '');
  const { workouts, workout_days } = data as { workouts: Record<string, unknown>[]; workout_days: unknown };
  // Entries name exercises by exact equality of their ids.
  const named = namedIds(isRecord(workout_days) ? (workout_days as Record<string, { levels: unknown[] }[]>) : {});
  for (let i = 0; i < workouts.length; i++) {
    if (!named.has(workouts[i].id)) continue;
    const badExercise = firstBad(namedExercise, workouts[i], `workouts[${i}]`);
    if (badExercise) return badExercise;
  }
  return null;
}

export class ContentShapeError extends Error {
  constructor(readonly path: string) {
    super(`content has a wrong shape at ${path}`);
    this.name = 'ContentShapeError';
  }
}

/** The value when it has the shape the screens need; throws naming the first bad path otherwise. */
export function checkedMember<T>(member: BundleMember, value: unknown): T {
  const bad = badMemberPath(member, value);
  if (bad) throw new ContentShapeError(bad);
  return value as T;
}
