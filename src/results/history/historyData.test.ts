/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { actionCreators, store } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { calendarLocale, calendarMarks, monthDetails, monthRows, shownRecords, workoutTitle, type PlanData } from './historyData';
import { statsTexts } from './StatsFullSum';

/**
 * Only a type for the global that the Jest environment named at the top has to provide.
 */
declare const setProcessTimeZone: (zone: string) => void;
// Before the fixture below is built: its dates are local times.
setProcessTimeZone('Europe/Berlin');

/**
 * Gives the date as the log stores it, milliseconds in text form, reading the text as Berlin time.
 */
const at = (text: string) => String(new Date(text).getTime());
/**
 * An empty `exercise` means no plan key, so a record built without overrides has no title. Cases
 * that check titles set it themselves.
 */
const rec = (date: string, over: Partial<DailyWorkoutRecord> = {}): DailyWorkoutRecord => ({
  exercise: '',
  level: 0,
  date: at(date),
  time: 60,
  exercises: 1,
  calories: 10,
  customExerciseTitle: '',
  ...over,
});

// One log as a sync can leave it: a backend copy beside the device's record,
// a deleted record, a workout just after midnight on New Year's Day.
const log: DailyWorkoutRecord[] = [
  rec('2026-03-10T09:00:00', { calories: 120, time: 1000, exercises: 4, exercise: 'CUSTOM', customExerciseTitle: 'morning set' }),
  rec('2026-03-10T09:00:00', { calories: 999, time: 9, exercises: 9 }),
  rec('2026-03-05T18:00:00', { calories: 80, time: 2000, exercises: 5, exercise: 'full-body', level: 1, day: 3 }),
  rec('2026-03-01T07:00:00', { calories: 100, time: 725, exercises: 6, exercise: 12 }),
  rec('2026-02-20T07:00:00', { deleted: true, calories: 500 }),
  rec('2026-01-01T00:30:00', { calories: 0, time: 0, exercises: 0, exercise: '7' }),
];

/**
 * The keys are text, so the exercise 12 and the exercise '12' find the same entry. The casts allow
 * entries with just the id and title that these tests need.
 */
const plans: PlanData = {
  'full-body': { id: 'full-body', title: { en: 'Full body', ka: 'სრული' } } as never,
  '12': { id: 12, title: { en: 'quick abs' } } as never,
};

// The Georgian case below writes its language into the shared store, so the common slice gets an
// action without payload before each test.
beforeEach(() => {
  store.dispatch(actionCreators.commonAction());
});

describe('the shown records', () => {
  it('keeps the first of each date, skips deleted ones and sorts newest first', () => {
    const shown = shownRecords(log);
    // The first of the two records at 09:00 wins, hence 120 and not 999. The February record is
    // missing because it is deleted.
    expect(shown.map((r) => [new Date(Number(r.date)).toISOString().slice(0, 10), r.calories])).toEqual([
      ['2026-03-10', 120],
      ['2026-03-05', 80],
      ['2026-03-01', 100],
      ['2025-12-31', 0], // 00:30 in Berlin is still 31 December in UTC
    ]);
  });

  it('marks local days: the New Year record on 1 January, nothing for the deleted one', () => {
    // The record of 00:30 on New Year's Day counts for 1 January because the keys are local days;
    // a key cut from the UTC time would put it on 31 December and into another year.
    expect(Object.keys(calendarMarks(shownRecords(log))).sort()).toEqual(['2026-01-01', '2026-03-01', '2026-03-05', '2026-03-10']);
    expect(calendarMarks([])).toEqual({});
  });

  it('sums each local month into its newest record, newest month first', () => {
    // March adds up to 120 + 80 + 100 = 300 calories, 1000 + 2000 + 725 = 3725 seconds and 4 + 5 +
    // 6 = 15 exercises. February has only a deleted record and so gets no row, while January keeps
    // its row with zero sums.
    const { listData, listDataDaily } = monthRows(shownRecords(log), 'en');
    expect(listDataDaily).toHaveLength(4);
    expect(listData.map((row) => [row.dateMonthYear, row.calories, row.time, row.exercises])).toEqual([
      ['Mar 2026', 300, 3725, 15],
      ['Jan 2026', 0, 0, 0],
    ]);
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    expect(statsTexts(listData[0])).toEqual({ time: '01:02:05', exercises: '15', calories: '300' });
    expect(statsTexts(listData[1])).toEqual({ time: '0', exercises: '0', calories: '0' });
    expect(statsTexts(undefined)).toEqual({ time: '0', exercises: '0', calories: '0' });
  });
});

