import type { UserRecord } from '@/core/appSettings/appSettings';
import type { LanguageCode } from '@/core/languages';
import type { GoogleSession } from '@/platform/googleSignIn';
import type {
  BackendReply,
  LeaderboardPeriod,
  LeaderboardReply,
  ProgressReply,
  ReceivedWorkoutLog,
  SettingsReply,
  StoredTextReply,
  TokenCheckReply,
} from './replies';

export type { UserRecord } from '@/core/appSettings/appSettings';

/**
 * The signed-in user as the cloud service hands it out. It never carries the
 * access token; the member stays in the type only so that copies made by
 * earlier code can be cleaned with `withoutToken`.
 */
export interface CloudUser extends UserRecord {
  authToken?: string | null;
}

/** "GOOGLE" or "APPLE": the road by which the user signs in. */
export type SignInProvider = 'GOOGLE' | 'APPLE' | (string & {});

/** An e-mail as callers hold it; anything but a non-empty text is refused. */
export type Email = string | false | null | undefined;

/** "1" when the user accepts e-mails from the maker, "0" when not. */
export type EmailConsent = '1' | '0';

/** A value the backend counts as set (`success`, `existing_user`), or false / nothing. */
export type Accepted = unknown;

/**
 * What a sign-in leaves for the user to be told: that cloud sync is on, that
 * there was a problem, or nothing (a cancel, or a failure that is only logged).
 */
export type SignInNotice = 'enabled' | 'problem' | null;

/** A sign-in's answer and what the user is to be told of it. */
export interface SignInResult {
  accepted: Accepted | undefined;
  notice: SignInNotice;
}

/** How a sign-out went. */
export interface SignOutResult {
  /** The token and the stored user are gone (the user is told cloud sync is off). */
  signedOut: boolean;
  /** Every step went through, Google's revoke and sign-out included. */
  done: true | undefined;
}

/**
 * The backend client: one object for the whole run. Every data operation
 * takes the account's e-mail, sends one request and gives the parsed reply;
 * with no e-mail, offline or on any failure it sends nothing or gives nothing
 * (undefined), and it never throws.
 */
export interface CloudSyncService {
  /** The backend's base address (ends in "/"). */
  readonly restBaseUrl: string;
  /** The access token held in memory; "" when none. */
  authToken: string;
  /** The cached signed-in user. */
  currentUser: UserRecord | undefined;

  // Sign-in and account.
  signIn(provider: SignInProvider, language: LanguageCode): Promise<SignInResult>;
  signInWithGoogle(provider: SignInProvider, language: LanguageCode): Promise<SignInResult>;
  signInWithApple(provider: SignInProvider, language: LanguageCode): Promise<SignInResult>;
  signOut(): Promise<SignOutResult>;
  signInSilently(): Promise<GoogleSession | undefined>;
  getCurrentUser(): Promise<CloudUser | undefined>;
  getCurrentUserTokens(): Promise<{ idToken: string; accessToken: string } | false | undefined>;
  checkUserValidity(provider: SignInProvider, identityToken?: string): Promise<string | TokenCheckReply | false | undefined>;
  checkGoogleUserValidity(identityToken?: string): Promise<string | false | undefined>;
  checkAppleUserValidity(identityToken?: string): Promise<TokenCheckReply | false | undefined>;
  addUserToDB(
    email: Email,
    name: string | undefined,
    provider: SignInProvider | undefined,
    language: LanguageCode,
    consent?: EmailConsent,
  ): Promise<SignInResult>;

  // Data.
  updateUserToDB(email: Email, name?: string, language?: LanguageCode, consent?: EmailConsent): Promise<Accepted | undefined>;
  saveUserProgressToDB(email: Email, daysData?: string, fullStatsData?: string, force?: boolean): Promise<BackendReply | undefined>;
  getUserProgressFromDB(email: Email): Promise<ProgressReply | undefined>;
  saveUserProgressBackupToDB(email: Email, daysData: string, fullStatsData: string): Promise<BackendReply | undefined>;
  getUserCustomWorkoutsFromDB(email: Email): Promise<StoredTextReply | undefined>;
  setUserCustomWorkoutsToDB(email: Email, data: string): Promise<BackendReply | undefined>;
  getUserSettingsFromDB(email: Email): Promise<SettingsReply | false | undefined>;
  updateUserSettingsToDB(email: Email, settings: string): Promise<BackendReply | undefined>;
  getUserFavoritesFromDB(email: Email): Promise<StoredTextReply | undefined>;
  setUserFavoritesToDB(email: Email, data: string): Promise<BackendReply | undefined>;
  getUserFavoriteWorkoutsFromDB(email: Email): Promise<StoredTextReply | undefined>;
  setUserFavoriteWorkoutsToDB(email: Email, data: string): Promise<BackendReply | undefined>;
  getUserDimmensionsFromDB(email: Email): Promise<StoredTextReply | undefined>;
  setUserDimmensionsToDB(email: Email, data: string): Promise<BackendReply | undefined>;
  getUserDailyStatsFromDB(email: Email): Promise<ReceivedWorkoutLog[] | undefined>;
  addUserDailyStatsToDB(email: Email, data: string): Promise<Accepted | undefined>;
  getLeaderboard(email: Email, period?: LeaderboardPeriod): Promise<LeaderboardReply | undefined>;
  /** Uploads the BMI settings: true once sent (even when the request failed), false on a failure, nothing offline or signed out. */
  syncSettings(): Promise<boolean | undefined>;
}
