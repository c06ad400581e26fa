/*
 * Checks how stored progress is laid over downloaded plan days, first for one plan through
 * overlayPlanDays, then for the whole map through overlayStoredProgress with a stand-alone reader
 * in place of storage. The downloaded content decides which days and levels exist, and the stored
 * list only fills in values at matching positions. Each call of the fixture builds new objects, so
 * a test can change its stored copy and still compare against an untouched download.
 */
import type { PlanDay, PlanDayLevel } from '@/core/bundle/records';
import { overlayPlanDays, overlayStoredProgress } from './overlay';
import { downloadedDays, planInfo } from './testing/planFixture';

/**
 * A slot may also be a list, so the cast is needed before a test can read level members from it.
 */
const level = (days: PlanDay[], d: number, i: number) => days[d].levels[i] as PlanDayLevel;

// What the user did on "core": edited day 1 of level 0, finished it, and passed the rest day.
function storedCore(): PlanDay[] {
  const days = structuredClone(downloadedDays().core);
  // The id and count differ from the downloaded exercise 1 with count 20, so a result that kept
  // the download cannot pass.
  Object.assign(days[0].levels[0], { workouts: [{ id: 9, count: 99 }], done: true, calories: 12, updateDate: 1000 });
  Object.assign(days[1].levels[0], { done: true, updateDate: 2000 });
  return days;
}

describe('laying stored progress over one plan', () => {
  it.each([
    ['the same days', (s: PlanDay[]) => s],
    // A content update added a day at the end: the stored list is one short.
    ['a day added by the content', (s: PlanDay[]) => s.slice(0, 2)],
    ['a day removed by the content', (s: PlanDay[]) => [...s, structuredClone(s[0])]],
  ])('with %s, takes the user’s list, calories, done mark and date by position', (_label, shape) => {
    const result = overlayPlanDays(downloadedDays().core, shape(storedCore()));
    // The length follows the download: three days come out whether the stored list has two, three
    // or four.
    expect(result).toHaveLength(3);
    expect(level(result, 0, 0)).toEqual({
      workouts: [{ id: 9, count: 99 }],
      done: true,
      calories: 12,
      updateDate: 1000,
      caloriesBurnRate: 4,
    });
    // The rest day keeps its downloaded form and takes only the mark and the date.
    expect(level(result, 1, 0)).toEqual({ rest: true, done: true, updateDate: 2000 });
    // This level was never touched, yet it gains an explicit `done: false`, because the mark is
    // written on every workout or rest level, stored or not.
    expect(level(result, 0, 1)).toEqual({ workouts: [{ id: 1, count: 30 }], done: false });
  });

  it('keeps a day the stored list does not reach as downloaded and not done', () => {
    const result = overlayPlanDays(downloadedDays().core, storedCore().slice(0, 2));
    // Position 2 lies past the two stored days, so there is no saved level: exercises stay, and
    // only the done mark is added.
    expect(result[2]).toEqual({
      id: 'c3',
      levels: [
        { workouts: [{ id: 2, count: 20 }], caloriesBurnRate: 4, done: false },
        { workouts: [{ id: 2, count: 30 }], done: false },
        { workouts: [{ id: 2, count: 40 }], done: false },
      ],
    });
  });

  // The mark is compared with `=== true`, so a truthy 1 does not count as finished.
  it.each([
    ['missing', undefined, false],
    ['false', false, false],
    ['1', 1, false],
    ['true', true, true],
  ])('reads a stored done mark that is %s as %s', (_label, done, expected) => {
    const stored = structuredClone(downloadedDays().legs);
    (stored[0].levels[2] as Record<string, unknown>).done = done;
    expect(level(overlayPlanDays(downloadedDays().legs, stored), 0, 2).done).toBe(expected);
  });

  it('leaves a workout day without exercises when the stored level has none, and drops absent calories', () => {
    const stored = structuredClone(downloadedDays().legs);
    // A stored level that exists but has no `workouts` is taken at its word and removes the
    // downloaded list; a stored level that is absent would leave that list in place.
    stored[1].levels[1] = { done: true };
    expect(level(overlayPlanDays(downloadedDays().legs, stored), 1, 1)).toEqual({ done: true });
  });

  it('treats a stored day without a level list as a day it does not reach', () => {
    const stored = structuredClone(downloadedDays().legs) as unknown as Record<string, unknown>[];
    delete stored[0].levels;
    const result = overlayPlanDays(downloadedDays().legs, stored as unknown as PlanDay[]);
    expect(level(result, 0, 0)).toEqual({ workouts: [{ id: 3, count: 20 }], caloriesBurnRate: 4, done: false });
  });

  it('leaves a level with neither exercises nor rest as downloaded', () => {
    // The first and third slots are records with neither a list nor a rest mark, and the second is
    // a list and not a record. All are skipped before the done mark is written, so the stored
    // `done: true` never shows.
    const downloaded: PlanDay[] = [{ id: 'x', levels: [{ caloriesBurnRate: 3 }, [], {}] }];
    const stored: PlanDay[] = [{ id: 'x', levels: [{ done: true }, { done: true }, { done: true }] }];
    expect(overlayPlanDays(downloaded, stored)).toEqual(downloaded);
  });
});

