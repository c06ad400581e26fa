// The data group of the backend client: each operation checks its guard (an
// e-mail, then connectivity asked afresh), sends one request and gives the
// parsed reply; a refused guard or any failure gives nothing, logged under the
// operation's name, with nothing shown and no crash report.
import type { LanguageCode } from '@/core/languages';
import { bodyFields } from '@/core/userData/bmi';
import { latestUploads } from '@/core/userData/queue';
import { reportFailure } from '@/core/guard';
import { isOnline } from '@/core/online';
import { backendGet, backendPost } from './frame';
import { ShapeError } from '@/core/shapes';
import {
  isRefusal,
  isSet,
  normalizeWorkoutLogs,
  type BackendReply,
  type LeaderboardReply,
  type ProgressReply,
  type SettingsReply,
  type StoredTextReply,
  type SyncedSettings,
} from './replies';
import type { CloudSyncService, Email, EmailConsent } from './types';

type DataOperations = Pick<
  CloudSyncService,
  | 'updateUserToDB'
  | 'saveUserProgressToDB'
  | 'getUserProgressFromDB'
  | 'saveUserProgressBackupToDB'
  | 'getUserCustomWorkoutsFromDB'
  | 'setUserCustomWorkoutsToDB'
  | 'getUserSettingsFromDB'
  | 'updateUserSettingsToDB'
  | 'getUserFavoritesFromDB'
  | 'setUserFavoritesToDB'
  | 'getUserFavoriteWorkoutsFromDB'
  | 'setUserFavoriteWorkoutsToDB'
  | 'getUserDimmensionsFromDB'
  | 'setUserDimmensionsToDB'
  | 'getUserDailyStatsFromDB'
  | 'addUserDailyStatsToDB'
  | 'getLeaderboard'
  | 'syncSettings'
>;

// The settings' uploads go one after another, each with the five fields as they stand at its turn.
const settingsUploads = latestUploads(bodyFields);

/**
 * Uploads the settings kept on the backend (the BMI, its weight and height and
 * the display units) after every earlier such upload, as the store holds them
 * when this one's turn comes; the answer is not looked at.
 */
export function uploadSyncedSettings(email: Email, service: Pick<CloudSyncService, 'updateUserSettingsToDB'>): Promise<void> {
  return settingsUploads(async (fields) => {
    const settings: SyncedSettings = {
      bmi: fields.bmi,
      bmiWeight: fields.bmiWeight,
      bmiHeight: fields.bmiHeight,
      weightUnitType: fields.weightUnitType,
      heightUnitType: fields.heightUnitType,
    };
    await service.updateUserSettingsToDB(email, JSON.stringify(settings));
  });
}

const hasEmail = (email: Email): email is string => typeof email === 'string' && email !== '';

