import type { AccessibilityProps } from 'react-native';

/** What Apple reports for a credential's user. */
export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

export interface AppleCredential {
  /** Apple's stable identifier of the user for this app. */
  user: string;
  identityToken: string | null;
  /** The e-mail Apple shares, possibly a relay address; null after the first sign-in. */
  email: string | null;
  fullName: AppleFullName | null;
}

export class AppleSignInError extends Error {
  constructor(readonly kind: 'cancelled' | 'other') {
    super(`Apple sign-in failed: ${kind}`);
    this.name = 'AppleSignInError';
  }
}

/** Apple's sign-in service. `signIn` throws `AppleSignInError` (a cancel of Apple's sheet included). */
export interface AppleSignInService {
  signIn(options: { fullName: boolean; email: boolean }): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

/** Apple's sign-in button: the sign-in kind, black, corner radius 5, full width, 48 high. */
export interface AppleSignInButtonProps {
  onPress: () => void;
  /** The reader props of the control (its role and name). */
  readerProps?: AccessibilityProps;
  testID?: string;
}
