// The content server's workout generator, "create-workout-program/create": a
// multipart POST of the user's answers and a summary of the app's catalogue,
// answered with a list of {id, count} composed deterministically from the
// answers and the stand-in's own catalogue, so tests can expect the result.
import type { IncomingHttpHeaders } from 'node:http';

import { EXERCISES } from './content/exercises';
import type { Exercise, ExerciseId } from './content/types';
import type { Fault } from './control';
import { jsonReply, type Reply } from './http';

export const GENERATOR_PATH = 'create-workout-program/create';

/** The fields the app sends, in the order it must send them. */
export const GENERATOR_FIELDS = ['workouts', 'level', 'flexLevel', 'duration', 'period', 'types', 'has_problem'] as const;

/** How many exercises a duration asks for; anything else ("Any duration") counts as medium. */
const LENGTHS: Record<string, number> = { SHORT: 3, MEDIUM: 5, LONG: 8 };
const DEFAULT_LENGTH = LENGTHS.MEDIUM;

/** Counts by level: seconds for a timed exercise, repetitions for a counted one. */
const COUNTS: Record<string, { TIME: number; COUNT: number }> = {
  BEGINNER: { TIME: 20, COUNT: 8 },
  INTERMEDIATE: { TIME: 30, COUNT: 12 },
  ADVANCED: { TIME: 45, COUNT: 16 },
};
const DEFAULT_COUNTS = COUNTS.INTERMEDIATE;

/** An id the stand-in's catalogue never holds, for the fault that sends one. */
export const UNKNOWN_EXERCISE_ID = 999_999;

export interface GeneratedEntry {
  id: ExerciseId;
  count: number;
}

export type GeneratorFields = Record<(typeof GENERATOR_FIELDS)[number], string>;

/** The request's fields in the order sent, or a problem text when they are not the seven in order. */
export async function readGeneratorForm(
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<{ fields: [string, string][]; problem?: string }> {
  const type = String(headers['content-type'] ?? '');
  if (!/^multipart\/form-data\s*;\s*boundary=/i.test(type)) return { fields: [], problem: 'send a multipart/form-data body' };
  let entries: [string, unknown][];
  try {
    // Node's own multipart parser, the one behind fetch's Request.
    const request = new Request('http://standin.invalid/', {
      method: 'POST',
      headers: { 'content-type': type },
      body: new Uint8Array(body),
    });
    entries = [...((await request.formData()) as unknown as Iterable<[string, unknown]>)];
  } catch {
    return { fields: [], problem: 'the multipart body could not be parsed' };
  }
  const fields = entries.map(([name, value]): [string, string] => [name, typeof value === 'string' ? value : '(a file)']);
  if (entries.some(([, value]) => typeof value !== 'string')) return { fields, problem: 'every field must be a text part' };
  const names = fields.map(([name]) => name);
  if (names.length !== GENERATOR_FIELDS.length || names.some((name, i) => name !== GENERATOR_FIELDS[i])) {
    return { fields, problem: `the fields must be ${GENERATOR_FIELDS.join(', ')}, in that order` };
  }
  return { fields };
}

const names = (text: unknown): string[] =>
  typeof text === 'string'
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : [];

/**
 * The workout for the answers: the summary's exercises (in its order, known to
 * the catalogue) whose `good_for` names one of the chosen types, less those
 * whose `bad_for` names one of the problems, as many as the duration asks, with
 * counts by level and by each exercise's type in the catalogue.
 */
export function composeWorkout(fields: GeneratorFields, catalogue: readonly Exercise[] = EXERCISES): GeneratedEntry[] {
  let summary: unknown;
  try {
    summary = JSON.parse(fields.workouts);
  } catch {
    summary = [];
  }
  const wanted = new Set(names(fields.types));
  const avoided = new Set(names(fields.has_problem));
  const counts = COUNTS[fields.level] ?? DEFAULT_COUNTS;
  const length = LENGTHS[fields.duration] ?? DEFAULT_LENGTH;
  const out: GeneratedEntry[] = [];
  for (const item of Array.isArray(summary) ? summary : []) {
    if (out.length >= length) break;
    const record = catalogue.find((e) => e.id === (item as { id?: unknown })?.id);
    if (!record || out.some((e) => e.id === record.id)) continue;
    const good = names((item as { good_for?: unknown }).good_for);
    const bad = names((item as { bad_for?: unknown }).bad_for);
    if (!good.some((n) => wanted.has(n)) || bad.some((n) => avoided.has(n))) continue;
    out.push({ id: record.id, count: record.type === 'TIME' ? counts.TIME : counts.COUNT });
  }
  return out;
}

/** The error object a misformed request gets, in the shape a WordPress REST route answers. */
export function generatorError(message: string): Reply {
  return jsonReply(400, { code: 'rest_invalid_param', message, data: { status: 400 } });
}

/** The generator's answer, with the content faults of this endpoint applied. */
export function generatorReply(fields: [string, string][], fault: Fault | undefined): Reply {
  const entries = composeWorkout(Object.fromEntries(fields) as GeneratorFields);
  if (fault?.kind === 'titledElements') {
    return jsonReply(
      200,
      entries.map((e, i) => ({ id: e.id, title: `Generated step ${i + 1}`, count: e.count, note: 'slow and steady' })),
    );
  }
  if (fault?.kind === 'unknownExercise') return jsonReply(200, [...entries, { id: UNKNOWN_EXERCISE_ID, count: 30 }]);
  return jsonReply(200, entries);
}
