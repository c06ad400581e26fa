/*
 * Checks the computing half of the progress sync: plan levels merged with the backend's, the
 * progress text read and written, workout logs merged, and a run's results laid onto data that
 * changed in the meantime. The cases follow the order of a sync: text becomes plans by key, one
 * plan's remote days merge into local days by position, and the merged days turn into the written
 * form. Log cases then compare the list to keep with the list to upload. Small builders make days
 * and records, and each merge must leave what it does not own, such as exercises and the caller's
 * own lists, as it was.
 */
import type { PlanDay } from '@/core/bundle/records';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import {
  levelsOntoCurrent,
  logsOntoCurrent,
  mergePlanDays,
  mergeWorkoutLogs,
  pointsOf,
  readPlanProgress,
  remoteDaysOf,
  writtenPlan,
} from './progressMerge';

/**
 * The three fields that travel between device and backend. All are optional, because a level with
 * no date at all takes another path through the merge than one with an old date.
 */
type Lv = { done?: boolean; calories?: number | false; updateDate?: number };

/** A day of one level with a rest flag and exercises, which must never move. */
const day = (id: number, level: Lv): PlanDay => ({ id, levels: [{ workouts: [{ id: 7, count: 30 }], rest: false, ...level }] });
/**
 * Carries no id: the merge finds a remote day by its index alone.
 */
const remoteDay = (level: Lv) => ({ levels: [level] });
const levelOf = (days: PlanDay[], d = 0) => days[d].levels[0];

