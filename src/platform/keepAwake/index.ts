import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

const TAG = 'workout';

export const keepAwake: KeepAwake = {
  // A device that can't hold the screen on only lets it dim, as it would without the app.
  activate: () => activateKeepAwakeAsync(TAG).catch(() => undefined),
  // Deactivating a tag that is not active throws; that is the wanted state anyway.
  deactivate: () => deactivateKeepAwake(TAG).catch(() => undefined),
};
