import { storage } from '@/platform/storage';
import { store } from '@/core/store/store';
import { updateSlice } from '@/core/store/write';
import { SETTINGS_KEY } from '@/core/keys';
import type { AppSettings } from './appSettings';

/**
 * Changes the settings the app's way: copy the common slice and its settings,
 * apply the change, dispatch, then store the whole record under "@settings".
 */
export async function saveSettings(change: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
  let next!: AppSettings;
  updateSlice('commonReducer', (common) => {
    next = change(structuredClone(common.settings));
    common.settings = next;
  });
  await storage.setItem(SETTINGS_KEY, JSON.stringify(next));
  return next;
}

export function currentSettings(): AppSettings {
  return store.getState().commonReducer.settings;
}
