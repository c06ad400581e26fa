// The key-value store keys whose stored forms the results write: the workout
// log, its totals, the recent single workouts, the BMI record and the weight and height lists.
export { STATS_DAILY_KEY, STATS_FULL_KEY } from '@/core/keys';
export const RECENT_PLANS_KEY = '@recentPlans';
export { BMI_KEY } from '@/core/keys';
export const WEIGHT_DATA_KEY = '@weightData';
export const HEIGHT_DATA_KEY = '@heightData';
/** The Reports tab's count of counted mounts, as decimal text; created only where a store review can be asked for. */
export const ASK_REVIEW_KEY = '@askReview';
