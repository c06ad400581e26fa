// Saving the language dialog's pick: the store and "@settings" take it, the
// push subscription moves from the old language's topic to the new one, and a
// signed-in user's backend record learns it.
import { cloudSync } from '@/cloud';
import { guarded } from '@/core/guard';
import type { LanguageCode } from '@/core/languages';
import { readNow, selectLanguage, selectSettings } from '@/core/store';
import { saveSettings } from '@/core/userData/settings';
import { push } from '@/platform/push';
import { telemetry } from '@/platform/telemetry';

// Topic calls fail quietly: a failure there is not reported.
const quietly = (call: () => Promise<void>) => call().catch(() => undefined);

/** Tells the backend the language (and the e-mail choice) of the signed-in user; nothing when signed out. */
export async function updateUserLanguage(): Promise<void> {
  const { language, enableEmailNotifications } = readNow(selectSettings);
  const user = await cloudSync.getCurrentUser();
  if (!user) return;
  await cloudSync.updateUserToDB(user.email, user.name, language, enableEmailNotifications ? '1' : '0');
}

/**
 * Makes `code` the app's language. The old topic is left at once, without
 * waiting; the store, the event and "@settings" follow in that order. Only when
 * the device was online at opening is the new topic joined, after the leave
 * has finished, and the backend told; neither is waited for. Then `close`.
 * A failure stops there with a warning: nothing more is done and the dialog stays.
 */
export async function saveLanguage(code: LanguageCode, isNetwork: boolean, close: () => void): Promise<void> {
  await guarded(
    'saveLanguage',
    async () => {
      const left = quietly(() => push.unsubscribeFromTopic(readNow(selectLanguage)));
      const written = saveSettings((settings) => ({ ...settings, language: code, voicePerson: '' }));
      telemetry.logEvent(`language_${code}`);
      await written;
      if (isNetwork) {
        void left.then(() => quietly(() => push.subscribeToTopic(code)));
        void guarded('updateUserLanguage', updateUserLanguage, { logOnly: true });
      }
      close();
    },
    { logOnly: true },
  );
}
