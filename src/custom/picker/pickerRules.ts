// The exercise picker's lists and its hand-back, apart from drawing.
import type { RouteName } from '@/core/navigation/routeNames';
import { orderedKeys } from '@/core/bundle/keyOrder';
import type { LanguageCode } from '@/ui/i18n';
import type { DayScreenParams } from '@/core/navigation/planParams';
import { isCustomKey } from '@/core/bundle/planKeys';
import type { Exercise, ExerciseId, TagMap, WorkoutEntry } from '@/core/bundle/records';
import type { ExercisePickerParams } from '@/core/navigation/customParams';

export type ChipId = 'ALL' | 'FAVORITES' | number;

const titleOf = (e: Exercise, language: LanguageCode): string => e.title?.[language] ?? '';

/**
 * The catalogue sorted by title in the language, by UTF-16 code units and
 * without locale rules: capitals before small letters, accented letters after "z".
 */
export function sortByTitle(catalogue: readonly Exercise[], language: LanguageCode): Exercise[] {
  return structuredClone([...catalogue]).sort((a, b) => {
    const x = titleOf(a, language);
    const y = titleOf(b, language);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The other exercises that share a similar group with the replaced one, in the sorted order. */
export function similarExercises(sorted: readonly Exercise[], replaceID: ExerciseId | undefined): Exercise[] {
  if (replaceID === undefined) return [];
  const replaced = sorted.find((e) => e.id === replaceID);
  if (!replaced) return [];
  const groups = new Set(replaced.similar_groups ?? []);
  return sorted.filter((e) => e.id !== replaced.id && (e.similar_groups ?? []).some((g) => groups.has(g)));
}

/** The chips after "All" and "Favorites": one per type, in the type file's key order. */
export function typeChips(types: TagMap | null | undefined): number[] {
  return orderedKeys(types ?? {}).map(Number);
}

/** A chip id as pressed: any other than "ALL" and "FAVORITES" is a type id, a number. */
export function chipFrom(id: string | number): ChipId {
  return id === 'ALL' || id === 'FAVORITES' ? id : Number(id);
}

/**
 * The main list: the sorted catalogue narrowed by the chip, then by the search
 * text (lower-cased, found anywhere in the title). Favourites keep their own
 * order, newest first; ids the catalogue lacks are skipped.
 */
export function filterExercises(
  sorted: readonly Exercise[],
  chip: ChipId,
  searchText: string | undefined,
  favorites: readonly ExerciseId[],
  language: LanguageCode,
): Exercise[] {
  let list: Exercise[];
  if (chip === 'ALL') list = [...sorted];
  else if (chip === 'FAVORITES') {
    list = favorites.map((id) => sorted.find((e) => e.id === id)).filter((e): e is Exercise => e !== undefined);
  } else list = sorted.filter((e) => (e.types ?? []).includes(chip));
  if (!searchText) return list;
  const needle = searchText.toLowerCase();
  return list.filter((e) => titleOf(e, language).toLowerCase().includes(needle));
}

/** Checks an id (appended last) or unchecks it. */
export function toggleSelection(selected: readonly ExerciseId[], id: ExerciseId): ExerciseId[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

interface CustomPlanDraft {
  workouts: { levels: { workouts: WorkoutEntry[] }[] }[];
}

/**
 * The workout being built with the choice put in: in replace mode the entry at
 * the index; when adding, the one exercise given (or, with none given, each
 * checked id with count 30, in the order of checking). Throws when the
 * workout has no entry list.
 */
export function withPickedEntries(
  current: unknown,
  replaceIndex: number | undefined,
  exercise: Partial<Exercise>,
  count: number,
  selected: readonly ExerciseId[],
): CustomPlanDraft {
  const copy = structuredClone(current) as CustomPlanDraft;
  const entries = copy?.workouts?.[0]?.levels?.[0]?.workouts;
  if (!Array.isArray(entries)) throw new Error('The workout being built has no exercise list');
  if (replaceIndex !== undefined) {
    entries[replaceIndex] = { id: exercise.id as ExerciseId, count };
  } else if (selected.length === 0 || exercise.id !== undefined) {
    entries.push({ id: exercise.id as ExerciseId, count });
  } else {
    entries.push(...selected.map((id) => ({ id, count: 30 })));
  }
  return copy;
}

export type HandBack =
  | { kind: 'custom' }
  | { kind: 'return'; route: Extract<RouteName, 'ExerciseDay' | 'ProgramPreviewModal'>; params: DayScreenParams }
  | { kind: 'none' };

/** Where the choice goes: into the workout being built, back to the day screen or preview, or nowhere. */
export function handBackOf(params: Partial<ExercisePickerParams>, exercise: Partial<Exercise>, count: number): HandBack {
  if (isCustomKey(params.exercise)) return { kind: 'custom' };
  const back: DayScreenParams = { replaceIndex: params.replaceIndex, replace: true, id: exercise.id, count };
  const planKeyGiven = params.exercise !== undefined && params.exercise !== '';
  if (params.replaceIndex !== undefined && planKeyGiven && !params.inProgress)
    return { kind: 'return', route: 'ExerciseDay', params: back };
  if (params.inProgress) return { kind: 'return', route: 'ProgramPreviewModal', params: back };
  return { kind: 'none' };
}
