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
  // The reply passes through here, so its token is read in this process: the browser may drop the
  // body of a finished response once many others follow, as the sync after a sign-in sends.
  let token = '';
  const verify = '**/backend/v2/user_auth/verify_google_token*';
  await page.route(verify, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    try {
      token = (JSON.parse(body) as { token?: string }).token ?? token;
    } catch {
      // A refusal that is not JSON carries no token; the sign-in's own checks below fail then.
    }
    await route.fulfill({ response, body });
  });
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
  await page.unroute(verify);
  await page.getByTestId('tab-Plan').click();
  return { email: account.email, token };
}