describe('titles', () => {
  const first = (list: DailyWorkoutRecord[]) => list[0];
  // Levels 0, 1 and 2 read Beginner, Intermediate and Advanced, and a level given as text must
  // match too. A custom or numbered workout gets neither level nor day. With plan data of false
  // the name stays empty, which leaves two spaces in the expected text; without a plan key the
  // whole title is empty.
  it.each([
    ['custom, capitalised', { exercise: 'CUSTOM', customExerciseTitle: 'morning set' }, plans, 'en', 'Exercise: Morning set'],
    ['single workout by number', { exercise: 12 }, plans, 'en', 'Exercise: Quick abs'],
    ['single workout by numeric text', { exercise: '12' }, plans, 'en', 'Exercise: Quick abs'],
    ['30-day plan at level 1', { exercise: 'full-body', level: 1, day: 3 }, plans, 'en', 'Exercise: Full body - Intermediate, day 3'],
    ['level 0', { exercise: 'full-body', level: 0, day: 1 }, plans, 'en', 'Exercise: Full body - Beginner, day 1'],
    ['level 2', { exercise: 'full-body', level: 2, day: 1 }, plans, 'en', 'Exercise: Full body - Advanced, day 1'],
    [
      'level "1" from the backend',
      { exercise: 'full-body', level: '1' as never, day: 1 },
      plans,
      'en',
      'Exercise: Full body - Intermediate, day 1',
    ],
    ['no plan data', { exercise: 'full-body', level: 0, day: 2 }, false, 'en', 'Exercise:  - Beginner, day 2'],
    ['no plan key', { exercise: '' }, plans, 'en', ''],
  ] as const)('%s', (_name, over, data, language, title) => {
    expect(workoutTitle(first([rec('2026-03-01T10:00', over as Partial<DailyWorkoutRecord>)]), data as PlanData, language)).toBe(title);
  });

  it('leaves Georgian titles as written', () => {
    // The language is set in the store as well as passed to workoutTitle, so both sources agree on
    // Georgian.
    store.dispatch(
      actionCreators.commonAction({
        ...store.getState().commonReducer,
        settings: { ...store.getState().commonReducer.settings, language: 'ka' },
      }),
    );
    const title = workoutTitle(rec('2026-03-01T10:00', { exercise: 'CUSTOM', customExerciseTitle: 'morning' }), plans, 'ka');
    // Only the end is compared, as the word before the colon is translated. The lower-case
    // 'morning' is the point: in English the custom title comes out capitalised.
    expect(title.endsWith(': morning')).toBe(true);
  });

  it('lists one month of details, titled, without deleted records', () => {
    const { listDataDaily } = monthRows(shownRecords(log), 'en');
    // No workout took place on 20 March; any moment within the month has to select all of it. The
    // records keep their order, newest first.
    const details = monthDetails(listDataDaily, Number(at('2026-03-20T12:00')), plans, 'en');
    expect(details.map((d) => d.title)).toEqual([
      'Exercise: Morning set',
      'Exercise: Full body - Intermediate, day 3',
      'Exercise: Quick abs',
    ]);
    // The one February record is deleted and was dropped before the month was picked, so the list
    // is empty.
    expect(monthDetails(listDataDaily, Number(at('2026-02-01T12:00')), plans, 'en')).toEqual([]);
  });
});

describe('the calendar names', () => {
  it('takes the tables January and Sunday first, in the language', () => {
    // The order matters to the calendar bar, which looks up the month name by `getMonth()`, where
    // January is 0, and moves the first day name to the end to begin the week on Monday.
    const de = calendarLocale('de');
    expect(de.monthNames[0]).toBe('Januar');
    expect(de.dayNames[0]).toBe('Sonntag');
    expect(de.monthNamesShort).toHaveLength(12);
    expect(de.dayNamesShort).toHaveLength(7);
    // Checks only that Georgian does not fall back to the English name.
    expect(calendarLocale('ka').monthNames[0]).not.toBe('January');
  });
});
