export { cloudSync, type CloudSync } from './cloudSync';
export { favoritePlans, favoriteWorkouts, joinFavorites } from './favorites';
export { appleHealth, googleFit } from './health';
export { syncProgress } from './syncProgress';
export type { CloudUser, UserRecord } from './types';