describe('laying stored progress over every plan', () => {
  // A slug without an entry reads as null, which stands for nothing stored.
  const read = (entries: Record<string, string>) => async (slug: string) => entries[slug] ?? null;

  it('changes nothing on a first start, and never touches single workouts', async () => {
    const { days, failed } = await overlayStoredProgress(downloadedDays(), planInfo(), read({ '201': '[]' }));
    // Null text returns before the overlay runs, so the days do not even gain the `done: false`
    // marks that laying an empty stored list would add.
    expect(days).toEqual(downloadedDays());
    expect(failed).toEqual([]);
  });

  it.each([
    ['the current form', JSON.stringify(storedCore()), true],
    ['the older form under its own slug', JSON.stringify({ days: { core: storedCore(), legs: [] } }), true],
    ['the older form without its own slug', JSON.stringify({ days: { legs: [] } }), false],
    ['null', 'null', false],
  ])('reads %s', async (_label, text, overlaid) => {
    const { days } = await overlayStoredProgress(downloadedDays(), planInfo(), read({ core: text }));
    const core = (days as Record<string, PlanDay[]>).core;
    // The expected days come from overlayPlanDays itself, so these rows check only which stored
    // forms are recognised, not the merge.
    expect(core).toEqual(overlaid ? overlayPlanDays(downloadedDays().core, storedCore()) : downloadedDays().core);
  });

  it('keeps a plan whose stored text is broken as downloaded, reports it, and still lays over the others', async () => {
    const legs = structuredClone(downloadedDays().legs);
    (legs[1].levels[0] as PlanDayLevel).done = true;
    // The text for "core" breaks off in the middle of a record. Its error is caught inside that
    // slug's own callback, so the joint wait does not reject and "legs" is still laid over.
    const { days, failed } = await overlayStoredProgress(
      downloadedDays(),
      planInfo(),
      read({ core: '[{"id":', legs: JSON.stringify(legs) }),
    );
    const map = days as Record<string, PlanDay[]>;
    expect(map.core).toEqual(downloadedDays().core);
    expect(level(map.legs, 1, 0).done).toBe(true);
    expect(failed.map((f) => f.slug)).toEqual(['core']);
  });

  it('reads every slug at once, and keeps what is stored for a plan the content no longer has', async () => {
    const asked: string[] = [];
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before the reader can need it.
    // Until it is called, no read finishes.
    const gate = new Promise<void>((r) => (release = r));
    const pending = overlayStoredProgress(downloadedDays(), { ...planInfo(), gone: { id: 'gone', title: {} } }, async (slug) => {
      asked.push(slug);
      await gate;
      return slug === 'gone' ? JSON.stringify(storedCore()) : null;
    });
    await Promise.resolve();
    // With the gate still closed, reads made one after another would have asked for the first slug
    // only. Sorting makes the order of asking irrelevant.
    expect(asked.sort()).toEqual(['core', 'gone', 'legs']);
    release();
    const { days } = await pending;
    // "gone" has stored days but no downloaded list to lay them over, so no key is added for it.
    expect(Object.keys(days as object)).toEqual(['201', 'core', 'legs']);
  });

  it('does not change the days it was given', async () => {
    const given = downloadedDays();
    // Comparing with a new fixture rather than a saved reference also reveals changes made deep
    // inside the levels.
    await overlayStoredProgress(given, planInfo(), read({ core: JSON.stringify(storedCore()) }));
    expect(given).toEqual(downloadedDays());
  });
});
