// The sign-in group of the backend client: Google and Apple sign-in, the
// exchange of the provider's identity token for the backend's access token,
// the registration, the signed-in user and sign-out. The access token lives
// only in the secure store and in `authToken`: never in a user record, the
// key-value store, the settings or a log line.
import type { UserRecord } from '@/core/appSettings/appSettings';
import { appInfo } from '@/core/config';
import { appleSignIn, type AppleFullName } from '@/platform/appleSignIn';
import { platformInfo } from '@/platform/device';
import { googleSignIn, GoogleSignInError } from '@/platform/googleSignIn';
import { secureStore } from '@/platform/secureStore';
import { reportFailure } from '@/core/guard';
import { isOnline } from '@/core/online';
import { backendPost } from './frame';
import { AUTH_TOKEN_KEY, legacyAccessToken, storedUser } from '@/core/userData/currentUser';
import { isSet, type RegistrationReply, type TokenCheckReply } from './replies';
import type { Accepted, CloudSyncService, CloudUser, Email, SignInResult } from './types';

type AccountOperations = Pick<
  CloudSyncService,
  | 'signIn'
  | 'signInWithGoogle'
  | 'signInWithApple'
  | 'signOut'
  | 'signInSilently'
  | 'getCurrentUser'
  | 'getCurrentUserTokens'
  | 'checkUserValidity'
  | 'checkGoogleUserValidity'
  | 'checkAppleUserValidity'
  | 'addUserToDB'
>;

// The sign-in's answers; the caller tells the user from the notice.
const problem = (accepted: Accepted | undefined = false): SignInResult => ({ accepted, notice: 'problem' });
const quiet = (accepted: Accepted | undefined): SignInResult => ({ accepted, notice: null });

/**
 * Whether a token can be sent as the "Authorization" header exactly as issued:
 * a header value holds no NUL, CR or LF and nothing outside Latin-1, and the
 * request would fail (or be split) with one that does.
 */
export function isUsableAccessToken(token: string): boolean {
  if (token === '') return false;
  for (let i = 0; i < token.length; i += 1) {
    const code = token.charCodeAt(i);
    if (code === 0 || code === 10 || code === 13 || code > 0xff) return false;
  }
  return true;
}

/** The Apple name: the given and family names that are present, joined by one blank; "" when neither is. */
export function appleName(fullName: AppleFullName | null | undefined): string {
  return [fullName?.givenName, fullName?.familyName].filter((part): part is string => typeof part === 'string' && part !== '').join(' ');
}

/** The stored form of a user record: no picture (memory only), and no member carrying the token. */
function storedForm(record: UserRecord, token: string): UserRecord {
  const { photo: _photo, ...rest } = record;
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => token === '' || value !== token)) as UserRecord;
}

