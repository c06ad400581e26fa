/*
 * Answers Apple sign-in from fields a test can set: `signIn` records its options first, then
 * throws the chosen `failure` or returns the credential. The fields keep their values between
 * calls, so a failure repeats until it is cleared or `reset` runs.
 */
import { AppleSignInError, type AppleCredential, type AppleCredentialState, type AppleSignInService } from './types';

export * from './types';
export { DrawnAppleButton as AppleSignInButton } from './DrawnAppleButton';

export const SAMPLE_APPLE_CREDENTIAL: AppleCredential = {
  user: 'apple-user-1',
  identityToken: 'apple-identity-token',
  email: 'relay@privaterelay.example.test',
  fullName: { givenName: 'Grace', familyName: 'Hopper' },
};

export const appleSignIn: AppleSignInService & {
  credential: AppleCredential;
  state: AppleCredentialState;
  /** Makes the sign-in fail: the user cancels Apple's sheet, or Apple fails. */
  failure: 'cancelled' | 'other' | null;
  requests: { fullName: boolean; email: boolean }[];
  reset(): void;
} = {
  credential: structuredClone(SAMPLE_APPLE_CREDENTIAL),
  state: 'AUTHORIZED',
  failure: null,
  requests: [],
  async signIn(options) {
    appleSignIn.requests.push(options);
    if (appleSignIn.failure) throw new AppleSignInError(appleSignIn.failure);
    // A copy, so a caller that changes its result doesn't change what the next sign-in returns.
    return structuredClone(appleSignIn.credential);
  },
  // The user asked about is ignored; one state answers for all of them.
  getCredentialState: async () => appleSignIn.state,
  reset() {
    appleSignIn.credential = structuredClone(SAMPLE_APPLE_CREDENTIAL);
    appleSignIn.state = 'AUTHORIZED';
    appleSignIn.failure = null;
    appleSignIn.requests = [];
  },
};

export function reset(): void {
  appleSignIn.reset();
}
