// Google sign-in in the browser build: the stand-in's Google page stands in
// for Google's own dialog. The account it answers with is kept in a database
// of its own (not in the app's key-value store), as Google's service keeps
// the account signed in on a phone; its identity token is held in memory only.
import { indexedDatabase, readAhead } from '../indexedDb.web';
import { askSignInPage, SignInWindowError } from '../signInWindow.web';
import { GoogleSignInError, type GoogleAccount, type GoogleSession, type GoogleSignInService } from './types';

export * from './types';

const accounts = indexedDatabase('quelora-google-standin', ['account'])('account');
const ACCOUNT = 'current';
// The start asks for the account first of all (the settings step): read when the module loads.
const firstRead = readAhead(() => accounts.get(ACCOUNT));

let identityToken: string | null = null;

function accountOf(value: unknown): GoogleAccount | null {
  const user = value as Partial<GoogleAccount> | null;
  if (!user || typeof user.email !== 'string' || !user.email) return null;
  return {
    email: user.email,
    name: typeof user.name === 'string' ? user.name : null,
    photo: typeof user.photo === 'string' && user.photo ? user.photo : null,
  };
}

async function signedIn(): Promise<GoogleSession | null> {
  const ahead = firstRead.take();
  const user = accountOf(ahead ? await ahead.catch(() => accounts.get(ACCOUNT)) : await accounts.get(ACCOUNT));
  return user ? { idToken: identityToken, user } : null;
}

export const googleSignIn: GoogleSignInService = {
  configure: () => undefined,
  hasPlayServices: async () => true,
  async signIn() {
    let answer;
    try {
      answer = await askSignInPage('google');
    } catch (error) {
      throw new GoogleSignInError(error instanceof SignInWindowError && error.reason === 'inProgress' ? 'inProgress' : 'other');
    }
    if (answer.type === 'cancel') throw new GoogleSignInError('cancelled');
    const user = accountOf(answer.user);
    if (!user || typeof answer.idToken !== 'string') throw new GoogleSignInError('other');
    identityToken = answer.idToken;
    firstRead.drop();
    await accounts.put(ACCOUNT, user);
    return { idToken: identityToken, user };
  },
  getCurrentUser: signedIn,
  signInSilently: signedIn,
  hasPreviousSignIn: async () => (await signedIn()) !== null,
  async getTokens() {
    if (!identityToken) throw new GoogleSignInError('other');
    return { idToken: identityToken, accessToken: '' };
  },
  async revokeAccess() {
    identityToken = null;
  },
  async signOut() {
    identityToken = null;
    firstRead.drop();
    await accounts.delete(ACCOUNT);
  },
};
