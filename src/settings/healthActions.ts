// The Settings action behind the Health Connect row, a plain function so that
// the placeholder and the Settings tab share it.
import { googleFit, type HealthConnectOutcome } from '@/cloud';
import { saveSettings } from '@/core/userData/settings';
import { guarded } from '@/core/guard';
import { isOnline } from '@/core/online';
import { tr, type TranslationKey } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { readNow, selectSettings } from '@/core/store';

/** What the user is told when Health Connect's access was asked for. */
const CONNECT_NOTICE: Record<HealthConnectOutcome, ['success' | 'error', TranslationKey]> = {
  connected: ['success', 'fit_connect_success'],
  notAvailable: ['error', 'hc_sdk_not_avail'],
  failed: ['error', 'fit_connect_fail'],
};

/**
 * Switches writing to Health Connect to the opposite of `syncToFit` (whatever
 * the switch shows). On needs Health Connect to take the request and the
 * workout permission to be granted; off stays on when the revocation couldn't
 * start. Offline it only says a connection is needed, both ways.
 */
export async function changeSyncToFit(): Promise<void> {
  await guarded('changeSyncToFit', async () => {
    const { language, syncToFit } = readNow(selectSettings);
    if (!(await isOnline())) {
      showToast('error', tr('internet_required', language));
      return;
    }
    let next: boolean;
    if (!syncToFit) {
      const outcome = await googleFit.enableGoogleFit();
      const [kind, key] = CONNECT_NOTICE[outcome];
      showToast(kind, tr(key, language));
      const enabled = outcome === 'connected';
      let granted = false;
      if (enabled) {
        granted = (await googleFit.checkPermission('ExerciseSession')) === true;
        if (!granted) showToast('error', tr('google_fit_sync_info', language));
      }
      next = enabled && granted;
    } else {
      const stopped = await googleFit.disableGoogleFit();
      if (stopped) showToast('success', tr('fit_disconnect_success', language));
      next = !stopped;
    }
    // Stored first, then shown, from the settings as they are now.
    await saveSettings((settings) => ({ ...settings, syncToFit: next }), { storeFirst: true });
  });
}