describe('per-plan merge by position', () => {
  // The two dates, 2000 and 1000, decide the outcome wherever this pair meets, so the remote
  // `DONE` replaces a local `UNDONE`.
  const DONE = { done: true, calories: 40, updateDate: 2000 };
  const UNDONE = { done: false, calories: false as const, updateDate: 1000 };
  // A remote date of 0 or none ends the merge of a level before the dates are compared, so the
  // local level stays even when it has no date either. Otherwise the local level stays only if its
  // date is strictly later: 3000 beats 2000, while 2000 against 2000 goes to the remote. A local
  // date of 0 counts as none and loses even to 5. When the remote wins, all three fields are
  // replaced, so its missing calories become false instead of leaving the local 9.
  it.each`
    case                                      | local                                                 | remote                                             | expected
    ${'local before remote: remote wins'}     | ${UNDONE}                                             | ${DONE}                                            | ${DONE}
    ${'equal dates: remote wins'}             | ${{ done: false, calories: false, updateDate: 2000 }} | ${DONE}                                            | ${DONE}
    ${'local after remote: local stays'}      | ${{ done: false, calories: false, updateDate: 3000 }} | ${DONE}                                            | ${{ done: false, calories: false, updateDate: 3000 }}
    ${'local without a date: remote wins'}    | ${{ done: true, calories: 9 }}                        | ${{ done: false, calories: false, updateDate: 5 }} | ${{ done: false, calories: false, updateDate: 5 }}
    ${'local date 0: remote wins'}            | ${{ done: true, calories: 9, updateDate: 0 }}         | ${{ done: false, updateDate: 5 }}                  | ${{ done: false, calories: false, updateDate: 5 }}
    ${'remote date 0: local keeps its own'}   | ${{ done: true, calories: 9, updateDate: 1500 }}      | ${{ done: false, calories: false, updateDate: 0 }} | ${{ done: true, calories: 9, updateDate: 1500 }}
    ${'remote without a date: never stamped'} | ${{ done: true, calories: 9 }}                        | ${{ done: false }}                                 | ${{ done: true, calories: 9 }}
    ${'both without a date: unchanged'}       | ${{}}                                                 | ${{ done: true }}                                  | ${{}}
  `('$case', ({ local, remote, expected }) => {
    const merged = mergePlanDays([day(1, local)], [remoteDay(remote)]);
    // Spelling out the exercises and the rest flag shows that they survive whichever side wins. A
    // date stamped onto an undated level would fail here as an extra field.
    expect(levelOf(merged)).toEqual({ workouts: [{ id: 7, count: 30 }], rest: false, ...expected });
  });

  // One remote day against three local ones: only the first finds a partner. The second keeps
  // 1200, and the third must stay without a date, since a current time there would make an
  // untouched level beat real done marks from elsewhere.
  it('a shorter remote list leaves the extra local days with their own dates or none, not the current time', () => {
    const local = [day(1, UNDONE), day(2, { done: true, calories: 5, updateDate: 1200 }), day(3, {})];
    const merged = mergePlanDays(local, [remoteDay(DONE)]);
    expect(merged.map((d) => levelOf([d]))).toEqual([
      expect.objectContaining(DONE),
      expect.objectContaining({ done: true, calories: 5, updateDate: 1200 }),
      { workouts: [{ id: 7, count: 30 }], rest: false },
    ]);
    // The missing date becomes 0 only on writing, and a reader takes 0 as no date, so the
    // untouched day cannot win a later merge either.
    expect(writtenPlan(merged).days.map((d) => d.levels[0].updateDate)).toEqual([2000, 1200, 0]);
  });

  // The loops run over the local days and levels, so the remote list can change values but cannot
  // make the plan longer.
  it('remote days and levels beyond the local ones are not visited', () => {
    const merged = mergePlanDays([day(1, UNDONE)], [remoteDay(DONE), remoteDay(DONE), { levels: [DONE, DONE] }]);
    expect(merged).toHaveLength(1);
    expect(merged[0].levels).toHaveLength(1);
  });

  // The clone is made before the early return for an empty remote list, so a caller may change the
  // result without touching the list it passed in.
  it('an empty remote list changes nothing, and the local list is not shared', () => {
    const local = [day(1, {}), day(2, UNDONE)];
    const merged = mergePlanDays(local, []);
    expect(merged).toEqual(local);
    expect(merged).not.toBe(local);
  });

  // An empty slot is an array, not a record, and is skipped, but it still takes up its index. The
  // second remote level therefore meets the second local slot, where 2000 beats 1, although the
  // day ids 'a' and 'z' differ.
  it('matches by position, not by id, and passes over empty level slots', () => {
    const local: PlanDay[] = [{ id: 'a', levels: [[], { done: false, updateDate: 1 }] }];
    const merged = mergePlanDays(local, [{ id: 'z', levels: [DONE, DONE] }]);
    expect(merged[0].levels).toEqual([[], { done: true, calories: 40, updateDate: 2000 }]);
  });

  // The remote list must not be empty here: with an empty one the merge returns before it looks at
  // the levels and nothing is thrown. Writing has no such way out and checks each day.
  it('a local day without levels is a failure', () => {
    expect(() => mergePlanDays([{ id: 1 } as PlanDay], [remoteDay(DONE)])).toThrow(TypeError);
    expect(() => writtenPlan([{ id: 1 } as PlanDay])).toThrow(TypeError);
  });
});

