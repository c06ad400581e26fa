import { storage } from '@/platform/storage';
import { heldGoogleSession } from './googleSignIn';
import { AUTH_TOKEN_KEY, CURRENT_USER_KEY } from './keys';
import type { CloudUser } from './types';

let remembered: CloudUser | null = null;
let rememberedToken: string | null = null;

/** Keeps the signed-in user and token for the rest of the run (the sign-in flow calls this). */
export function rememberSession(user: CloudUser | null, token: string | null): void {
  remembered = user ? { ...user } : null;
  rememberedToken = token;
}

/** Forgets the signed-in user of this run (sign-out, and tests). */
export function forgetSession(): void {
  remembered = null;
  rememberedToken = null;
}

function parseUser(text: string | null): CloudUser | null {
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as CloudUser) : null;
}

/**
 * The signed-in user with the access token attached, or null when nobody is
 * signed in. Throws on a storage or parse failure; `cloudSync.getCurrentUser`
 * turns that into "nobody".
 */
export async function loadCurrentUser(): Promise<CloudUser | null> {
  const google = await heldGoogleSession();
  let user: CloudUser | null = remembered ?? parseUser(await storage.getItem(CURRENT_USER_KEY));
  if (!user && google) user = { email: google.email, name: google.name, provider: 'GOOGLE' };
  if (!user) return null;
  if (google?.photo) user = { ...user, photo: google.photo };
  const authToken = rememberedToken ?? (await storage.getItem(AUTH_TOKEN_KEY));
  remembered = { ...user };
  return { ...user, authToken };
}

/** A copy of the user without the access token, as the settings keep it. */
export function withoutToken(user: CloudUser): CloudUser {
  const { authToken: _token, ...rest } = user;
  return rest;
}
