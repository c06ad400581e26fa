/*
 * Plays Google sign-in in memory for tests. A test sets `account`, `servicesAvailable` and
 * `failures` beforehand and reads `calls` and `configurations` afterwards. `signIn` copies the
 * account into `signedIn`, from which the later session and token calls answer until `signOut`
 * clears it. The state sits on the exported object, so it carries over between tests unless
 * `reset` runs.
 */
import { GoogleSignInError, type GoogleConfiguration, type GoogleFailureKind, type GoogleSession, type GoogleSignInService } from './types';

export * from './types';

/**
 * The steps that look at `failures`; silent sign-in and the token call are not among them and
 * cannot be made to fail that way.
 */
type Step = 'hasPlayServices' | 'signIn' | 'getCurrentUser' | 'revokeAccess' | 'signOut';

interface FakeGoogle extends GoogleSignInService {
  configurations: GoogleConfiguration[];
  /** Every call in order. */
  calls: string[];
  /** The account that the next interactive sign-in picks. */
  account: GoogleSession | null;
  /** The account signed in on the device now. */
  signedIn: GoogleSession | null;
  /** Makes a step fail with a kind, or throw a plain error with "error". */
  failures: Partial<Record<Step, GoogleFailureKind | 'error'>>;
  servicesAvailable: boolean;
  reset(): void;
}

/**
 * A failure stays set until the test removes it, so repeated calls fail as well. The "error" case
 * lets tests cover an exception that carries no kind.
 */
function failIf(step: Step): void {
  const failure = googleSignIn.failures[step];
  if (!failure) return;
  if (failure === 'error') throw new Error(`${step} broke`);
  throw new GoogleSignInError(failure);
}

export const SAMPLE_GOOGLE_SESSION: GoogleSession = {
  idToken: 'google-identity-token',
  user: { email: 'ada@example.test', name: 'Ada Lovelace', photo: 'https://pictures.example.test/ada.png', id: 'g-1' },
};

export const googleSignIn: FakeGoogle = {
  configurations: [],
  calls: [],
  account: SAMPLE_GOOGLE_SESSION,
  signedIn: null,
  failures: {},
  servicesAvailable: true,
  configure(configuration) {
    googleSignIn.calls.push('configure');
    googleSignIn.configurations.push(configuration);
  },
  async hasPlayServices() {
    googleSignIn.calls.push('hasPlayServices');
    failIf('hasPlayServices');
    return googleSignIn.servicesAvailable;
  },
  async signIn() {
    googleSignIn.calls.push('signIn');
    failIf('signIn');
    if (!googleSignIn.account) throw new GoogleSignInError('other');
    // Stored and returned sessions are separate copies, so a caller that changes its own changes
    // neither `account` nor `signedIn`.
    googleSignIn.signedIn = structuredClone(googleSignIn.account);
    return structuredClone(googleSignIn.account);
  },
  async getCurrentUser() {
    googleSignIn.calls.push('getCurrentUser');
    failIf('getCurrentUser');
    return googleSignIn.signedIn && structuredClone(googleSignIn.signedIn);
  },
  async signInSilently() {
    googleSignIn.calls.push('signInSilently');
    return googleSignIn.signedIn && structuredClone(googleSignIn.signedIn);
  },
  async hasPreviousSignIn() {
    return googleSignIn.signedIn !== null;
  },
  async getTokens() {
    // Covers both nobody being signed in and a session without an identity token.
    if (!googleSignIn.signedIn?.idToken) throw new GoogleSignInError('other');
    return { idToken: googleSignIn.signedIn.idToken, accessToken: 'google-access-token' };
  },
  // Leaves `signedIn` as it is; only `signOut` and `reset` clear it.
  async revokeAccess() {
    googleSignIn.calls.push('revokeAccess');
    failIf('revokeAccess');
  },
  async signOut() {
    googleSignIn.calls.push('signOut');
    // Throws before the session is cleared, so after a failed sign-out the account is still signed
    // in.
    failIf('signOut');
    googleSignIn.signedIn = null;
  },
  reset() {
    googleSignIn.configurations = [];
    googleSignIn.calls = [];
    // A copy, so a test that edits the account after a reset does not alter the shared sample.
    googleSignIn.account = structuredClone(SAMPLE_GOOGLE_SESSION);
    googleSignIn.signedIn = null;
    googleSignIn.failures = {};
    googleSignIn.servicesAvailable = true;
  },
};

export function reset(): void {
  googleSignIn.reset();
}
