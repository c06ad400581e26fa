/*
 * Checks the start dialog's arithmetic without rendering anything. States are made by
 * openingState, moved by stepLoad and withRestTime, and turned into the player's parameters by
 * launchParams, in the order the dialog does it. The expected estimates add the loaded counts, one
 * rest between neighbouring entries and 10 s. Two rules run through the cases: a load is counted
 * from the base list, and the received list is not changed.
 */
import type { DayExercise } from '@/core/bundle/records';
import type { StartSettingsParams } from '@/core/navigation/playerParams';
import { launchParams, loadedCount, loadText, openingState, stepLoad, withRestTime, type StartDialogState } from './startLoad';

/**
 * The nested title and voiceCoach let the tests see whether a copy goes deep and whether fields
 * other than count survive a load.
 */
const entry = (key: number, count: number, type = 'COUNT'): DayExercise =>
  ({ key, id: 100 + key, type, count, title: { en: `E${key}` }, image: `e${key}.png`, voiceCoach: [3] }) as DayExercise;

// The day of three entries the estimate cases use: 30 s, 15 and 20 repetitions.
const day = () => [entry(0, 30, 'TIME'), entry(1, 15), entry(2, 20)];
/**
 * Both list fields hold the same array here. The estimate of 135 belongs to the default list at a
 * rest of 30; with another list it is just a number passed through.
 */
const params = (list = day()): StartSettingsParams => ({
  filteredWorkouts: list,
  estimateTime: 135,
  day: 4,
  exercise: 'full-body',
  level: 1,
  workouts: list,
  exerciseID: false,
  image: 'plan.png',
});
/**
 * The list is present in these parameters, so openingState can't return null and the assertion
 * holds.
 */
const opened = (restTime = 30, list = day()) => openingState(params(list), restTime)!;
/**
 * Feeds each result into the next step, as repeated taps do.
 */
const steps = (state: StartDialogState, n: number, direction: 1 | -1 = 1) => {
  let s = state;
  for (let i = 0; i < n; i += 1) s = stepLoad(s, direction);
  return s;
};
const counts = (list: DayExercise[]) => list.map((e) => e.count);

describe('loadedCount', () => {
  // Traced for 15 at 10 %: 15 × 110 = 1650, divided by 100 is 16.5, which goes up to 17. Small
  // counts may not move at all: 1 stays 1 up to 40 % and becomes 2 at 50 %.
  it.each([
    [15, 10, 17],
    [15, 20, 18],
    [15, 30, 20],
    [15, 100, 30],
    [5, 10, 6],
    [7, 10, 8],
    [7, 30, 9],
    [25, 10, 28], // 27.5: the half goes up
    [35, 30, 46], // 45.5
    [45, 10, 50], // 49.5
    [1, 40, 1], // 1.4
    [1, 50, 2], // 1.5
    [0, 100, 0],
    [30, 0, 30],
  ])('%i at +%i %% gives %i', (base, percent, expected) => {
    expect(loadedCount(base, percent)).toBe(expected);
  });
});

