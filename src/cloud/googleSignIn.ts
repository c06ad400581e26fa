/** What the platform's Google sign-in still holds from an earlier session. */
export interface GoogleSession {
  email?: string;
  name?: string;
  photo?: string;
}

/**
 * The Google account the platform is still signed in with, or null.
 * Sign-in isn't wired to the platform yet, so nobody is ever signed in here.
 */
export async function heldGoogleSession(): Promise<GoogleSession | null> {
  return null;
}