/** The operations of the data group, working on the service's base address and token. */
export function dataOperations(service: CloudSyncService): DataOperations {
  /**
   * The common guard, then the work; `refused` is what a refused guard gives
   * (nothing, or false for the settings read).
   */
  async function guardedOperation<T, R = undefined>(name: string, email: Email, work: (email: string) => Promise<T>, refused?: R) {
    try {
      if (!hasEmail(email)) return refused;
      if (!(await isOnline())) return refused;
      return await work(email);
    } catch (error) {
      reportFailure(name, error, { logOnly: true, kindOnly: true });
      return undefined;
    }
  }

  const get =
    <T>(name: string, path: string) =>
    (email: Email) =>
      guardedOperation(name, email, async (e) => (await backendGet(service, path, [['user_email', e]])) as T);

  const set = (name: string, path: string) => (email: Email, data: string) =>
    guardedOperation(
      name,
      email,
      async (e) =>
        (await backendPost(service, path, [
          ['user_email', e],
          ['data', data],
        ])) as BackendReply,
    );

  return {
    async updateUserToDB(email: Email, name = '', language: LanguageCode = 'en', consent: EmailConsent = '1') {
      // No guard of its own: offline it fails at the request.
      try {
        const reply = (await backendPost(service, 'user/add_user', [
          ['email', String(email ?? '')],
          ['name', name],
          ['language', language],
          ['emails', consent],
        ])) as BackendReply | null;
        return isSet(reply?.success) ? reply?.success : reply?.existing_user;
      } catch (error) {
        reportFailure('updateUserToDB', error, { logOnly: true, kindOnly: true });
        return undefined;
      }
    },

    saveUserProgressToDB: (email, daysData = '', fullStatsData = '', force = false) =>
      guardedOperation('saveUserProgressToDB', email, async (e) => {
        // Empty progress reaches the backend only when forced (deleting the cloud account).
        if (!force && (daysData === '' || daysData === '{}')) return undefined;
        return (await backendPost(service, 'user_progress/add_progress', [
          ['user_email', e],
          ['days_data', daysData],
          ['full_stats_data', fullStatsData],
        ])) as BackendReply;
      }),

    getUserProgressFromDB: get<ProgressReply>('getUserProgressFromDB', 'user_progress/get_progress'),

    saveUserProgressBackupToDB: (email, daysData, fullStatsData) =>
      guardedOperation(
        'saveUserProgressBackupToDB',
        email,
        async (e) =>
          (await backendPost(service, 'user_progress_backup/add_progress', [
            ['user_email', e],
            ['days_data', daysData],
            ['full_stats_data', fullStatsData],
          ])) as BackendReply,
      ),

    getUserCustomWorkoutsFromDB: get<StoredTextReply>('getUserCustomWorkoutsFromDB', 'user_custom_workouts/get'),
    setUserCustomWorkoutsToDB: set('setUserCustomWorkoutsToDB', 'user_custom_workouts/set'),

    getUserSettingsFromDB: (email) =>
      guardedOperation(
        'getUserSettingsFromDB',
        email,
        async (e) => (await backendGet(service, 'user_settings/get_data', [['user_email', e]])) as SettingsReply,
        false as const,
      ),

    updateUserSettingsToDB: (email, settings) =>
      guardedOperation(
        'updateUserSettingsToDB',
        email,
        async (e) =>
          (await backendPost(service, 'user_settings/update_data', [
            ['user_email', e],
            ['settings', settings],
          ])) as BackendReply,
      ),

    getUserFavoritesFromDB: get<StoredTextReply>('getUserFavoritesFromDB', 'user_favorite_plans/get'),
    setUserFavoritesToDB: set('setUserFavoritesToDB', 'user_favorite_plans/set'),
    getUserFavoriteWorkoutsFromDB: get<StoredTextReply>('getUserFavoriteWorkoutsFromDB', 'user_favorite_workouts/get'),
    setUserFavoriteWorkoutsToDB: set('setUserFavoriteWorkoutsToDB', 'user_favorite_workouts/set'),
    getUserDimmensionsFromDB: get<StoredTextReply>('getUserDimmensionsFromDB', 'user_dimmensions/get'),
    setUserDimmensionsToDB: set('setUserDimmensionsToDB', 'user_dimmensions/set'),

    getUserDailyStatsFromDB: (email) =>
      guardedOperation('getUserDailyStatsFromDB', email, async (e) => {
        const reply = (await backendGet(service, 'user_workout_logs/get', [['user_email', e]])) as { data?: unknown } | null;
        // A refusal is nothing that came back, never an empty list.
        if (isRefusal(reply)) throw new ShapeError('The workout logs reply', '');
        return normalizeWorkoutLogs(reply?.data);
      }),

    addUserDailyStatsToDB: (email, data) =>
      guardedOperation('addUserDailyStatsToDB', email, async (e) => {
        if (!data) return undefined;
        const reply = (await backendPost(service, 'user_workout_logs/add', [
          ['user_email', e],
          ['data', data],
        ])) as BackendReply | null;
        return isSet(reply?.success) ? reply?.success : false;
      }),

    getLeaderboard: (email, period = 'WEEK') =>
      guardedOperation(
        'getLeaderboard',
        email,
        async (e) =>
          (await backendGet(service, 'user_workout_logs/get_logs_by_time', [
            ['user_email', e],
            ['period', period],
          ])) as LeaderboardReply,
      ),

    async syncSettings() {
      try {
        if (!(await isOnline())) return undefined;
        const user = await service.getCurrentUser();
        if (!user) return undefined;
        // The answer is not looked at: having sent it counts as done.
        await uploadSyncedSettings(user.email as Email, service);
        return true;
      } catch (error) {
        reportFailure('syncSettings', error, { logOnly: true, kindOnly: true });
        return false;
      }
    },
  };
}
