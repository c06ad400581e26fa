/** How a Google sign-in failed. */
export type GoogleFailureKind = 'cancelled' | 'inProgress' | 'servicesNotAvailable' | 'other';

export class GoogleSignInError extends Error {
  constructor(readonly kind: GoogleFailureKind) {
    super(`Google sign-in failed: ${kind}`);
    this.name = 'GoogleSignInError';
  }
}

/** The Google account's details as Google gives them. */
export interface GoogleAccount {
  email: string;
  name: string | null;
  photo: string | null;
  [member: string]: unknown;
}

/** The account signed in on the device, with its identity token when Google has one at hand. */
export interface GoogleSession {
  idToken: string | null;
  user: GoogleAccount;
}

export interface GoogleConfiguration {
  /** Scopes beyond e-mail and profile. */
  scopes: string[];
  /** The client whose identity tokens the backend verifies. */
  webClientId: string;
  /** Android: ask for consent again every time. */
  forceCodeForRefreshToken: boolean;
}

/** Google's sign-in service. Interactive calls throw `GoogleSignInError`. */
export interface GoogleSignInService {
  configure(configuration: GoogleConfiguration): void;
  /** Whether Google's services can sign in here; may offer the user an update of them. */
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  signIn(): Promise<GoogleSession>;
  /** The account signed in on the device, asked without any dialog; null when none. */
  getCurrentUser(): Promise<GoogleSession | null>;
  signInSilently(): Promise<GoogleSession | null>;
  hasPreviousSignIn(): Promise<boolean>;
  getTokens(): Promise<{ idToken: string; accessToken: string }>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}
