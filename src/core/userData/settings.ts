// The owner of the settings record "@settings": its load at start-up and the
// one way to change it. A change is put into the common slice at once and the
// whole record is then stored; the writes run one after another and each
// stores the record as the slice holds it when its turn comes, so the last
// write always carries every change, whichever writer made it.
import type { AppSettings } from '@/core/appSettings/appSettings';
import { looseRecord } from '@/core/shapes';
import { readNow, selectSettings } from '@/core/store/selectors';
import { updateSlice } from '@/core/store/write';
import type { ColorScheme } from '@/platform/colorScheme';
import { completeStoredSettings } from './completeSettings';
import { latestUploads, recordQueue } from './queue';
import { readStored, writeStored } from './stored';

export const SETTINGS_KEY = '@settings';

/** The stored form: one JSON record, taken whole (start-up completes what an older one lacks). */
const StoredSettings = looseRecord({});

// The writes of the record, one at a time; each writes the slice's settings as they are at its turn.
const writes = recordQueue();
const writeLatest = latestUploads(() => readNow(selectSettings), writes);
const storeSettings = () => writeLatest((settings) => writeStored(SETTINGS_KEY, settings));

export interface SaveOptions {
  /**
   * Store the changed record before the slice takes it (the Health Connect
   * switch): the store's settings then change only once the write has worked.
   */
  storeFirst?: boolean;
}

function dispatchChange(change: (settings: AppSettings) => AppSettings): AppSettings {
  let next!: AppSettings;
  updateSlice('commonReducer', (common) => {
    next = change(structuredClone(common.settings));
    common.settings = next;
  });
  return next;
}

/**
 * Changes the settings the app's way: the change is applied to a copy of the
 * settings as the slice holds them, dispatched with the whole common slice
 * (at once, before this returns its promise), then the whole record is stored.
 * With `storeFirst` the record is stored first and the same change is then
 * applied to the slice as it stands. Resolves with the record dispatched;
 * rejects when the write fails.
 */
export async function saveSettings(change: (settings: AppSettings) => AppSettings, options: SaveOptions = {}): Promise<AppSettings> {
  if (!options.storeFirst) {
    const next = dispatchChange(change);
    await storeSettings();
    return next;
  }
  const written = await writes.run(async () => {
    const record = change(structuredClone(readNow(selectSettings)));
    await writeStored(SETTINGS_KEY, record);
    return record;
  });
  const next = dispatchChange(change);
  // Another writer changed the slice during the write: store what it holds now.
  if (JSON.stringify(next) !== JSON.stringify(written)) await storeSettings();
  return next;
}

/**
 * The stored record as the app starts with it (completed, the theme taken from
 * the system where it follows it), or null on a first start. Nothing is
 * written back: the completed record reaches storage with the next change.
 * Throws on a stored text that is not a JSON record.
 */
export async function readStoredSettings(
  systemScheme: ColorScheme,
  read?: (key: string) => Promise<string | null>,
): Promise<AppSettings | null> {
  const stored = await readStored(SETTINGS_KEY, StoredSettings, read);
  return stored === null ? null : completeStoredSettings(stored, systemScheme);
}

/** Puts loaded settings into the slice without storing them. */
export function takeLoadedSettings(settings: AppSettings): void {
  updateSlice('commonReducer', (common) => {
    common.settings = settings;
  });
}
