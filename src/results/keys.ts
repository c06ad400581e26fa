// The key-value store keys whose stored forms the results write: the workout
// log, its totals, the recent single workouts, the BMI record and the weight and height lists.
export const STATS_DAILY_KEY = '@workoutStatsDaily';
export const STATS_FULL_KEY = '@workoutStatsFull';
export const RECENT_PLANS_KEY = '@recentPlans';
export const BMI_KEY = '@bmi';
export const WEIGHT_DATA_KEY = '@weightData';
export const HEIGHT_DATA_KEY = '@heightData';
/** The Reports tab's count of counted mounts, as decimal text; created only where a store review can be asked for. */
export const ASK_REVIEW_KEY = '@askReview';
