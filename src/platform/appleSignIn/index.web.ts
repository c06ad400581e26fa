// Apple sign-in in the browser build: the stand-in's Apple page stands in for
// Apple's sheet, and reports the credential state the tester chose.
import { askSignInPage } from '../signInWindow.web';
import { AppleSignInError, type AppleCredentialState, type AppleSignInService } from './types';

export * from './types';
export { DrawnAppleButton as AppleSignInButton } from './DrawnAppleButton';

const STATES: readonly AppleCredentialState[] = ['AUTHORIZED', 'REVOKED', 'NOT_FOUND', 'TRANSFERRED'];
const states = new Map<string, AppleCredentialState>();

const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

export const appleSignIn: AppleSignInService = {
  async signIn() {
    // A blocked window or a second one while one is open fails like Apple's sheet would.
    const answer = await askSignInPage('apple').catch(() => {
      throw new AppleSignInError('other');
    });
    if (answer.type === 'cancel') throw new AppleSignInError('cancelled');
    const user = text(answer.user);
    if (!user) throw new AppleSignInError('other');
    const state = STATES.find((s) => s === answer.credentialState) ?? 'NOT_FOUND';
    states.set(user, state);
    const fullName = (answer.fullName ?? null) as { givenName?: unknown; familyName?: unknown } | null;
    return {
      user,
      identityToken: text(answer.identityToken),
      email: text(answer.email),
      fullName: fullName && { givenName: text(fullName.givenName), familyName: text(fullName.familyName) },
    };
  },
  getCredentialState: async (user) => states.get(user) ?? 'NOT_FOUND',
};
