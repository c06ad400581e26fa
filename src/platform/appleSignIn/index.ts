/*
 * Runs Apple sign-in through expo-apple-authentication and translates its scopes, credential,
 * errors and states into the app's own types. Callers therefore depend on `./types` and not on the
 * library's enums or error codes.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppleSignInError, type AppleCredentialState, type AppleSignInButtonProps, type AppleSignInService } from './types';

export * from './types';

const STATES: Record<AppleAuthentication.AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'REVOKED',
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'AUTHORIZED',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'NOT_FOUND',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'TRANSFERRED',
};

export const appleSignIn: AppleSignInService = {
  async signIn({ fullName, email }) {
    // A declined option adds no scope, so asking for the e-mail alone sends just `EMAIL`, and
    // declining both sends an empty list.
    const requestedScopes = [
      ...(fullName ? [AppleAuthentication.AppleAuthenticationScope.FULL_NAME] : []),
      ...(email ? [AppleAuthentication.AppleAuthenticationScope.EMAIL] : []),
    ];
    try {
      const credential = await AppleAuthentication.signInAsync({ requestedScopes });
      return {
        user: credential.user,
        identityToken: credential.identityToken,
        email: credential.email,
        fullName: credential.fullName && { givenName: credential.fullName.givenName, familyName: credential.fullName.familyName },
      };
    } catch (error) {
      // Only the library's cancel code becomes 'cancelled', so callers can tell a closed sheet
      // from a failure.
      throw new AppleSignInError((error as { code?: string }).code === 'ERR_REQUEST_CANCELED' ? 'cancelled' : 'other');
    }
  },
  // A state without an entry in `STATES` reads as 'NOT_FOUND'. This call has no catch, so a
  // rejection reaches the caller as the library's error, not as `AppleSignInError`.
  getCredentialState: async (user) => STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'NOT_FOUND',
};

/** The system's own Apple button. */
export function AppleSignInButton({ onPress, readerProps, testID }: AppleSignInButtonProps) {
  return createElement(AppleAuthentication.AppleAuthenticationButton, {
    buttonType: AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN,
    buttonStyle: AppleAuthentication.AppleAuthenticationButtonStyle.BLACK,
    cornerRadius: 5,
    style: styles.button,
    onPress,
    testID,
    ...readerProps,
  });
}

const styles = StyleSheet.create({ button: { width: '100%', height: 48 } });
