// The key-value store keys the cloud layer writes: the signed-in user, the
// favourites (the plans' screens write them too, in the same form) and the
// server's "better than" percentages the sync brings.
export const CURRENT_USER_KEY = '@current_user';
// The backend access token: an item of the secure store. Earlier versions kept
// it under the same name in the plain key-value store, from where the first
// read moves it. It never reaches a log line or a crash report.
export const AUTH_TOKEN_KEY = '@auth_token';
export const FAVORITE_PLANS_KEY = '@favorites';
export const FAVORITE_WORKOUTS_KEY = '@favoriteWorkouts';
export const BETTER_THAN_KEY = '@betterThan';
export const BETTER_THAN_IN_LEVEL_KEY = '@betterThanInLevel';