describe('load steps', () => {
  it('at +10 % loads every entry, timed or counted, and keeps its other fields', () => {
    const s = stepLoad(opened(), 1);
    expect(s.loadPercent).toBe(10);
    // 33, 16.5 rounded up to 17, and 22. They add up to 72, and with two rests of 30 and the 10 s
    // that makes the 142 below.
    expect(counts(s.newFilteredWorkouts)).toEqual([33, 17, 22]);
    // Takes count off both sides, so all the remaining fields are compared at once.
    expect(s.newFilteredWorkouts.map(({ count: _c, ...rest }) => rest)).toEqual(day().map(({ count: _c, ...rest }) => rest));
    expect(s.estimateTime).toBe(142);
    expect(counts(s.filteredWorkouts)).toEqual([30, 15, 20]);
  });

  it('ten steps up double every count, ten down give exactly the base counts back', () => {
    const up = steps(opened(), 10);
    expect(up.loadPercent).toBe(100);
    expect(counts(up.newFilteredWorkouts)).toEqual([60, 30, 40]);
    const down = steps(up, 10, -1);
    expect(down.loadPercent).toBe(0);
    expect(counts(down.newFilteredWorkouts)).toEqual([30, 15, 20]);
    expect(down.estimateTime).toBe(135);
  });

  it('counts from the base every time: a step down gives what the way up gave', () => {
    // 7 and 13 are chosen because rounding would show. From the base, 30 % gives 9.1 and 16.9, so
    // 9 and 17. Adding 10 % to the last rounded count instead would take 7 through 8 and 9 to 10.
    const odd = opened(30, [entry(0, 7), entry(1, 13)]);
    const upTo30 = steps(odd, 3);
    const backTo30 = stepLoad(steps(odd, 4), -1);
    expect(counts(backTo30.newFilteredWorkouts)).toEqual(counts(upTo30.newFilteredWorkouts));
    expect(counts(upTo30.newFilteredWorkouts)).toEqual([9, 17]);
  });

  it.each([
    ['minus at 0 %', 0, -1],
    ['plus at +100 %', 10, 1],
  ] as const)('%s changes nothing', (_label, n, direction) => {
    const at = steps(opened(), n);
    // Compares identity, not content: returning the same object lets React skip the render.
    expect(stepLoad(at, direction)).toBe(at);
  });

  it('a minus at 0 % leaves the loaded list empty, so the run gets the base list', () => {
    const s = stepLoad(opened(), -1);
    expect(s.newFilteredWorkouts).toEqual([]);
    expect(launchParams(s, params()).workouts).toEqual(day());
  });

  it('does not share entries with the received list', () => {
    const list = day();
    const s = stepLoad(openingState(params(list), 30)!, 1);
    // Writes into both lists of the state. The first shows that openingState copied the entries,
    // the second that the copy made for a load reaches into the title.
    s.filteredWorkouts[0].count = 99;
    s.newFilteredWorkouts[1].title!.en = 'changed';
    expect(list[0].count).toBe(30);
    expect(list[1].title!.en).toBe('E1');
  });
});

describe('estimate and rest time', () => {
  it('opens with the received estimate, unchanged, and the stored rest time', () => {
    // 999 is far from what the list would give, so a recomputed estimate would be noticed.
    const s = openingState({ ...params(), estimateTime: 999 }, 45)!;
    expect(s).toMatchObject({ estimateTime: 999, restTime: 45, loadPercent: 0, newFilteredWorkouts: [] });
  });

  it('a new rest time at 0 % counts the base list: 65 + 2 × 60 + 10', () => {
    expect(withRestTime(opened(), 60)).toMatchObject({ restTime: 60, estimateTime: 195 });
  });

  it('a new rest time after a load step counts the loaded list', () => {
    // 72 is 33 + 17 + 22, followed by two rests of 10 and the 10 s. The base list would have given
    // 95.
    expect(withRestTime(stepLoad(opened(), 1), 10).estimateTime).toBe(72 + 20 + 10);
  });

  it('the next step counts with the new rest time', () => {
    expect(stepLoad(withRestTime(opened(), 60), 1).estimateTime).toBe(72 + 120 + 10);
  });

  it('has no state without a list', () => {
    expect(openingState(undefined, 30)).toBeNull();
    expect(openingState({ estimateTime: 10 } as Partial<StartSettingsParams>, 30)).toBeNull();
  });
});

describe('launchParams', () => {
  it('without a step: the received list and 0 %, and the received day, plan, level and id', () => {
    // 77 replaces the false of params(), which is also the fallback, so the id is seen to come
    // from the parameters.
    expect(launchParams(opened(), { ...params(), exerciseID: 77 })).toEqual({
      day: 4,
      exercise: 'full-body',
      level: 1,
      workouts: day(),
      exerciseID: 77,
      loadPercent: 0,
    });
  });

  it('after steps up and back to 0 %: the loaded list, with the base counts', () => {
    // Back at 0 % the loaded list is no longer empty but holds the base counts, so listToRun picks
    // it and not the base list.
    const s = steps(steps(opened(), 2), 2, -1);
    const launched = launchParams(s, params());
    expect(launched.workouts).not.toBe(s.filteredWorkouts);
    expect(counts(launched.workouts)).toEqual([30, 15, 20]);
    expect(launched.loadPercent).toBe(0);
  });

  it('at +20 %: the loaded counts', () => {
    const launched = launchParams(steps(opened(), 2), params());
    expect(counts(launched.workouts)).toEqual([36, 18, 24]);
    expect(launched.loadPercent).toBe(20);
  });
});

describe('loadText', () => {
  it.each([
    [0, '0%'],
    [10, '+10%'],
    [100, '+100%'],
  ])('%i reads %s', (percent, text) => expect(loadText(percent)).toBe(text));
});
