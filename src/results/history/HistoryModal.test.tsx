/**
 * @jest-environment ./src/ui/utils/timeZoneEnvironment.js
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store, updateSlice } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { syncProgress } from '@/cloud';
import { systemDialog } from '@/platform/dialog/fake';
import { storage } from '@/platform/storage/fake';
import * as toast from '@/ui/toast';
import { HistoryModal } from './HistoryModal';

/**
 * Has no run-time code behind it: the declaration just types a global, which has to exist in the
 * Jest environment named at the top.
 */
declare const setProcessTimeZone: (zone: string) => void;
// Date texts without an offset are read as local time, so the zone is fixed before any record is
// built. Month grouping and day keys would otherwise depend on the machine running the tests.
setProcessTimeZone('Europe/Berlin');

const Stack = createNativeStackNavigator();
/**
 * Turns a local date text into epoch milliseconds written as text, the form in which the log keeps
 * a record's date.
 */
const at = (text: string) => String(new Date(text).getTime());
/**
 * Starts every record as synced, so a deletion's change to unsynced shows up in the expectations.
 * Fields in `over` are spread last and win.
 */
const rec = (date: string, calories: number, over: Partial<DailyWorkoutRecord> = {}): DailyWorkoutRecord => ({
  exercise: 'CUSTOM',
  level: 0,
  date: at(date),
  time: 600,
  exercises: 5,
  calories,
  customExerciseTitle: 'stretch',
  synced: true,
  ...over,
});

// Two records of one workout (the device's and a backend copy), another on the
// same day, one earlier in March and one in February.
const log = (): DailyWorkoutRecord[] => [
  rec('2026-03-10T18:00', 120),
  rec('2026-03-10T18:00', 120),
  rec('2026-03-10T07:00', 80),
  rec('2026-03-02T07:00', 100),
  rec('2026-02-14T07:00', 50),
];

/**
 * Fills the store before rendering, so the first render already has the lists. The slice is set
 * directly and nothing is written to storage, which is why `stored()` is still null until a
 * deletion writes the log.
 */