describe('read forms of the progress text', () => {
  const DAYS = [{ id: 1, levels: [{ done: true, calories: 3, updateDate: 9 }] }];
  // Each text goes through both steps, first to plans by key and then to one plan's days. Absent
  // or empty text, an unknown plan and an entry without a `days` list all end as an empty list,
  // which the merge takes as nothing to change. Only the legacy form needs the key "main", because
  // its days belong to no named plan.
  it.each`
    case                           | text                                                | key            | expected
    ${'the written form'}          | ${JSON.stringify({ 'full-body': { days: DAYS } })}  | ${'full-body'} | ${DAYS}
    ${'a bare list per plan'}      | ${JSON.stringify({ 'full-body': DAYS })}            | ${'full-body'} | ${DAYS}
    ${'the legacy top-level days'} | ${JSON.stringify({ days: DAYS })}                   | ${'main'}      | ${DAYS}
    ${'an empty object'}           | ${'{}'}                                             | ${'full-body'} | ${[]}
    ${'an empty text'}             | ${''}                                               | ${'full-body'} | ${[]}
    ${'no text'}                   | ${undefined}                                        | ${'full-body'} | ${[]}
    ${'an entry of another form'}  | ${JSON.stringify({ 'full-body': { weeks: DAYS } })} | ${'full-body'} | ${[]}
    ${'a plan the backend lacks'}  | ${JSON.stringify({ abs: { days: DAYS } })}          | ${'full-body'} | ${[]}
  `('$case', ({ text, key, expected }) => {
    expect(remoteDaysOf(readPlanProgress(text), key)).toEqual(expected);
  });

  // The order of the keys shows the move: `days` is removed from the copy and "main" is added at
  // the end, after 'abs'. Left in place, `days` would pass for a plan of that name.
  it('drops the legacy top-level member once it is read as "main"', () => {
    expect(Object.keys(readPlanProgress(JSON.stringify({ days: DAYS, abs: { days: [] } })))).toEqual(['abs', 'main']);
  });

  // Broken text must not look like empty progress, so the parser's error reaches the caller.
  it('a text that is not JSON is a failure', () => {
    expect(() => readPlanProgress('{"full-body":')).toThrow(SyntaxError);
  });

  it('writes only done, calories (false when absent or 0) and the date (0 when none)', () => {
    const days: PlanDay[] = [
      {
        id: 4,
        levels: [
          { workouts: [{ id: 1, count: 5 }], rest: true, done: true, calories: 0 },
          { calories: 12, updateDate: 77 },
        ],
      },
    ];
    // The exercises and the rest flag are gone. Calories of 0 and a missing date become false and
    // 0 in the first level, and the missing done mark becomes false in the second.
    expect(writtenPlan(days)).toEqual({
      days: [
        {
          id: 4,
          levels: [
            { done: true, calories: false, updateDate: 0 },
            { done: false, calories: 12, updateDate: 77 },
          ],
        },
      ],
    });
  });
});

/**
 * Leaves `synced` out, so a plain record counts as unsynced and goes up. The overrides come last
 * and can replace any field, even the date, which is text by default.
 */
const rec = (date: number, more: Partial<DailyWorkoutRecord> = {}): DailyWorkoutRecord => ({
  exercise: 'full-body',
  level: 0,
  day: 1,
  date: String(date),
  time: 60,
  exercises: 2,
  calories: 5,
  customExerciseTitle: '',
  ...more,
});

describe('log merge', () => {
  // A local record without `synced: true` is marked false and uploaded. With server records, the
  // kept list is theirs followed by the upload, so synced local records the server lacks drop out,
  // as in the first row. In the soft-deletion row the date stands twice: the server's copy, now
  // marked deleted, and the local one still to go up. In the last row '0002' and 2 are the same
  // date.
  it.each`
    case                                                        | local                                                             | server                                        | kept                                                                                   | upload
    ${'nothing unsynced, a server list: the server list'}       | ${[rec(3, { synced: true }), rec(1, { synced: true })]}           | ${[rec(2, { synced: true })]}                 | ${[rec(2, { synced: true })]}                                                          | ${[]}
    ${'unsynced records, an empty server list: the local list'} | ${[rec(3), rec(1, { synced: true })]}                             | ${[]}                                         | ${[rec(3, { synced: false }), rec(1, { synced: true })]}                               | ${[rec(3, { synced: false })]}
    ${'unsynced records after the server list'}                 | ${[rec(3), rec(2, { synced: true })]}                             | ${[rec(2, { synced: true })]}                 | ${[rec(2, { synced: true }), rec(3, { synced: false })]}                               | ${[rec(3, { synced: false })]}
    ${'a soft-deleted record whose date the server holds'}      | ${[rec(2, { synced: false, deleted: true })]}                     | ${[rec(2, { synced: true, deleted: false })]} | ${[rec(2, { synced: true, deleted: true }), rec(2, { synced: false, deleted: true })]} | ${[rec(2, { synced: false, deleted: true })]}
    ${'dates compared as numbers'}                              | ${[{ ...rec(2, { synced: true, deleted: true }), date: '0002' }]} | ${[{ ...rec(2, { synced: true }), date: 2 }]} | ${[{ ...rec(2, { synced: true, deleted: true }), date: 2 }]}                           | ${[]}
  `('$case', ({ local, server, kept, upload }) => {
    const before = JSON.stringify(local);
    const merge = mergeWorkoutLogs(local, server);
    expect(merge).toEqual({ kept, upload });
    // The marks must land on copies. The list a run has read is later compared with the current
    // log by content, and a mark written into it would make untouched records look changed.
    expect(JSON.stringify(local)).toBe(before);
  });

  // The map from date to server record keeps the first one it meets, so the second copy of date 2
  // gets no mark.
  it('only the first server record of a date is marked deleted', () => {
    const { kept } = mergeWorkoutLogs([rec(2, { synced: true, deleted: true })], [rec(2, { synced: true }), rec(2, { synced: true })]);
    expect(kept.map((r) => r.deleted)).toEqual([true, undefined]);
  });
});

