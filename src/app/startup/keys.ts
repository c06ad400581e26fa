// The key-value store key the start-up writes: the mark that the first-run
// settings were done.
export const FIRST_TIME_DONE_KEY = '@firstTimeSettingsDone';
