/*
 * Checks the session title and the two health-store writes with the services spied on, so the
 * arguments, toasts and warnings can be compared. Each case builds a finished session by hand
 * instead of running the recording, sets the platform and, for Health Connect, the setting, then
 * awaits one write. The platform and the store are shared between cases and are set again before
 * each one.
 */
import { actionCreators, store } from '@/core/store';
import { saveSettings } from '@/core/userData/settings';
import { appleHealth, googleFit } from '@/cloud';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { platformInfo } from '@/platform/device';
import * as toast from '@/ui/toast';
import { createFinishSession } from './recordWorkout';
import { healthTitle, syncToGoogleFit, syncToHealthkit } from './healthWrites';

/**
 * The single workout's title is in lower case to show that it gets capitalized. A plan day's title
 * is used as it stands, so 'Burn' is already written with its capital.
 */
const planInfo = { burn: { id: 'burn', title: { en: 'Burn' } }, 12: { id: 12, title: { en: 'morning stretch' } } };

/**
 * A plan day by default; `over` replaces single parameters to turn it into a custom or single
 * workout or another level.
 */
function session(over: Partial<WorkoutResult>) {
  const s = createFinishSession({
    exercise: 'burn',
    day: 3,
    level: 0,
    exerciseStartTime: 'Fri May 10 2024 18:00:00',
    exerciseEndTime: 'Fri May 10 2024 18:10:05',
    ...over,
  });
  s.planAdditionalData = planInfo;
  s.levelData = { title: { en: 'my stretch' } };
  // 605 seconds match the 10:05 between the two times, and the 5 left over show whether the
  // minutes are rounded down.
  s.values = { ...s.values, exerciseTimeSec: 605, calories: 50 };
  return s;
}

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  // `platformInfo` is a plain shared object that restoring the mocks doesn't reset, so a case that
  // sets 'ios' would otherwise affect the next one.
  platformInfo.platform = 'android';
});
// Without this, spies would carry their call counts and mocked answers into later cases.
afterEach(() => jest.restoreAllMocks());

describe('healthTitle', () => {
  it.each([
    ['a custom workout', { exercise: 'CUSTOM' }, 'Dunmarrow - My stretch'],
    ['a single workout', { exercise: 12 }, 'Dunmarrow - Morning stretch'],
    ['a plan day at level 0', { level: 0 }, 'Burn - Beginner, day 3'],
    ['a plan day at level 1', { level: 1 }, 'Burn - Intermediate, day 3'],
    ['a plan day at level 2', { level: 2 }, 'Burn - Advanced, day 3'],
  ])('%s', (_, over, expected) => {
    expect(healthTitle(session(over), 'en')).toBe(expected);
  });
});

describe('syncToGoogleFit', () => {
  it('does nothing while the setting is off', async () => {
    // No setting is saved first, so this case relies on `syncToFit` being off after the dispatches
    // in `beforeEach`.
    const check = jest.spyOn(googleFit, 'checkPermission');
    await syncToGoogleFit(session({}));
    expect(check).not.toHaveBeenCalled();
  });

  it('asks once for permission and writes the session in whole minutes', async () => {
    await saveSettings((s) => ({ ...s, syncToFit: true }));
    // The first check refuses and the second allows. The write depends on that second check, not
    // on what the request returns.
    const check = jest.spyOn(googleFit, 'checkPermission').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const request = jest.spyOn(googleFit, 'requestPermission').mockResolvedValue(true);
    const insert = jest.spyOn(googleFit, 'insertExerciseSession').mockResolvedValue(true);
    await syncToGoogleFit(session({}));
    expect(check).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith('ExerciseSession');
    // The minutes appear twice because the same number is passed for both arguments: 605 / 60
    // rounded down is 10. The times go in as milliseconds, parsed from the same strings on both
    // sides, so the machine's time zone doesn't matter.
    expect(insert).toHaveBeenCalledWith(
      'Burn - Beginner, day 3',
      10,
      10,
      50,
      Date.parse('Fri May 10 2024 18:00:00'),
      Date.parse('Fri May 10 2024 18:10:05'),
    );
  });

  // Only a result of exactly true leads to the toast; false ends the sync quietly.
  it.each([
    [true, [['success', 'Exercise synchronized to Google Health Connect successfully!']]],
    [false, []],
  ])('a write that gives %s tells the user %j', async (written, shown) => {
    await saveSettings((s) => ({ ...s, syncToFit: true }));
    const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    jest.spyOn(googleFit, 'insertExerciseSession').mockResolvedValue(written);
    await syncToGoogleFit(session({}));
    expect(showToast.mock.calls).toEqual(shown);
  });

  it('only warns when the plan title is missing', async () => {
    await saveSettings((s) => ({ ...s, syncToFit: true }));
    jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    const insert = jest.spyOn(googleFit, 'insertExerciseSession');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const s = session({});
    // With no plan information `healthTitle` throws before the insert is reached. The guard turns
    // that into a warning that starts with the step's name, and the awaited call still resolves.
    s.planAdditionalData = false;
    await syncToGoogleFit(s);
    expect(insert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^syncToGoogleFit: /));
  });
});

describe('syncToHealthkit', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s offers the workout %i time(s), whatever the settings', async (platform, times) => {
    platformInfo.platform = platform;
    // The spy has no mocked result, so the service's own method still runs; this case looks only
    // at whether it was called and with what.
    const save = jest.spyOn(appleHealth, 'saveWorkout');
    await syncToHealthkit(session({}));
    expect(save).toHaveBeenCalledTimes(times);
    // Here the times are passed as `Date` objects, which the matcher compares by value, and the
    // calories as they stand.
    if (times) expect(save).toHaveBeenCalledWith(new Date('Fri May 10 2024 18:00:00'), new Date('Fri May 10 2024 18:10:05'), 50);
  });

  it.each([
    [true, [['success', 'Exercise synchronized with Apple Health successfully!']]],
    [false, []],
  ])('a save that gives %s tells the user %j', async (saved, shown) => {
    platformInfo.platform = 'ios';
    const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    jest.spyOn(appleHealth, 'saveWorkout').mockResolvedValue(saved);
    await syncToHealthkit(session({}));
    expect(showToast.mock.calls).toEqual(shown);
  });
});