export function accountOperations(service: CloudSyncService): AccountOperations {
  // Google's service is configured once, before its first use.
  let configured = false;
  const google = () => {
    if (!configured) {
      googleSignIn.configure({ scopes: [], webClientId: appInfo.webClientId, forceCodeForRefreshToken: false });
      configured = true;
    }
    return googleSignIn;
  };

  /**
   * Stores the token (the secure store first), or clears it in memory when the
   * backend gave none, or one that can't travel as a header.
   */
  async function takeToken(reply: TokenCheckReply | null): Promise<string | false> {
    const token = reply && isSet(reply.token) ? String(reply.token) : '';
    if (!isUsableAccessToken(token)) {
      service.authToken = '';
      return false;
    }
    await secureStore.setItem(AUTH_TOKEN_KEY, token);
    service.authToken = token;
    return token;
  }

  async function tokenCheck(name: string, path: string, fields: [string, string][]): Promise<TokenCheckReply | false | undefined> {
    try {
      if (!fields[0][1]) return false;
      if (!(await isOnline())) return false;
      const reply = (await backendPost(service, path, fields, false)) as TokenCheckReply | null;
      return (await takeToken(reply)) === false ? false : (reply as TokenCheckReply);
    } catch (error) {
      reportFailure(name, error, { logOnly: true, kindOnly: true });
      return undefined;
    }
  }

  const operations: AccountOperations = {
    signIn: (provider, language) =>
      provider === 'APPLE' ? service.signInWithApple(provider, language) : service.signInWithGoogle(provider, language),

    async signInWithGoogle(provider, language) {
      let identityToken: string;
      let email: string;
      let name: string;
      try {
        const g = google();
        if (!(await g.hasPlayServices({ showPlayServicesUpdateDialog: true }))) throw new GoogleSignInError('servicesNotAvailable');
        await g.signIn();
        const account = await g.getCurrentUser();
        if (!account) throw new GoogleSignInError('other');
        identityToken = account.idToken ?? '';
        email = account.user.email;
        name = account.user.name ?? '';
      } catch (error) {
        const kind = error instanceof GoogleSignInError ? error.kind : 'other';
        reportFailure('signInWithGoogle', kind, { logOnly: true });
        return kind === 'cancelled' ? quiet(false) : problem();
      }
      if (!(await service.checkUserValidity(provider, identityToken))) return problem();
      return service.addUserToDB(email, name, provider, language, '1');
    },

    async signInWithApple(provider, language) {
      try {
        const credential = await appleSignIn.signIn({ fullName: true, email: true });
        if ((await appleSignIn.getCredentialState(credential.user)) !== 'AUTHORIZED') return quiet(undefined);
        const reply = await service.checkUserValidity(provider, credential.identityToken ?? '');
        if (!reply || typeof reply !== 'object') return problem();
        // The e-mail the backend verified, not the credential's (which may be a relay address).
        return await service.addUserToDB(reply.email, appleName(credential.fullName), provider, language, '1');
      } catch {
        return problem();
      }
    },

    checkUserValidity: (provider, identityToken = '') =>
      provider === 'APPLE' ? service.checkAppleUserValidity(identityToken) : service.checkGoogleUserValidity(identityToken),

    async checkGoogleUserValidity(identityToken = '') {
      const reply = await tokenCheck('checkGoogleUserValidity', 'user_auth/verify_google_token', [['id_token', identityToken]]);
      return reply ? String(reply.token) : reply;
    },

    checkAppleUserValidity: (identityToken = '') =>
      tokenCheck('checkAppleUserValidity', 'user_auth/verify_apple_token', [
        ['id_token', identityToken],
        ['app_id', appInfo.appID],
      ]),

    async addUserToDB(email: Email, name = '', provider = 'GOOGLE', language, consent = '1') {
      if (typeof email !== 'string' || email === '' || !(await isOnline())) return problem();
      try {
        const reply = (await backendPost(service, 'user/add_user', [
          ['email', email],
          ['name', name],
          ['language', language],
          ['emails', consent],
        ])) as RegistrationReply | null;
        const accepted = isSet(reply?.success) ? reply?.success : reply?.existing_user;
        if (!isSet(accepted)) return problem();
        const user = reply?.user && typeof reply.user === 'object' && !Array.isArray(reply.user) ? reply.user : {};
        const record = storedForm({ ...user, provider }, service.authToken);
        await storedUser.write(record);
        service.currentUser = record;
        // Enabled only once the record is stored, so a failed store never tells of success.
        return { accepted, notice: 'enabled' };
      } catch (error) {
        reportFailure('addUserToDB', error, { logOnly: true, kindOnly: true });
        return quiet(undefined);
      }
    },

    async getCurrentUser() {
      try {
        let record = service.currentUser ?? (await storedUser.read());
        const account = await google().getCurrentUser();
        if (!record && account) record = { ...account.user, name: account.user.name ?? '', photo: undefined, provider: 'GOOGLE' };
        if (record && account) record = { ...record, photo: account.user.photo ?? undefined };
        service.currentUser = record;
        if (!service.authToken) service.authToken = await loadToken();
        return record && ({ ...record } as CloudUser);
      } catch (error) {
        reportFailure('getCurrentUser', error, { logOnly: true, kindOnly: true });
        return undefined;
      }
    },

    async signOut() {
      let signedOut = false;
      try {
        if (!(await service.getCurrentUser())) return { signedOut, done: undefined };
        await secureStore.removeItem(AUTH_TOKEN_KEY);
        await storedUser.remove();
        service.authToken = '';
        service.currentUser = undefined;
        signedOut = true;
        // A failed revoke skips Google's sign-out: the steps stop at the first failure.
        await google().revokeAccess();
        await google().signOut();
        return { signedOut, done: true };
      } catch (error) {
        reportFailure('signOut', error, { logOnly: true, kindOnly: true });
        return { signedOut, done: undefined };
      }
    },

    async getCurrentUserTokens() {
      try {
        if (platformInfo.platform === 'ios') await google().signInSilently();
        if (!(await google().hasPreviousSignIn())) return false;
        return await google().getTokens();
      } catch (error) {
        reportFailure('getCurrentUserTokens', error, { logOnly: true, kindOnly: true });
        return undefined;
      }
    },

    async signInSilently() {
      try {
        return (await google().signInSilently()) ?? undefined;
      } catch (error) {
        reportFailure('signInSilently', error, { logOnly: true, kindOnly: true });
        return undefined;
      }
    },
  };
  return operations;
}

/**
 * The token from the secure store. A token an earlier version left in the
 * plain key-value store is moved into the secure store when the secure store
 * has none, and the plain copy is removed in every case.
 */
async function loadToken(): Promise<string> {
  const secured = await secureStore.getItem(AUTH_TOKEN_KEY);
  const legacy = await legacyAccessToken.read();
  if (legacy === null) return secured ?? '';
  if (!secured) await secureStore.setItem(AUTH_TOKEN_KEY, legacy);
  await legacyAccessToken.remove();
  return secured || legacy;
}

/** Removes the stored access token, whether or not a user is known (deleting all of the app's data). */
export async function removeStoredAccessToken(): Promise<void> {
  await secureStore.clear();
  await legacyAccessToken.remove();
}
