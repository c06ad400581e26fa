// The Settings actions behind the cloud row and the sign-in sheet, written
// once as plain functions: the screen hands them what they need of it.
import { cloudSync, syncProgress, type SignInNotice } from '@/cloud';
import { withoutToken } from '@/cloud/session';
import { saveSettings } from '@/core/userData/settings';
import type { LanguageCode } from '@/core/languages';
import { guarded } from '@/core/guard';
import { isOnline } from '@/core/online';
import { systemDialog } from '@/platform/dialog';
import { tr } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { capitalizeLetter } from '@/ui/utils';
import { readNow, selectLanguage, selectSettings } from '@/core/store';

/** What the actions need of the screen that runs them. */
export interface CloudActionsHost {
  /** Hides the sign-in sheet. */
  closeLoginModal(): void;
}

/** Tells the user what a sign-in's notice says, in the language. */
export function showSignInNotice(notice: SignInNotice, language: LanguageCode): void {
  if (notice === 'enabled') showToast('success', tr('cloud_sync_enabled', language));
  else if (notice === 'problem') showToast('error', tr('cloud_sync_enable_problem', language));
}

/** Signs out, and tells the user cloud sync is off once the device's sign-in is gone. */
export async function signOutAndSay(language: LanguageCode): Promise<void> {
  const { signedOut } = await cloudSync.signOut();
  if (signedOut) showToast('success', tr('cloud_sync_disabled', language));
}

// Runs of `toggleCloudSync` under way. A press while one runs still reaches
// the sign-in service (which answers a second Google sign-in with its
// in-progress failure), but changes no setting, so it cannot undo the first.
let running = 0;

/**
 * Signs out when cloud sync is on, else signs in with the provider; stores the
 * outcome in the settings (whatever value the switch passed) and, once on,
 * runs the progress sync. Offline it only says that a connection is needed.
 */
export async function toggleCloudSync(provider: string = 'GOOGLE', host: CloudActionsHost): Promise<void> {
  const first = running === 0;
  running += 1;
  try {
    await guarded(
      'toggleCloudSync',
      async () => {
        const { language, cloudSync: wasOn } = readNow(selectSettings);
        if (!(await isOnline())) {
          showToast('error', tr('internet_required', language));
          return;
        }
        let result: boolean;
        let currentUser: Record<string, unknown> | null;
        if (wasOn) {
          await signOutAndSay(language);
          currentUser = {};
          result = false;
        } else {
          const { accepted, notice } = await cloudSync.signIn(provider, language);
          showSignInNotice(notice, language);
          result = Boolean(accepted);
          const user = await cloudSync.getCurrentUser();
          currentUser = user ? withoutToken(user) : null;
        }
        if (!first) return;
        if (result) host.closeLoginModal();
        await saveSettings((settings) => ({
          ...settings,
          cloudSync: result,
          enableEmailNotifications: true,
          currentUser,
          syncToFit: result ? settings.syncToFit : false,
        }));
        if (result) await syncProgress.sync();
      },
      { logOnly: true },
    );
  } finally {
    running -= 1;
  }
}

/** The info alert; with the mode "LOGIN" its OK signs in with the provider. An empty message shows nothing. */
export function showAlert(
  message: string | false = false,
  mode: string | undefined,
  provider: string | undefined,
  host: CloudActionsHost,
): void {
  if (!message) return;
  const { language } = readNow(selectSettings);
  const dismiss = capitalizeLetter(tr(mode ? 'cancel' : 'close', language));
  systemDialog.show(
    tr('info', language),
    message,
    [
      { text: dismiss, style: 'cancel' },
      ...(mode === 'LOGIN' ? [{ text: tr('ok', language), onPress: () => void toggleCloudSync(provider, host) }] : []),
    ],
    { cancelable: true },
  );
}

/** The sign-in sheet's choice: Google signs in at once, Apple after its notice. */
export function startLogin(provider: string = 'GOOGLE', host: CloudActionsHost): void {
  if (provider === 'GOOGLE') {
    void toggleCloudSync('GOOGLE', host);
    return;
  }
  showAlert(tr('apple_login_info', readNow(selectLanguage)), 'LOGIN', provider, host);
}
