// The browser's stand-in for the phone's health stores. Health Connect and
// HealthKit don't exist in a browser, so both answer as the run chooses and
// keep everything they are given in the page's local storage:
// - "quelora-health-standin-choice": what the run chose, read at every call
//   ({ available?: boolean, providerUpdateRequired?: boolean, grant?: boolean,
//   deny?: string[] }), set by end-to-end tests before or during a run;
// - "quelora-health-standin-log": every grant, insert, deletion and saved sample.

const CHOICE_KEY = 'quelora-health-standin-choice';
const LOG_KEY = 'quelora-health-standin-log';

export interface StandinChoice {
  /** Whether the store is there at all (default true). */
  available?: boolean;
  /** Health Connect only: there, but its provider needs an update. */
  providerUpdateRequired?: boolean;
  /** Whether asking grants what was asked for (default true). */
  grant?: boolean;
  /** Types refused even when asking grants. */
  deny?: string[];
}

export interface StandinEntry {
  store: 'healthConnect' | 'healthKit';
  action: string;
  [detail: string]: unknown;
}

function readJson<T>(key: string, fallback: T): T {
  try {
    const text = window.localStorage.getItem(key);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

export function standinChoice(): StandinChoice {
  return readJson<StandinChoice>(CHOICE_KEY, {});
}

export function standinLog(): StandinEntry[] {
  return readJson<StandinEntry[]>(LOG_KEY, []);
}

export function record(entry: StandinEntry): void {
  window.localStorage.setItem(LOG_KEY, JSON.stringify([...standinLog(), entry]));
}

/** A store's kept state (grants, records) under its own key. */
export function kept<T>(name: string, fallback: T): { get(): T; set(value: T): void } {
  const key = `quelora-health-standin-${name}`;
  return {
    get: () => readJson<T>(key, fallback),
    set: (value) => window.localStorage.setItem(key, JSON.stringify(value)),
  };
}

export function newId(): string {
  return typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}
