// The key-value store key of the workout reminders' list.
export const REMINDERS_KEY = '@reminders';