describe('laying a run onto the slices as they stand', () => {
  // The records for 9 and 1 differ from what was read, so they come first as they stand. The kept
  // record of date 1 gives way to the deleted one, while dates 2 and 0 follow from the kept list.
  it('a record added or deleted after the read keeps its current form, in place of the kept records of its date', () => {
    const read = [rec(2, { synced: true }), rec(1, { synced: true })];
    const kept = [rec(2, { synced: true }), rec(1, { synced: true }), rec(0, { synced: true })];
    const added = rec(9);
    const deleted = rec(1, { synced: false, deleted: true });
    expect(logsOntoCurrent([added, read[0], deleted], read, kept)).toEqual([
      added,
      deleted,
      rec(2, { synced: true }),
      rec(0, { synced: true }),
    ]);
    // With no change since the read, the kept list is the whole result, including date 0, which
    // the log did not hold before.
    expect(logsOntoCurrent(read, read, kept)).toEqual(kept);
  });

  // Any difference from the read state protects a level; the dates are not compared again. Day 1
  // was finished meanwhile and keeps its 50 calories. Day 2 has the same three fields as when
  // read, here none, so it takes the merged ones, but onto the current level: exercise 8 stays and
  // the merge's exercise 7 does not come back.
  it('a level changed after the read keeps its change; the others take the merge; other fields stay current', () => {
    const read = [day(1, { done: false, updateDate: 1 }), day(2, {})];
    const merged = [day(1, { done: true, calories: 3, updateDate: 8 }), day(2, { done: true, calories: 4, updateDate: 9 })];
    const current = [
      day(1, { done: true, calories: 50, updateDate: 10 }),
      { ...day(2, {}), levels: [{ workouts: [{ id: 8, count: 12 }] }] },
    ];
    expect(levelsOntoCurrent(current, read, merged)).toEqual([
      day(1, { done: true, calories: 50, updateDate: 10 }),
      { id: 2, levels: [{ workouts: [{ id: 8, count: 12 }], done: true, calories: 4, updateDate: 9 }] },
    ]);
  });
});

// Time is in seconds and only whole minutes count: 125 gives 2, and 59 gives 0 while its exercises
// and calories still score. A time of 0 or none makes the total 0 whatever else was done.
describe('points', () => {
  it.each`
    stats                                          | points
    ${{ time: 125, exercises: 10, calories: 30 }}  | ${2 + 10 + 30}
    ${{ time: 59, exercises: 1, calories: 1 }}     | ${0 + 1 + 1}
    ${{ time: 0, exercises: 10, calories: 30 }}    | ${0}
    ${{ exercises: 10, calories: 30 }}             | ${0}
    ${{}}                                          | ${0}
    ${{ time: 59_940, exercises: 0, calories: 0 }} | ${999}
  `('$stats gives $points', ({ stats, points }) => {
    expect(pointsOf(stats)).toBe(points);
  });
});
