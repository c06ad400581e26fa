// Signing in for cloud sync as a user does: the Settings tab's cloud row, the
// sign-in sheet and a sample account on the stand-in's Google page.
import type { Page } from 'playwright-core';

export const CLOUD_ENABLED = 'Cloud synchronization is enabled!';

/** Presses a button that closes its own page; the close may be reported as a failed click. */
export async function pressAndClose(popup: Page, name: string): Promise<void> {
  await Promise.all([
    popup.waitForEvent('close'),
    popup
      .getByRole('button', { name, exact: true })
      .click()
      .catch((error: Error) => {
        if (!popup.isClosed()) throw error;
      }),
  ]);
}

/**
 * Signs in with the named sample account from the Settings tab and comes back to the Plan tab.
 * Gives the e-mail and the backend token its reply carried, for reading the backend's copy in a test.
 */
export async function signInWithGoogle(page: Page, account: { name: string; email: string }): Promise<{ email: string; token: string }> {
  let token = '';
  const onResponse = async (r: { url(): string; text(): Promise<string> }) => {
    if (!r.url().includes('/backend/v2/user_auth/verify_google_token')) return;
    token = (JSON.parse(await r.text()) as { token?: string }).token ?? token;
  };
  page.on('response', onResponse);
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-cloud-row').click();
  await page.getByTestId('LoginModal').waitFor();
  await page.waitForTimeout(400); // the slide
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Sign in with Google' }).click()]);
  await popup.waitForLoadState();
  await popup.getByRole('button', { name: new RegExp(account.name) }).click();
  await pressAndClose(popup, 'Continue');
  await page.getByText(CLOUD_ENABLED).waitFor();
  await page.getByTestId('LoginModal').waitFor({ state: 'detached' });
  await page.getByTestId('settings-cloud-subtitle').getByText(account.email).waitFor();
  page.off('response', onResponse);
  await page.getByTestId('tab-Plan').click();
  return { email: account.email, token };
}
