// What the backend's replies may hold, as far as the app reads them. The
// client hands replies on as they came; their readers check them against their
// forms (replyShapes.ts). A refusal is a reply without the expected members.
import { receivedLogs } from './replyShapes';

export { isRefusal } from './replyShapes';
export { isSet } from './replyValues';

export interface BackendReply {
  success?: unknown;
  existing_user?: unknown;
  error?: unknown;
  [member: string]: unknown;
}

/** `data.data` holds the stored record's JSON text; `data` is null when nothing is stored. */
export interface StoredTextReply extends BackendReply {
  data?: { data?: string | null } | null;
}

export interface ProgressReply extends BackendReply {
  data?: { days_data?: string; better_than?: number | string; better_than_in_level?: number | string } | null;
}

export interface SettingsReply extends BackendReply {
  data?: { settings?: string } | null;
}

export interface TokenCheckReply extends BackendReply {
  token?: string;
  /** The Apple check's verified e-mail. */
  email?: string;
}

export interface RegistrationReply extends BackendReply {
  user?: Record<string, unknown>;
}

export interface LeaderboardEntry {
  email?: string;
  name?: string;
  points?: number | string;
}

export interface LeaderboardReply extends BackendReply {
  full?: LeaderboardEntry[];
  user?: LeaderboardEntry[];
}

/** The period of the leaderboard. */
export type LeaderboardPeriod = 'WEEK' | 'MONTH';

/** A workout log as `getUserDailyStatsFromDB` gives it. */
export interface ReceivedWorkoutLog {
  deleted: boolean;
  time: number;
  exercises: number;
  calories: number;
  synced: true;
  /** As received: text or number, compared by numeric value. */
  date?: string | number;
  [member: string]: unknown;
}

/** The settings kept on the backend, members in this order. */
export interface SyncedSettings {
  bmi: string;
  bmiWeight: string;
  bmiHeight: string;
  weightUnitType: string;
  heightUnitType: string;
}

const asNumber = (value: unknown): number => (value === undefined || value === null || value === '' ? 0 : Number(value));

/**
 * The received workout logs as the app keeps them: `deleted` true only for
 * "1", 1 or true, the figures as numbers, `synced` true, the rest as it came.
 * No `data` (absent or null) is an empty list; anything else that is not a
 * list of log records is a failure naming the first bad path.
 */
export function normalizeWorkoutLogs(data: unknown): ReceivedWorkoutLog[] {
  if (data === undefined || data === null) return [];
  return receivedLogs(data).map((record) => ({
    ...record,
    deleted: record.deleted === '1' || record.deleted === 1 || record.deleted === true,
    time: asNumber(record.time),
    exercises: asNumber(record.exercises),
    calories: asNumber(record.calories),
    synced: true,
  }));
}
