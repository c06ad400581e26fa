import { reportFailure } from '@/core/guard';
import { connectivity } from '@/platform/connectivity';
import { postForm } from './backend';
import { loadCurrentUser } from './session';
import type { CloudUser } from './types';

// Only the failure's kind is logged: messages here may carry stored user data.
function warn(name: string, error: unknown): void {
  reportFailure(name, error instanceof Error ? error.name : typeof error, { logOnly: true });
}

const isOnline = async () => Boolean((await connectivity.fetch()).isConnected);

/** Sends one form to the backend as the signed-in user; resolves the parsed reply, or nothing on a failure. */
async function send(name: string, path: string, fields: Record<string, string>): Promise<unknown> {
  try {
    const user = await loadCurrentUser();
    return await postForm(path, fields, user?.authToken ?? null);
  } catch (error) {
    warn(name, error);
    return undefined;
  }
}

export const cloudSync = {
  /** The signed-in user with the access token as `authToken`; nothing when nobody is signed in or on a failure. */
  async getCurrentUser(): Promise<CloudUser | undefined> {
    try {
      return (await loadCurrentUser()) ?? undefined;
    } catch (error) {
      warn('getCurrentUser', error);
      return undefined;
    }
  },

  /** Uploads plan progress and totals; false without a request when there is nothing to send or no way to send it. */
  async saveUserProgressToDB(email: string | false = false, daysData = '{}', fullStatsData = '{}', force = false): Promise<unknown> {
    if (!email || !(await isOnline())) return false;
    if (!force && (!daysData || daysData === '{}')) return false;
    return send('saveUserProgressToDB', 'user_progress/add_progress', {
      user_email: email,
      days_data: daysData,
      full_stats_data: fullStatsData,
    });
  },

  /** Stores the favourite plan list (JSON text of plan keys) for the user. */
  async setUserFavoritesToDB(email: string | false | undefined, data: string): Promise<unknown> {
    if (!email || !(await isOnline())) return undefined;
    return send('setUserFavoritesToDB', 'user_favorite_plans/set', { user_email: email, data });
  },

  /** Stores the favourite exercise list (JSON text of exercise ids) for the user. */
  async setUserFavoriteWorkoutsToDB(email: string | false | undefined, data: string): Promise<unknown> {
    if (!email || !(await isOnline())) return undefined;
    return send('setUserFavoriteWorkoutsToDB', 'user_favorite_workouts/set', { user_email: email, data });
  },
};

export type CloudSync = typeof cloudSync;

declare global {
  // The service is also reachable under this global name; nothing else is put there.
  var cloudSync: CloudSync;
}

globalThis.cloudSync = cloudSync;
