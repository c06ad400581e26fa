// Checking data that comes in (a backend reply, a stored value) against its
// documented form with the project's schema library. A value of another form
// is a failure that names the first place where it went wrong, never its content.
import * as v from 'valibot';

/** A value that is not of its documented form; `path` names the first bad member ("" for the whole value). */
export class ShapeError extends Error {
  constructor(
    readonly what: string,
    readonly path: string,
  ) {
    super(`${what} is not of its form${path ? ` at ${path}` : ''}`);
    this.name = 'ShapeError';
  }
}

/** The dotted path of a check's first issue, as "data.days_data" or "data.2.date". */
export function firstIssuePath(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  return issue ? (v.getDotPath(issue) ?? '') : '';
}

/** The value as the schema gives it back; throws a `ShapeError` naming `what` and the first bad path. */
export function checked<S extends v.GenericSchema>(schema: S, value: unknown, what: string, prefix = ''): v.InferOutput<S> {
  const result = v.safeParse(schema, value);
  if (result.success) return result.output;
  const path = firstIssuePath(result.issues);
  throw new ShapeError(what, prefix && path ? `${prefix}.${path}` : prefix || path);
}

/** A JSON text's value checked against its schema; a text that does not parse throws its own SyntaxError. */
export function checkedJson<S extends v.GenericSchema>(schema: S, text: string, what: string, path = ''): v.InferOutput<S> {
  return checked(schema, JSON.parse(text), what, path);
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON record with these members (others are kept as they came): never a list, which the library would take for one. */
export function looseRecord<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isPlainRecord, 'a record'), v.looseObject(entries));
}

const readsAsNumber = (text: string) => text.trim() !== '' && Number.isFinite(Number(text));

/** A number, or a text that reads as one ("12", "12.5"); the empty text too where `emptyAllowed`. One check, as it runs over long lists. */
export function numeric(emptyAllowed = false) {
  return v.custom<number | string>(
    (value) =>
      typeof value === 'number'
        ? Number.isFinite(value)
        : typeof value === 'string' && ((emptyAllowed && value.trim() === '') || readsAsNumber(value)),
    'a number or a numeric text',
  );
}
