// The key-value store key of the user's own workouts: the JSON text of the whole list.
export const CUSTOM_EXERCISES_KEY = '@customExercises';
