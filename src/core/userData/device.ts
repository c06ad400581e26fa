// What the device keeps as a whole: "delete all data" clears every key of
// every record (the settings and the content marks included) in one step.
import { storage } from '@/platform/storage';

export const clearStoredData = (): Promise<void> => storage.clear();
