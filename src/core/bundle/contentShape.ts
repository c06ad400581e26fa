// The shape check of downloaded and stored content: only what the screens
// index without checking. The nine members' containers (maps and lists), each
// plan day's `levels` as a list of level records, each level's `workouts` as
// a list of entries with an `id` and a numeric `count`, and each exercise as
// a record with an `id`. Everything else stays as loose as the content may
// give it (ids of any form, `type` of any value, missing languages, ...).
import type { BundleMember } from './contentFiles';

type Check = (value: unknown, path: string) => string | null;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const hasId = (v: Record<string, unknown>) => v.id !== undefined && v.id !== null;

const key = (path: string, name: string) => `${path}[${JSON.stringify(name)}]`;

// A map; an empty one may come as an empty list, as servers written in PHP encode it.
const isEmptyList = (v: unknown) => Array.isArray(v) && v.length === 0;
const map: Check = (value, path) => (isRecord(value) || isEmptyList(value) ? null : path);

function listOf(item?: Check): Check {
  return (value, path) => {
    if (!Array.isArray(value)) return path;
    if (!item) return null;
    for (let i = 0; i < value.length; i++) {
      const bad = item(value[i], `${path}[${i}]`);
      if (bad) return bad;
    }
    return null;
  };
}

const exercise: Check = (value, path) => (isRecord(value) && hasId(value) ? null : path);

const entry: Check = (value, path) => {
  if (!isRecord(value) || !hasId(value)) return path;
  return typeof value.count === 'number' && Number.isFinite(value.count) ? null : `${path}.count`;
};

const entries = listOf(entry);

// A level slot: a level record, or the empty list a single workout's missing levels hold.
const level: Check = (value, path) => {
  if (Array.isArray(value)) return value.length === 0 ? null : path;
  if (!isRecord(value)) return path;
  return value.workouts === undefined ? null : entries(value.workouts, `${path}.workouts`);
};

const levels = listOf(level);

const day: Check = (value, path) => (isRecord(value) ? levels(value.levels, `${path}.levels`) : path);

const days = listOf(day);

const daysMap: Check = (value, path) => {
  if (isEmptyList(value)) return null;
  if (!isRecord(value)) return path;
  for (const [plan, list] of Object.entries(value)) {
    const bad = days(list, key(path, plan));
    if (bad) return bad;
  }
  return null;
};

const CHECKS: Record<BundleMember, Check> = {
  workouts: listOf(exercise),
  plan_additional_data: map,
  plan_groups: listOf(),
  workout_days: daysMap,
  workout_tags: map,
  workout_types: map,
  plan_tags: map,
  plan_tags_sorted: listOf(),
  not_recommendeds: map,
};

/** The path of the first value of one member that the screens can't use, or null when it has the shape they need. */
export function badMemberPath(member: BundleMember, value: unknown): string | null {
  return CHECKS[member](value, member);
}

/** The path of the first value of the bundle `data` that the screens can't use, or null. */
export function badBundlePath(data: unknown): string | null {
  if (!isRecord(data)) return 'data';
  for (const member of Object.keys(CHECKS) as BundleMember[]) {
    const bad = badMemberPath(member, data[member]);
    if (bad) return bad;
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
