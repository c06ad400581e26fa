// Which rows of the Settings tab show, by platform and account: a plain
// function, so the rules are checked without drawing the screen.
import type { AppPlatform } from '@/platform/device';

export interface RowConditions {
  platform: AppPlatform;
  cloudSync: boolean;
  currentUser: unknown;
  syncToFit: boolean;
}

/** The account as the Settings tab reads it. */
export interface AccountView {
  /** Cloud sync on and a user record that isn't the empty signed-out one. */
  signedIn: boolean;
  email: string;
  photo: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function accountView(cloudSync: boolean, currentUser: unknown): AccountView {
  const user = currentUser && typeof currentUser === 'object' ? (currentUser as Record<string, unknown>) : null;
  const signedIn = Boolean(cloudSync && user && Object.keys(user).length > 0);
  return { signedIn, email: signedIn ? text(user?.email) : '', photo: signedIn ? text(user?.photo) : '' };
}

/** Rows of the Settings tab; the numbers are their places in the list. */
export type RowNumber =
  | 1
  | 2
  | 3
  | 4
  | 5
  | 6
  | 7
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24
  | 25
  | 26
  | 27
  | 28
  | 29
  | 30
  | 31
  | 32;

const ALL_ROWS = Array.from({ length: 32 }, (_, i) => (i + 1) as RowNumber);
const ANDROID_ONLY: ReadonlySet<RowNumber> = new Set([3, 4, 11, 19, 31]);
const ACCOUNT_ROWS: ReadonlySet<RowNumber> = new Set([2, 5]);

/** The rows shown, in their order. */
export function visibleRows({ platform, cloudSync, currentUser, syncToFit }: RowConditions): RowNumber[] {
  const account = accountView(cloudSync, currentUser);
  const android = platform === 'android';
  return ALL_ROWS.filter((row) => {
    if (ANDROID_ONLY.has(row) && !android) return false;
    if (row === 4 && !syncToFit) return false;
    if (ACCOUNT_ROWS.has(row) && !(account.signedIn && account.email)) return false;
    return true;
  });
}
