/*
 * Runs both resets of one plan level against the shared store and fake platform services, and
 * checks what reaches storage, the store, the upload and the user. Before each test the store gets
 * a "core" plan with progress and an edited list, and a signed-in user is mocked. The direct calls
 * are awaited; the request functions return nothing to await, so those tests use settle() before
 * looking at the dialog or the toast. Expected values come from freshly built fixtures, so a
 * change made in place can't hide itself.
 */
import { actionCreators, daysAction, store, updateSlice } from '@/core/store';
import { cloudSync } from '@/cloud';
import { connectivity } from '@/platform/connectivity/fake';
import { systemDialog } from '@/platform/dialog/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { showToast } from '@/ui/toast';
import { downloadedDays, withDone } from './planTab/testing/planFixture';
import { createPlanResets } from './planResets';
import type { DaysMap, PlanDay, PlanDayLevel } from '@/core/bundle/records';

jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

/**
 * Far from the fixture's dates 10 and 11, so a renewed date can't be mistaken for a kept one.
 */
const NOW = 1_700_000_000_000;
const USER = { email: 'ana@example.test', name: 'Ana' };

/**
 * Ten timer turns let a chain of awaits finish: the online check, the user lookup, and after OK
 * the reset itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * Both indexes count from zero: slot(days, 0, 1) is day 1 at level 1.
 */
const slot = (days: PlanDay[], d: number, i: number) => days[d].levels[i] as PlanDayLevel;
const storeCore = () => (store.getState().daysReducer.days as DaysMap).core;

// The user finished level 1 of days 1 and 3 of "core" and edited day 1's list.
function progressedCore(): PlanDay[] {
  // Takes level 1 and the day indexes 0 and 2, which are days 1 and 3. The marks set on level 0
  // below make a reset that touches a neighbouring level show up.
  const days = withDone(downloadedDays().core, 1, [0, 2]);
  Object.assign(days[0].levels[1], { workouts: [{ id: 9, count: 5 }], calories: 14, updateDate: 10 });
  Object.assign(days[0].levels[0], { done: true, calories: 3, updateDate: 11 });
  return days;
}

/**
 * Tests reassign this to sign the user out; the mock reads it at call time, so a change made after
 * beforeEach still counts.
 */
let user: typeof USER | undefined;
let upload: jest.SpyInstance;

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  store.dispatch(daysAction({ days: { ...downloadedDays(), core: progressedCore() } }));
  updateSlice('commonReducer', (common) => {
    common.statsFull = { time: 600, exercises: 5, calories: 40 };
    // Starts without a version, so the version a test finds was set by the reset.
    common.daysDone = { core: [] };
  });
  user = USER;
  jest.spyOn(cloudSync, 'getCurrentUser').mockImplementation(async () => user);
  upload = jest.spyOn(cloudSync, 'saveUserProgressToDB').mockResolvedValue({ success: true });
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Replaces just the clock and the delivered days; saving, store updates and the upload call follow
 * the normal path.
 */
const resets = () => createPlanResets({ now: () => NOW, loadDeliveredDays: async () => downloadedDays() });

