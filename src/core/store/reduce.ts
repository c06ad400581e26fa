import { ACTION_TYPES, SLICE_NAMES, initialState, type RootState, type SliceName } from './slices';

export interface SliceAction<S extends SliceName = SliceName> {
  type: (typeof ACTION_TYPES)[S];
  data: Partial<RootState[S]> | unknown[];
}

/** A field counts as unset when it is absent, null, false, 0, NaN or "" (empty lists and records are set). */
export function isUnset(value: unknown): boolean {
  return !value;
}

/**
 * Rebuilds a slice field by field from an action's data: a set value is taken,
 * an unset one falls back to a fresh copy of the field's initial value.
 * Members that the slice does not define are dropped.
 */
export function rebuildSlice<S extends SliceName>(name: S, data: unknown): RootState[S] {
  const initial = initialState[name] as unknown as Record<string, unknown>;
  const source = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const next: Record<string, unknown> = {};
  for (const field of Object.keys(initial)) {
    const value = Object.prototype.hasOwnProperty.call(source, field) ? source[field] : undefined;
    next[field] = isUnset(value) ? structuredClone(initial[field]) : value;
  }
  return next as unknown as RootState[S];
}

/** Makes the reducer of one slice: only its own action type replaces it. */
export function sliceReducer<S extends SliceName>(name: S) {
  const ownType = ACTION_TYPES[name];
  return (state: RootState[S] | undefined, action: { type: string; data?: unknown }): RootState[S] => {
    if (action.type !== ownType) return state ?? rebuildSlice(name, undefined);
    return rebuildSlice(name, action.data);
  };
}

export const reducers = Object.fromEntries(SLICE_NAMES.map((n) => [n, sliceReducer(n)])) as {
  [S in SliceName]: ReturnType<typeof sliceReducer<S>>;
};