async function open(records = log()) {
  updateSlice('dailyStatsReducer', (s) => {
    s.statsDaily = records;
  });
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HistoryModal" component={HistoryModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Reads the calories text of each month row in screen order. StatsFullSum builds the id from the
 * row's test id and the column key.
 */
const monthSums = () => screen.getAllByTestId('history.month.sums.calories').map((n) => n.props.children);
/**
 * A key that was never written falls back to the text 'null', so the result is null and not a
 * parse error.
 */
const stored = () => JSON.parse(storage.snapshot()['@workoutStatsDaily'] ?? 'null') as DailyWorkoutRecord[] | null;

let sync: jest.SpyInstance;
// The store is one module-level object shared by the tests, so every slice gets an action without
// payload first. The sync is replaced by one that ends at once; tests that need a slow sync
// override it.
beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  sync = jest.spyOn(syncProgress, 'sync').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `month` is the index of the row, newest month first: 0 is March and 1 is February in the default
 * log. The confirm button is found by its capitals, and the async `act` lets the write and the
 * steps chained to it run before the test goes on.
 */
async function deleteFirstOf(month: number) {
  await fireEvent.press(screen.getAllByTestId('history.expand')[month]);
  await fireEvent.press(screen.getAllByTestId('history.delete')[0]);
  expect(systemDialog.shown.at(-1)).toMatchObject({ title: 'Delete history record', message: 'Are you sure?', cancelable: true });
  await act(async () => systemDialog.press('DELETE'));
}

describe('the history', () => {
  it('shows one row per month, newest first, with sums of one record per date', async () => {
    await open();
    // March is 120 + 80 + 100 = 300. The backend copy of the 18:00 record is left out; counting it
    // would give 420.
    expect(monthSums()).toEqual(['300', '50']);
    await fireEvent.press(screen.getAllByTestId('history.expand')[0]);
    expect(screen.getAllByTestId('history.record.title').map((n) => n.props.children)).toEqual([
      'Exercise: Stretch',
      'Exercise: Stretch',
      'Exercise: Stretch',
    ]);
  });

  it('marks both records of the date deleted and unsynced, stores first, recomputes the totals and syncs', async () => {
    await open();
    await deleteFirstOf(0);
    // The first delete button belongs to the newest record, 10 March 18:00, which stands twice at
    // the head of the log. Both copies have to be marked, or the remaining one would show up again
    // as the record of that date.
    const list = stored()!;
    expect(list.map((r) => [r.deleted ?? false, r.synced])).toEqual([
      [true, false],
      [true, false],
      [false, true],
      [false, true],
      [false, true],
    ]);
    expect(store.getState().dailyStatsReducer.statsDaily).toEqual(list);
    // Three distinct workouts remain: 3 × 600 seconds, 3 × 5 exercises and 80 + 100 + 50 calories.
    expect(store.getState().commonReducer.statsFull).toEqual({ time: 1800, exercises: 15, calories: 230 });
    expect(JSON.parse(storage.snapshot()['@workoutStatsFull'])).toEqual({ time: 1800, exercises: 15, calories: 230 });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('history.record')).toHaveLength(2);
    // The month list beneath has a back button of its own, so the last match is taken, the one in
    // the details. March then sums to 80 + 100 = 180.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(monthSums()).toEqual(['180', '50']);
  });

  it('covers the details with the busy overlay until the sync has ended', async () => {
    let end!: () => void;
    // Keeps the sync pending until the test calls `end`, so the overlay can be observed between
    // the stored deletion and the end of the sync.
    sync.mockImplementation(() => new Promise((resolve) => (end = () => resolve(undefined))));
    await open();
    await deleteFirstOf(0);
    expect(screen.getByTestId('history.deleting')).toBeTruthy();
    expect(screen.getByText('Deleting')).toBeTruthy();
    await act(async () => end());
    expect(screen.queryByTestId('history.deleting')).toBeNull();
  });

  it('removes the month row with its last record and closes its details', async () => {
    await open();
    // February holds a single record. Without it the month's details are empty, and the screen
    // stops rendering them although it was never told to close.
    await deleteFirstOf(1);
    await waitFor(() => expect(screen.queryByTestId('history.details')).toBeNull());
    expect(monthSums()).toEqual(['300']);
  });

  it('changes nothing when the write fails: store, storage and rows stay, the error toast shows', async () => {
    await open();
    const toastSpy = jest.spyOn(toast, 'showToast');
    // Rejects just the first write, the one that would store the marked log. Nothing after it may
    // run: no totals, no sync.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await deleteFirstOf(0);
    expect(toastSpy).toHaveBeenCalledWith('error', 'Something went wrong!');
    expect(store.getState().dailyStatsReducer.statsDaily.some((r) => r.deleted)).toBe(false);
    expect(stored()).toBeNull();
    expect(screen.getAllByTestId('history.record')).toHaveLength(3);
    expect(screen.queryByTestId('history.deleting')).toBeNull();
    expect(sync).not.toHaveBeenCalled();
  });

  it('syncs after a deletion also when the screen closes before its lists are rebuilt', async () => {
    await open();
    let written!: () => void;
    // Bound before the spy is installed, so it still reaches the real fake storage. The held write
    // can then be carried out later by calling `written`.
    const write = storage.setItem.bind(storage);
    jest
      .spyOn(storage, 'setItem')
      .mockImplementationOnce((key, value) => new Promise<void>((resolve) => (written = () => void write(key, value).then(resolve))));
    await deleteFirstOf(0);
    // The screen goes away while the write is pending. The sync must still follow, because it is
    // chained to the deletion itself and not to the component.
    await act(async () => screen.unmount());
    await act(async () => written());
    await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
    expect(stored()!.filter((r) => r.deleted)).toHaveLength(2);
  });

  it('follows the log in the store: a sync that lands while it is open shows', async () => {
    await open();
    expect(monthSums()).toEqual(['300', '50']);
    // Changes the log behind the open screen, as a finished sync would. The April record forms a
    // new month and therefore a new first row.
    await act(async () => {
      updateSlice('dailyStatsReducer', (s) => {
        s.statsDaily = [rec('2026-04-01T07:00', 70), ...s.statsDaily];
      });
    });
    expect(monthSums()).toEqual(['70', '300', '50']);
  });

  it('does nothing on cancel', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('history.expand')[0]);
    await fireEvent.press(screen.getAllByTestId('history.delete')[0]);
    await act(async () => systemDialog.press('Cancel'));
    expect(stored()).toBeNull();
    // Compares with a freshly built log, so a change made to the seeded records in place would be
    // noticed too.
    expect(store.getState().dailyStatsReducer.statsDaily).toEqual(log());
  });
});
