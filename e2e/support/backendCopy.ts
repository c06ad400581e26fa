// Reading the stand-in backend's copy of an account as the app would, with
// the access token its sign-in got, and what a page keeps in its storage.
import type { Page } from 'playwright-core';

export interface Account {
  email: string;
  token: string;
}

async function get(base: string, account: Account, endpoint: string): Promise<Record<string, unknown>> {
  const url = `${base}/backend/v2/${endpoint}?user_email=${encodeURIComponent(account.email)}`;
  const reply = await fetch(url, { headers: { 'Content-Type': 'application/json', Authorization: account.token } });
  return (await reply.json()) as Record<string, unknown>;
}

export interface WrittenLevel {
  done: boolean;
  calories: number | false;
  updateDate: number;
}

export interface BackendCopy {
  /** The plans' progress by key; a bare list (a reset's form) is read as the plan's days. */
  plans: Record<string, { levels: WrittenLevel[] }[]>;
  logs: { date: string | number; deleted?: unknown; time: number; exercises: number; calories: number }[];
  favoritePlans: unknown[] | null;
  favoriteWorkouts: unknown[] | null;
  customWorkouts: { id: number | string; title?: { en?: string }; workouts?: unknown }[] | null;
  settings: Record<string, string> | null;
}

const parsedText = (reply: Record<string, unknown>) => {
  const data = reply.data as { data?: string } | null | undefined;
  return data?.data ? JSON.parse(data.data) : null;
};

/** The backend's whole copy of the account. */
export async function backendCopy(base: string, account: Account): Promise<BackendCopy> {
  const [progress, logs, plans, workouts, custom, settings] = await Promise.all([
    get(base, account, 'user_progress/get_progress'),
    get(base, account, 'user_workout_logs/get'),
    get(base, account, 'user_favorite_plans/get'),
    get(base, account, 'user_favorite_workouts/get'),
    get(base, account, 'user_custom_workouts/get'),
    get(base, account, 'user_settings/get_data'),
  ]);
  const data = progress.data as { days_data?: string } | null;
  const raw = data?.days_data ? (JSON.parse(data.days_data) as Record<string, unknown>) : {};
  const byPlan: BackendCopy['plans'] = {};
  for (const [key, entry] of Object.entries(raw)) {
    byPlan[key] = (Array.isArray(entry) ? entry : ((entry as { days?: unknown[] }).days ?? [])) as BackendCopy['plans'][string];
  }
  const settingsText = (settings.data as { settings?: string } | null)?.settings;
  return {
    plans: byPlan,
    logs: (logs.data as BackendCopy['logs']) ?? [],
    favoritePlans: parsedText(plans),
    favoriteWorkouts: parsedText(workouts),
    customWorkouts: parsedText(custom),
    settings: settingsText ? JSON.parse(settingsText) : null,
  };
}

/** A stored JSON value of the page, or null. */
export const storedJson = <T>(page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key) as Promise<T>;

/** Waits until `check` holds, trying again every 200 ms; fails with the last value seen. */
export async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, what: string, ms = 20_000): Promise<T> {
  const until = Date.now() + ms;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > until) throw new Error(`${what} did not come about; last seen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}
