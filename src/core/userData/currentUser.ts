// The owner of the signed-in user's record "@current_user" (never with the
// access token), and of the plain-store copy of the token that earlier
// versions left under "@auth_token", which is only ever read once and removed.
// The token itself lives in the secure store under that same name.
import * as v from 'valibot';

import type { UserRecord } from '@/core/appSettings/appSettings';
import { looseRecord } from '@/core/shapes';
import { storedTexts, writeStored } from './stored';

export const CURRENT_USER_KEY = '@current_user';
export const AUTH_TOKEN_KEY = '@auth_token';

const StoredUser = looseRecord({});

export const storedUser = {
  /** The stored user; undefined when none is stored or the value is no record. Throws on a text that is not JSON. */
  async read(): Promise<UserRecord | undefined> {
    const text = await storedTexts.read(CURRENT_USER_KEY);
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    return v.is(StoredUser, value) ? (value as UserRecord) : undefined;
  },
  write: (record: UserRecord) => writeStored(CURRENT_USER_KEY, record),
  remove: () => storedTexts.remove(CURRENT_USER_KEY),
};

export const legacyAccessToken = {
  read: () => storedTexts.read(AUTH_TOKEN_KEY),
  remove: () => storedTexts.remove(AUTH_TOKEN_KEY),
};
