// The workout generator form's rules apart from drawing: its option lists, how
// a chip tap changes a group's selection, how a selection becomes the answer
// sent, the catalogue summary, and the reply's elements made into entries.
import * as v from 'valibot';

import type { Exercise, LocalizedText, TagMap, WorkoutEntry } from '@/core/bundle/records';
import type { CustomPlan } from '@/core/store/userRecords';
import { tr } from '@/ui/i18n';
import { capitalizeLetter } from '@/ui/utils';
import { newCustomPlan } from '@/custom/plans/customPlan';

/** One chip of a group: fixed groups hold a plain text, content groups the name by language. */
export interface TagOption {
  id: string;
  title: string | LocalizedText;
}

/** A group's chosen options by id. Its key order is the platform's: whole-number ids ascending, others as added. */
export type TagSelection = Record<string, TagOption>;

const fixed = (pairs: readonly (readonly [string, string])[], language: string): TagOption[] =>
  pairs.map(([id, key]) => ({ id, title: capitalizeLetter(tr(key, language)) }));

export const levelOptions = (language: string) =>
  fixed(
    [
      ['BEGINNER', 'beginner'],
      ['INTERMEDIATE', 'intermediate'],
      ['ADVANCED', 'advanced'],
    ],
    language,
  );
export const flexLevelOptions = (language: string) =>
  fixed(
    [
      ['BAD', 'bad'],
      ['NORMAL', 'normal'],
      ['PERFECT', 'perfect'],
    ],
    language,
  );
export const periodOptions = (language: string) =>
  fixed(
    [
      ['MORNING', 'morning'],
      ['AFTERNOON', 'afternoon'],
      ['EVENING', 'evening'],
    ],
    language,
  );
// "MEDIUM" shows the same text as the flexibility level "NORMAL".
export const durationOptions = (language: string) =>
  fixed(
    [
      ['SHORT', 'short'],
      ['MEDIUM', 'normal'],
      ['LONG', 'long'],
    ],
    language,
  );

/** One option per entry of a content tag file, in the object's key order (ascending id). */
export function tagOptionsOf(map: TagMap | null | undefined): TagOption[] {
  if (!map || typeof map !== 'object') return [];
  return Object.keys(map).map((id) => ({ id, title: map[id] }));
}

/** What a chip shows: its name in the language, else the English name (some content leaves languages out), or the plain text. */
export function chipText(title: TagOption['title'], language: string): string {
  if (typeof title === 'string') return title;
  return title?.[language as keyof LocalizedText] ?? title?.en ?? '';
}

/**
 * The selection after a tap: one choice, the tapped chip alone or, tapped
 * again, nothing; several, the chip added or taken out. A plain object on
 * purpose: its key order is what sends targets by ascending id and periods in
 * the order chosen.
 */
export function nextSelection(selected: TagSelection, option: TagOption, multiselect: boolean): TagSelection {
  const has = Object.prototype.hasOwnProperty.call(selected, option.id);
  if (!multiselect) return has ? {} : { [option.id]: option };
  const next: TagSelection = { ...selected };
  if (has) delete next[option.id];
  else next[option.id] = option;
  return next;
}

const englishOf = (title: TagOption['title']) => (typeof title === 'string' ? title : (title?.en ?? ''));

/** Targets and considerations: the English names, in the selection's order, joined by ", ". */
export const namesOfSelection = (selection: TagSelection) =>
  Object.values(selection)
    .map((o) => englishOf(o.title))
    .join(', ');

/** The fixed groups: the ids, in the selection's order, joined by ", ". */
export const idsOfSelection = (selection: TagSelection) => Object.keys(selection).join(', ');

/** The form's answers as kept; "" is no answer. */
export interface GeneratorAnswers {
  tags: string;
  flexLevel: string;
  level: string;
  period: string;
  duration: string;
  problemTags: string;
}

export const NO_ANSWERS: GeneratorAnswers = { tags: '', flexLevel: '', level: '', period: '', duration: '', problemTags: '' };

/** The button works once a target and a flexibility level are chosen. */
export const canGenerate = (answers: GeneratorAnswers) => answers.tags !== '' && answers.flexLevel !== '';

/** One catalogue exercise as the generator is told of it, members in this order. */
export interface GeneratorExerciseSummary {
  id: Exercise['id'];
  title: string;
  good_for: string;
  bad_for: string;
}

function namesFor(ids: unknown, options: readonly TagOption[]): string {
  if (!Array.isArray(ids)) return '';
  const names: string[] = [];
  for (const id of ids) {
    const option = options.find((o) => Number(o.id) === Number(id));
    if (option) names.push(englishOf(option.title));
  }
  return names.join(', ');
}

/** The summary of the catalogue in store order, type and consideration names from the lists the form loaded. */
export function exerciseSummary(
  workouts: readonly Exercise[],
  workoutTags: readonly TagOption[],
  notRecommendeds: readonly TagOption[],
): GeneratorExerciseSummary[] {
  return workouts.map((exercise) => ({
    id: exercise.id,
    title: exercise.title?.en ?? '',
    good_for: namesFor(exercise.types, workoutTags),
    bad_for: namesFor(exercise.recommendations, notRecommendeds),
  }));
}

/** The seven values of the request, in order, with the defaults for the optional answers. */
export function requestValues(summary: string, a: GeneratorAnswers): [string, string, string, string, string, string, string] {
  return [
    summary,
    a.level || 'Any level',
    a.flexLevel,
    a.duration || 'Any duration',
    a.period || 'Any period',
    a.tags,
    a.problemTags || 'No problems',
  ];
}

/** More than any real workout asks of one exercise: an hour of seconds, or 3,600 repetitions. */
export const MAX_GENERATED_COUNT = 3600;

// An element the editor can list: an id that is a number or a text of digits,
// and a whole count from 1 up to the bound. Other members stay as they come.
const generatedElement = v.looseObject({
  id: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(/^\d+$/))]),
  count: v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(MAX_GENERATED_COUNT)),
});

const numericId = (id: unknown) => (typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? Number(id) : NaN);

export interface ReplyEntries {
  /** The elements that name a catalogue exercise with a usable count, as entries. */
  entries: WorkoutEntry[];
  /** How many elements were left out. */
  dropped: number;
}

/**
 * The reply's elements as entries: only those whose id names an exercise of
 * the catalogue (a number, or the same number as a text of digits) and whose
 * count is a whole number from 1 to MAX_GENERATED_COUNT. Each is a copy
 * without `title`, its id the catalogue's own (the editor matches ids
 * exactly), every other member kept (the editor lays them over the
 * catalogue record).
 */
export function entriesFromReply(reply: readonly unknown[], catalogue: readonly Exercise[]): ReplyEntries {
  const byId = new Map<number, Exercise['id']>();
  for (const exercise of catalogue) {
    const id = numericId(exercise?.id);
    if (!Number.isNaN(id) && !byId.has(id)) byId.set(id, exercise.id);
  }
  const entries: WorkoutEntry[] = [];
  for (const element of reply) {
    const checked = v.safeParse(generatedElement, element);
    const id = checked.success ? byId.get(numericId(checked.output.id)) : undefined;
    if (!checked.success || id === undefined) continue;
    const { title: _title, ...rest } = element as Record<string, unknown>;
    entries.push({ ...rest, id } as WorkoutEntry);
  }
  return { entries, dropped: reply.length - entries.length };
}

/** A new workout being built, holding the entries. */
export function generatedPlan(entries: WorkoutEntry[], now: number = Date.now()): CustomPlan {
  return { ...newCustomPlan(now), workouts: [{ id: 1, levels: [{ workouts: entries }] }] };
}
