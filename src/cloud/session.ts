import { cloudSync } from './cloudSync';
import type { CloudUser } from './types';

/** Forgets the user and token held in memory for this run (tests start from here). */
export function forgetSession(): void {
  cloudSync.authToken = '';
  cloudSync.currentUser = undefined;
}

/** A copy of the user without any access token, as the settings keep it. */
export function withoutToken(user: CloudUser): CloudUser {
  const { authToken: _token, ...rest } = user;
  return rest;
}
