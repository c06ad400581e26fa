/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store, updateSlice } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { cloudSync } from '@/cloud';
import { storage } from '@/platform/storage/fake';
import { storeReview } from '@/platform/storeReview/fake';
import { Reports } from './Reports';

/**
 * The zone setter is a global, so it is only declared here. Pinning the zone matters because the
 * date texts below carry no offset and are read as local time: '2026-03-18T09:00' has to fall on
 * the 18th whatever zone the machine runs in.
 */
declare const setProcessTimeZone: (zone: string) => void;
setProcessTimeZone('Europe/Berlin');

/**
 * The date is kept as text holding epoch milliseconds, the same form in which a newly recorded
 * workout stores it.
 */
const rec = (date: string, calories: number, deleted = false): DailyWorkoutRecord => ({
  exercise: 'CUSTOM',
  level: 0,
  date: String(new Date(date).getTime()),
  time: 600,
  exercises: 5,
  calories,
  customExerciseTitle: 'stretch',
  deleted,
});

/**
 * Without totals only the log changes and the stored totals stay as they were. The recompute test
 * depends on that to change one without the other.
 */
function putInStore(records: DailyWorkoutRecord[], totals?: { time: number; exercises: number; calories: number }) {
  updateSlice('dailyStatsReducer', (s) => {
    s.statsDaily = records;
  });
  if (totals)
    updateSlice('commonReducer', (c) => {
      c.statsFull = totals;
    });
}
/**
 * For use once the tab is mounted: act lets the re-render caused by the store finish before the
 * next expectation.
 */
const setLog = async (records: DailyWorkoutRecord[], totals?: { time: number; exercises: number; calories: number }) =>
  act(async () => putInStore(records, totals));

async function mount() {
  await render(
    <Provider store={store}>
      <Reports />
    </Provider>,
  );
}

const advance = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * The last of the seven bars is today's. The result is the raw child of the digits-only text, so
 * it is compared as a number, and it is undefined when the bar shows no such text. A missing chart
 * throws instead.
 */
const todayBar = () => within(screen.getByTestId('Chart.bar6')).queryByText(/^\d+$/)?.props.children;

beforeEach(() => {
  // The clock stands at Wednesday 10:00, which makes the 18th the last column of the strip and a
  // 09:00 record one of today's.
  jest.useFakeTimers({ now: new Date('2026-03-18T10:00') });
  // All tests here share one store, so this runs before each of them to keep one test's records
  // out of the next.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue(undefined);
  jest.spyOn(cloudSync, 'syncSettings').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Reports tab', () => {
  it('adds the calorie chart 300 ms after mounting, and only with a recent workout', async () => {
    // Filled before mounting, so the very first render already takes these values as its copies.
    putInStore([rec('2026-03-18T09:00', 120)], { time: 600, exercises: 5, calories: 120 });
    await mount();
    expect(screen.getByTestId('Reports.totals.calories')).toHaveTextContent('120');
    expect(screen.getByTestId('SevenDaysHistory.today')).toHaveTextContent('WED');
    expect(screen.getByTestId('SevenDaysHistory.day6.date')).toHaveTextContent('18');
    expect(screen.getByTestId('SevenDaysHistory.day6.done', { includeHiddenElements: true })).toBeTruthy();
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms; a shorter or a longer one fails
    // on one side.
    await advance(299);
    expect(screen.queryByTestId('Chart')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('Chart')).toBeTruthy();

    // The workout deleted: the log holds nothing recent, so the chart goes.
    await setLog([rec('2026-03-18T09:00', 120, true)], { time: 0, exercises: 0, calories: 0 });
    // The list still has one entry and the delay is long over, so it is the recent-workout gate
    // alone that removes the chart.
    expect(screen.queryByTestId('Chart')).toBeNull();
    expect(screen.getByTestId('SevenDaysHistory.day6.none', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('SevenDaysHistory.today')).toBeNull();
  });

  it('has no chart and no emphasised day without records', async () => {
    await mount();
    // Waits past the 300 ms, so that a missing chart can only come from the empty log.
    await advance(400);
    expect(screen.queryByTestId('Chart')).toBeNull();
    expect(screen.getAllByTestId(/^SevenDaysHistory\.day\d\.none$/, { includeHiddenElements: true })).toHaveLength(7);
    expect(screen.queryByTestId('SevenDaysHistory.today')).toBeNull();
  });

  it('recomputes the chart for new totals, not for a new log alone', async () => {
    putInStore([rec('2026-03-18T09:00', 100)], { time: 600, exercises: 5, calories: 100 });
    await mount();
    await advance(300);
    expect(todayBar()).toBe(100);

    // Same totals (a settings change copies them), another log: the bars stay.
    await setLog([rec('2026-03-18T09:00', 150)]);
    await act(async () => {
      updateSlice('commonReducer', (c) => {
        c.settings.sound = !c.settings.sound;
      });
    });
    expect(todayBar()).toBe(100);

    // New totals renew the marker: the chart recomputes from the log it has.
    await setLog([rec('2026-03-18T09:00', 150)], { time: 600, exercises: 5, calories: 150 });
    expect(todayBar()).toBe(150);
  });

  it('counts the mount toward a store review where one can be asked for', async () => {
    storeReview.available = true;
    await storage.setItem('@askReview', '4');
    await mount();
    // The tab doesn't wait for the review counter, so this empty act gives its storage calls time
    // to finish.
    await act(async () => undefined);
    expect(await storage.getItem('@askReview')).toBe('5');
    expect(storeReview.requests).toBe(1);
  });
});
