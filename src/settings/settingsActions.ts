// The Settings actions behind the switches and the two deletions, as plain
// functions beside the cloud and Health Connect ones. A switch's own value is
// never read: each handler flips what the settings hold.
import { cloudSync, removeStoredAccessToken } from '@/cloud';
import type { AppSettings } from '@/core/appSettings/appSettings';
import { saveSettings } from '@/core/userData/settings';
import { clearStoredData } from '@/core/userData/device';
import { guarded } from '@/core/guard';
import { push } from '@/core/navigation/nav';
import { isOnline } from '@/core/online';
import { systemDialog } from '@/platform/dialog';
import { notifications } from '@/platform/notifications';
import { telemetry } from '@/platform/telemetry';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { signOutAndSay } from './cloudActions';
import { periodicalNotifications } from './reminders';
import { readNow, selectSettings } from '@/core/store';

/** The plan progress and totals the backend copy is reset to: nothing done, zero totals. */
export const EMPTY_DAYS_DATA = '{}';
export const ZERO_FULL_STATS = JSON.stringify({ time: 0, calories: 0, exercises: 0 });

async function onlineOrSay(language: string): Promise<boolean> {
  if (await isOnline()) return true;
  showToast('error', tr('internet_required', language));
  return false;
}

/** Changes the settings in the store at once and writes "@settings" without waiting; a failed write is reported under `name`. */
function changeNow(name: string, change: (settings: AppSettings) => void): AppSettings {
  const written = saveSettings((settings) => {
    change(settings);
    return settings;
  });
  void guarded(name, () => written);
  return readNow(selectSettings);
}

/** Flips e-mails from the backend (a record without the member reads as off) and tells the backend, when signed in. */
export async function changeEmailNotifications(): Promise<void> {
  await guarded('changeEmailNotifications', async () => {
    const { language } = readNow(selectSettings);
    if (!(await onlineOrSay(language))) return;
    const next = changeNow('changeEmailNotifications', (settings) => {
      settings.enableEmailNotifications = !settings.enableEmailNotifications;
    });
    const user = await cloudSync.getCurrentUser();
    if (!user) return;
    await cloudSync.updateUserToDB(user.email, user.name, next.language, next.enableEmailNotifications ? '1' : '0');
  });
}

/** Flips the covering of exercise and plan pictures. Works offline. */
export function toggleSensitiveImages(): void {
  changeNow('toggleSensitiveImages', (settings) => {
    settings.disguiseImages = !settings.disguiseImages;
  });
}

/** Flips the daytime notifications, then renews them (or only cancels them) without waiting. Works offline. */
export function setPeriodicalNotifications(): void {
  const next = changeNow('setPeriodicalNotifications', (settings) => {
    settings.periodicalNotifications = !settings.periodicalNotifications;
  });
  void periodicalNotifications(next.language, !next.periodicalNotifications);
}

/** Runs a deletion; the screen passes its busy guard so that a second one can't start during the first. */
export type Runner = (work: () => Promise<void>) => void;
const runAtOnce: Runner = (work) => void work();

function confirmDeletion(titleKey: 'delete_cloud_account' | 'delete_all_data', messageKey: string, onDelete: () => void): void {
  const { language } = readNow(selectSettings);
  systemDialog.show(
    capitalizeLetter(tr(titleKey, language)),
    tr(messageKey as Parameters<typeof tr>[0], language),
    [
      { text: capitalizeLetter(tr('cancel', language)), style: 'cancel' },
      { text: upperCaseIn(tr('delete', language), language), onPress: onDelete },
    ],
    { cancelable: true },
  );
}

/** Asks first; its delete button resets the backend copy of the user's data. */
export function requestDeleteCloudData(run: Runner = runAtOnce): void {
  confirmDeletion('delete_cloud_account', 'delete_cloud_account_desc', () => run(deleteCloudData));
}

/** Asks first; its delete button wipes everything the app keeps on the device. */
export function requestDeleteAllData(run: Runner = runAtOnce): void {
  confirmDeletion('delete_all_data', 'delete_all_data_desc', () => run(deleteAllData));
}

/**
 * Turns cloud sync and Health Connect off (stored first, online or not), then,
 * online and signed in, resets the four backend records in order and signs out.
 * The replies are not looked at; the device keeps all its data.
 */
export async function deleteCloudData(): Promise<void> {
  await guarded('deleteCloudData', async () => {
    const { language } = readNow(selectSettings);
    await saveSettings((settings) => ({ ...settings, cloudSync: false, syncToFit: false }));
    if (!(await onlineOrSay(language))) return;
    const user = await cloudSync.getCurrentUser();
    if (!user?.email) return;
    await cloudSync.saveUserProgressToDB(user.email, EMPTY_DAYS_DATA, ZERO_FULL_STATS, true);
    await cloudSync.setUserCustomWorkoutsToDB(user.email, '[]');
    await cloudSync.updateUserSettingsToDB(user.email, '{}');
    await cloudSync.setUserDimmensionsToDB(user.email, '[]');
    await signOutAndSay(language);
    showToast('success', tr('cloud_data_deleted', language));
    telemetry.logEvent('delete_cloud_data');
  });
}

/**
 * Cancels every scheduled notification, clears the key-value store and the
 * secure store's token, logs the event, signs out and pushes "Start", which
 * then runs as a first start. Once the store is cleared, the sign-out and
 * "Start" follow even when a step between fails (still reported), so no
 * screen is left running on a wiped store.
 */
export async function deleteAllData(): Promise<void> {
  await guarded('deleteAllData', async () => {
    const { language } = readNow(selectSettings);
    await notifications.cancelAll();
    await clearStoredData();
    try {
      await removeStoredAccessToken();
      telemetry.logEvent('delete_all_data');
    } finally {
      await signOutAndSay(language);
      push('Start');
    }
  });
}