describe('restarting a level’s progress', () => {
  it('clears done and calories and renews the date of that level on every day; the other levels stay', async () => {
    await resets().deleteProgressData('core', 1);
    const stored: PlanDay[] = JSON.parse((await storage.getItem('@coreExerciseData'))!);
    // The stored text and the store must agree, so the same checks run on both.
    for (const days of [stored, storeCore()]) {
      // Day 1 keeps its edited list (id 9, count 5), since a restart doesn't undo edits. The rest
      // day gets the new date too, because every day of the level is treated alike.
      expect([0, 1, 2].map((d) => slot(days, d, 1))).toEqual([
        { workouts: [{ id: 9, count: 5 }], done: false, calories: false, updateDate: NOW },
        { rest: true, workouts: [], done: false, calories: false, updateDate: NOW },
        { workouts: [{ id: 2, count: 30 }], done: false, calories: false, updateDate: NOW },
      ]);
      expect(slot(days, 0, 0)).toEqual(slot(progressedCore(), 0, 0));
      expect(slot(days, 0, 2)).toEqual(slot(progressedCore(), 0, 2));
    }
    // The event name ends in the level number, here 1.
    expect(telemetry.events).toEqual([{ name: 'delete_progress_data_1', params: undefined }]);
    expect(showToast).toHaveBeenCalledWith('success', 'Progress restarted successfully');
  });

  it('marks the cards for a rebuild and uploads exactly the reset plan with the totals', async () => {
    await resets().deleteProgressData('core', 1);
    const version = (store.getState().commonReducer.daysDone as { version?: number }).version;
    // The test fixes only the range, 1 to 1000 with both ends allowed, and not an exact value.
    expect(version).toBeGreaterThanOrEqual(1);
    expect(version).toBeLessThanOrEqual(1000);
    const [email, daysData, statsData] = upload.mock.calls[0];
    expect(email).toBe(USER.email);
    // The other downloaded plans must not travel along.
    expect(Object.keys(JSON.parse(daysData))).toEqual(['core']);
    expect(JSON.parse(daysData).core).toEqual(storeCore());
    expect(JSON.parse(statsData)).toEqual({ time: 600, exercises: 5, calories: 40 });
  });

  it('writes storage first, then the store, then uploads', async () => {
    const order: string[] = [];
    jest.spyOn(storage, 'setItem').mockImplementation(async (key) => void order.push(`store ${key}`));
    jest.spyOn(store, 'dispatch').mockImplementation((action) => {
      order.push(action.type);
      return action;
    });
    upload.mockImplementation(async () => void order.push('upload'));
    await resets().deleteProgressData('core', 0);
    // DAYS_DATA comes from saving the day list, COMMON_DATA from the new card version.
    expect(order).toEqual(['store @coreExerciseData', 'DAYS_DATA', 'COMMON_DATA', 'upload']);
  });

  it('still updates the store when nobody is signed in any more by then, and uploads nothing', async () => {
    // The direct call skips the sign-in check made by the request functions, and the user is
    // looked up only after the days are saved.
    user = undefined;
    await resets().deleteProgressData('core', 1);
    expect(slot(storeCore(), 0, 1).done).toBe(false);
    expect(upload).not.toHaveBeenCalled();
  });

  // Both cases throw a RangeError before anything is written. For level 3 the days have just
  // levels 0 to 2, so the first stored day already fails; guarded() turns the error into one
  // report.
  it.each([
    ['a plan key that has no days', 'nope', 0],
    ['a level the days lack', 'core', 3],
  ])('changes nothing for %s', async (_label, key, level) => {
    await resets().deleteProgressData(key, level);
    expect(await storage.getItem(`@${key}ExerciseData`)).toBeNull();
    expect(storeCore()).toEqual(progressedCore());
    expect(telemetry.errors.map((e) => e.context)).toEqual(['deleteProgressData']);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('resetting a level’s customisations', () => {
  it('gives every day of the level its delivered list back and keeps its marks', async () => {
    await resets().deleteEditData('core', 1);
    // Day 1's list returns from id 9, count 5 to the delivered id 1, count 30, while done,
    // calories 14 and date 10 stay.
    expect(slot(storeCore(), 0, 1)).toEqual({ workouts: [{ id: 1, count: 30 }], done: true, calories: 14, updateDate: 10 });
    expect(slot(storeCore(), 0, 0)).toEqual(slot(progressedCore(), 0, 0));
    expect(JSON.parse((await storage.getItem('@coreExerciseData'))!)).toEqual(storeCore());
    expect(telemetry.events.map((e) => e.name)).toEqual(['delete_customized_data']);
    expect(showToast).toHaveBeenCalledWith('success', 'Customizations reset successfully');
  });

  it('changes nothing when the delivered days are fewer than the stored ones, or missing', async () => {
    // Two delivered days against three stored ones: day 3 finds no delivered level and throws, so
    // days 1 and 2 aren't changed either. With undefined the reset stops before it reaches the
    // stored days.
    const short = { ...downloadedDays(), core: downloadedDays().core.slice(0, 2) };
    await createPlanResets({ loadDeliveredDays: async () => short }).deleteEditData('core', 1);
    await createPlanResets({ loadDeliveredDays: async () => undefined }).deleteEditData('core', 1);
    expect(storeCore()).toEqual(progressedCore());
    expect(await storage.getItem('@coreExerciseData')).toBeNull();
    expect(telemetry.errors.map((e) => e.context)).toEqual(['deleteEditData', 'deleteEditData']);
  });
});

describe('asking before a reset', () => {
  it.each([
    ['restart', 'requestDeleteProgressData', 'Restart progress', 'Are you sure to restart your workout progress?'],
    [
      'customisation',
      'requestDeleteEditData',
      'Reset customizations',
      'This action will reset all 30 days customized data to live version.',
    ],
  ] as const)('asks to confirm the %s and runs it on OK', async (_label, request, title, message) => {
    // The request name picks the handler, so one body covers both resets.
    resets()[request]('core', 1);
    await settle();
    expect(systemDialog.shown).toEqual([
      {
        title,
        message,
        cancelable: true,
        buttons: [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.objectContaining({ text: 'OK' })],
      },
    ]);
    systemDialog.press('OK');
    await settle();
    // Storage was empty before OK, so any stored list shows that the confirmed work ran.
    expect(await storage.getItem('@coreExerciseData')).not.toBeNull();
  });

  it('leaves storage, store and backend alone on Cancel', async () => {
    resets().requestDeleteProgressData('core', 1);
    await settle();
    // Cancel carries no handler, so pressing it starts no reset.
    systemDialog.press('Cancel');
    await settle();
    expect(await storage.getItem('@coreExerciseData')).toBeNull();
    expect(storeCore()).toEqual(progressedCore());
    expect(upload).not.toHaveBeenCalled();
  });

  // Each arrange breaks one condition. The online check comes first, so the signed-out case needs
  // a working connection to reach its own message.
  it.each([
    ['offline', () => connectivity.set(false), 'Internet connection is required!'],
    ['signed out', () => (user = undefined), 'You need to enable cloud synchronization first!'],
  ])('only says why when %s', async (_label, arrange, text) => {
    arrange();
    resets().requestDeleteEditData('core', 0);
    await settle();
    expect(showToast).toHaveBeenCalledWith('error', text);
    expect(systemDialog.shown).toEqual([]);
  });

  it('does nothing without a plan key', async () => {
    // A missing key returns before the online check, which is why no error toast appears either.
    resets().requestDeleteProgressData(false, 0);
    await settle();
    expect(systemDialog.shown).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});
