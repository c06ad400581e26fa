export { cloudSync, type CloudSync } from './cloudSync';
export { favoritePlans, favoriteWorkouts, joinFavorites } from './favorites';
export { appleHealth, googleFit, type HealthConnectOutcome } from './health';
export { syncProgress } from './syncProgress';
export { appleName, removeStoredAccessToken } from './account';
export {
  remoteCustomPlans,
  remoteDimensions,
  remoteFavoriteList,
  remoteProgress,
  remoteSettings,
  type RemoteProgress,
} from './replyShapes';
export {
  isSet,
  normalizeWorkoutLogs,
  type BackendReply,
  type LeaderboardEntry,
  type LeaderboardPeriod,
  type LeaderboardReply,
  type ProgressReply,
  type ReceivedWorkoutLog,
  type RegistrationReply,
  type SettingsReply,
  type StoredTextReply,
  type SyncedSettings,
  type TokenCheckReply,
} from './replies';
export type {
  Accepted,
  CloudSyncService,
  CloudUser,
  Email,
  EmailConsent,
  SignInNotice,
  SignInProvider,
  SignInResult,
  SignOutResult,
  UserRecord,
} from './types';
