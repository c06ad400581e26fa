/*
 * Puts the Google sign-in module behind the app's own service, so callers deal with
 * `GoogleSession` values and `GoogleSignInError` kinds. Most calls run inside `mapped`, which
 * translates what they throw; `configure`, `getCurrentUser` and `hasPreviousSignIn` call the
 * module directly. A cancel or a missing credential can also arrive as a normal answer, which the
 * sign-in methods sort out before they build a session.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  isNoSavedCredentialFoundResponse,
  statusCodes,
  type User,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleFailureKind, type GoogleSession, type GoogleSignInService } from './types';

export * from './types';

/**
 * Errors without a code and codes not listed here both become `other`, so a caller gets a kind in
 * every case.
 */
function kindOf(error: unknown): GoogleFailureKind {
  if (!isErrorWithCode(error)) return 'other';
  switch (error.code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'cancelled';
    case statusCodes.IN_PROGRESS:
      return 'inProgress';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'servicesNotAvailable';
    default:
      return 'other';
  }
}

/** Every failure of the module as one of the app's kinds. */
async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: without it a rejected promise would leave this function without passing
    // the catch.
    return await work();
  } catch (error) {
    // `signIn` throws its own cancelled error inside `work`, and that kind must get through
    // unchanged.
    if (error instanceof GoogleSignInError) throw error;
    throw new GoogleSignInError(kindOf(error));
  }
}

/**
 * Hands on only the identity token and a copy of the profile, not the module's own object.
 */
const session = (user: User): GoogleSession => ({ idToken: user.idToken, user: { ...user.user } });

export const googleSignIn: GoogleSignInService = {
  configure: ({ scopes, webClientId, forceCodeForRefreshToken }) =>
    GoogleSignin.configure({ scopes, webClientId, forceCodeForRefreshToken }),
  hasPlayServices: (options) => mapped(() => GoogleSignin.hasPlayServices(options)),
  signIn: () =>
    mapped(async () => {
      const response = await GoogleSignin.signIn();
      // A cancel comes back as an answer on newer systems and as an error on older ones: both are the cancelled kind.
      if (isCancelledResponse(response)) throw new GoogleSignInError('cancelled');
      return session(response.data);
    }),
  getCurrentUser: async () => {
    const user = GoogleSignin.getCurrentUser();
    return user ? session(user) : null;
  },
  signInSilently: () =>
    mapped(async () => {
      const response = await GoogleSignin.signInSilently();
      // Having no saved credential is an ordinary outcome of a silent try, so it gives null and
      // does not reject.
      return isNoSavedCredentialFoundResponse(response) ? null : session(response.data);
    }),
  hasPreviousSignIn: async () => GoogleSignin.hasPreviousSignIn(),
  getTokens: () => mapped(() => GoogleSignin.getTokens()),
  revokeAccess: () => mapped(async () => void (await GoogleSignin.revokeAccess())),
  signOut: () => mapped(async () => void (await GoogleSignin.signOut())),
};
