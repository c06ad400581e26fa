/*
 * Runs settings changes through the real store and the storage module, and checks that slice and
 * stored record end up equal. The first group makes one change at a time; the second replaces
 * `setItem` with a version that holds writes back, so that two savers overlap. Changes reach the
 * slice at once unless `storeFirst` is set, while the writes share one queue, and the assertions
 * rest on that difference.
 */
import { storage } from '@/platform/storage';
import { defaultSettings, withSoundSwitch } from '@/core/appSettings/appSettings';
import { commonAction } from '@/core/store/actions';
import { store } from '@/core/store/store';
import { SETTINGS_KEY, readStoredSettings, saveSettings } from './settings';

const base = () => defaultSettings('android', '14');

describe('saving settings', () => {
  beforeEach(() => {
    // The store is shared by the tests, so the common slice is set anew before each one; otherwise
    // a changed `restTime` would carry over.
    store.dispatch(commonAction());
  });

  it('dispatches a copy and stores the whole record, untouched members included', async () => {
    const before = store.getState().commonReducer;
    await saveSettings((s) => ({ ...s, restTime: 45 }));
    const after = store.getState().commonReducer;
    expect(after).not.toBe(before);
    expect(after.settings.restTime).toBe(45);
    // The change works on a clone of the settings, so the state taken earlier still shows 30.
    expect(before.settings.restTime).toBe(30);
    const stored = JSON.parse((await storage.getItem(SETTINGS_KEY))!);
    expect(stored).toEqual(after.settings);
    expect(Object.keys(stored).sort()).toEqual(Object.keys(base()).sort());
  });

  it('round-trips a record with a signed-in user', async () => {
    const user = { email: 'ana@example.org', name: 'Ana', provider: 'google' };
    await saveSettings((s) => ({ ...s, cloudSync: true, currentUser: user }));
    const stored = JSON.parse((await storage.getItem(SETTINGS_KEY))!);
    expect(stored.currentUser).toEqual(user);
    expect(stored).toEqual(store.getState().commonReducer.settings);
  });

  it('keeps what other slices and common fields hold', async () => {
    // The payload replaces the whole common slice, so its other fields are spread in first.
    store.dispatch(commonAction({ ...store.getState().commonReducer, points: 99, recentPlans: [3, 1] }));
    await saveSettings((s) => withSoundSwitch(s, 'sound', false));
    const common = store.getState().commonReducer;
    expect(common.points).toBe(99);
    expect(common.recentPlans).toEqual([3, 1]);
    expect(common.settings.whistles).toBe(false);
  });
});

describe('two writers at once', () => {
  beforeEach(() => {
    store.dispatch(commonAction());
  });

  // Holds every write until the test lets it through, in the order given.
  function heldWrites() {
    // Bound before the spy is set, so a released write reaches the underlying `setItem` and not
    // the spy again.
    const write = storage.setItem.bind(storage);
    const held: (() => Promise<void>)[] = [];
    jest.spyOn(storage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          held.push(() => write(key, value).then(resolve));
        }),
    );
    return {
      count: () => held.length,
      /** Lets the writes through one by one, the newest first (the order that loses a change), until none is left. */
      async releaseAll() {
        // Queued works call `setItem` only in a later microtask, so `held` may still be empty
        // without this.
        await flush();
        while (held.length > 0) {
          await held.pop()!();
          // Finishing one write lets the next queued one start; it has to arrive in `held` before
          // the loop looks at the length again.
          await flush();
        }
      },
    };
  }
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  afterEach(() => jest.restoreAllMocks());

  it('a setting changed while the default voice is stored keeps both, in the slice, in storage and at the next start', async () => {
    const writes = heldWrites();
    const voice = saveSettings((s) => ({ ...s, voicePerson: 'en-voice-2' }));
    // Both changes are in the slice and both uploads are counted before either gets its turn, so
    // the first is skipped and the second stores both changes in a single write.
    const rest = saveSettings((s) => ({ ...s, restTime: 45 }));
    await flush();
    // One write at a time, each storing what the slice holds at its turn.
    expect(writes.count()).toBe(1);
    await writes.releaseAll();
    await Promise.all([voice, rest]);
    jest.restoreAllMocks();
    expect(store.getState().commonReducer.settings).toMatchObject({ voicePerson: 'en-voice-2', restTime: 45 });
    // The slice is set anew, and the read below takes its values from storage alone.
    store.dispatch(commonAction());
    expect(await readStoredSettings('light')).toMatchObject({ voicePerson: 'en-voice-2', restTime: 45 });
  });

  it('a record stored first (the Health Connect switch) keeps a change another writer dispatched during its write', async () => {
    const writes = heldWrites();
    const health = saveSettings((s) => ({ ...s, syncToFit: true }), { storeFirst: true });
    await flush();
    // With `storeFirst` the slice keeps the old value as long as the write is held.
    expect(store.getState().commonReducer.settings.syncToFit).toBe(false);
    // This change is dispatched at once, after the held record was built without it. When that
    // write ends, `syncToFit` is applied to the slice as it now stands, and the difference from
    // the written record queues another write with both.
    const images = saveSettings((s) => ({ ...s, disguiseImages: true }));
    expect(store.getState().commonReducer.settings.disguiseImages).toBe(true);
    await writes.releaseAll();
    await Promise.all([health, images]);
    jest.restoreAllMocks();
    expect(store.getState().commonReducer.settings).toMatchObject({ syncToFit: true, disguiseImages: true });
    expect(await readStoredSettings('light')).toMatchObject({ syncToFit: true, disguiseImages: true });
  });

  it('a corrupt stored record is a failure of the load, and stays for the next write to replace', async () => {
    // This text is valid JSON but a list, so it fails the check of its form and not the parsing.
    await storage.setItem(SETTINGS_KEY, '["not a record"]');
    await expect(readStoredSettings('light')).rejects.toThrow('The stored "@settings" is not of its form');
    expect(await storage.getItem(SETTINGS_KEY)).toBe('["not a record"]');
  });
});
