/*
 * Runs the day screen against the real store, with faked storage and mocked navigation, and checks
 * what the user sees along with what is stored. Each test calls open, which seeds the data and
 * sets the route parameters before it renders; leaving and regaining the screen is played by
 * changing mockParams and mockFocused and rendering again. Edits go through the same presses a
 * user makes, and their results are read back from the storage snapshot and the store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as nav from '@/core/navigation/nav';
import { commonAction, store } from '@/core/store';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import type { storage as fakeStorageType } from '@/platform/storage/fake';
import * as toast from '@/ui/toast';
import type { DayScreenParams } from '@/core/navigation/planParams';
import type { PlanDay } from '@/core/bundle/records';
import { planDays, planInfo, seedPlans } from '@/plans/testing/fixtures';
import { ExerciseDay } from './ExerciseDay';

/**
 * The cast gives the tests the fake's snapshot method, which shows the raw stored strings by key.
 */
const fakeStorage = storage as typeof fakeStorageType;

/**
 * The mock factory below is hoisted above the imports, and Jest lets it refer to outer variables
 * when their names start with "mock". Both variables are read inside the hooks, at render time, so
 * a new value takes effect with the next render.
 */
let mockParams: DayScreenParams | undefined;
let mockFocused = true;

jest.mock('@react-navigation/native', () => {
  // A hoisted factory can't use the file's own imports, so React is fetched in here.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ key: 'day', name: 'ExerciseDay', params: mockParams }),
    useIsFocused: () => mockFocused,
    // Runs after mounting and whenever the effect's identity changes; it doesn't look at
    // mockFocused.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// No navigation takes place, so the screen under test stays mounted after a push or a goBack and
// the tests look at the recorded calls.
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));
const ui = () => (
  <Provider store={store}>
    <ExerciseDay />
  </Provider>
);

/**
 * Everything is in place before render, because the screen loads the files as it mounts and keeps
 * the parameters of its first render. mockFocused is set back to true here since the picker test
 * changes it. Without days, the one plan is full-body with the days of planDays.
 */
async function open(params: DayScreenParams, days?: Record<string, PlanDay[]>) {
  seedPlans(days);
  mockParams = params;
  mockFocused = true;
  await files.writeText('plan_additional_data.json', JSON.stringify(planInfo));
  await files.writeText('workout_days.json', JSON.stringify(days ?? { 'full-body': planDays() }));
  await files.writeText('workout_tags.json', '{}');
  await render(ui());
}

/**
 * Positions count from 0 and follow the shown order, so after a replacement the same index finds
 * the new exercise.
 */
const row = (i: number) => screen.getByTestId(`exercise-day-item-${i}`);
// The row's texts, without the icons' glyphs.
const rowText = (i: number) =>
  within(row(i))
    .getAllByText(/\w/)
    .map((t) => t.props.children)
    .join(' ');
/**
 * Days count from 1 and are stored from index 0, while level is the index itself. It throws when
 * the plan has never been saved, so tests that expect no write look at the snapshot's key instead.
 */
const storedLevel = (day: number, level: number) => JSON.parse(fakeStorage.snapshot()['@full-bodyExerciseData'])[day - 1].levels[level];

async function startEditing() {
  await fireEvent.press(screen.getByTestId('header-menu-button'));
  await fireEvent.press(screen.getByTestId('menu-enableEdit'));
}

/** Opens a row's information, steps the count editor and saves the count. */
async function changeCount(index: number, steps: ('plus' | 'minus')[]) {
  // The id of the pressable part is the same in each row, so the search is limited to one row.
  await fireEvent.press(within(row(index)).getByTestId('exercise-day-item.open'));
  await screen.findByTestId('workout-info.editor-count');
  // Each press is awaited, so the next one starts from the count the last one left.
  for (const step of steps) await fireEvent.press(screen.getByTestId(`workout-info.${step}`));
  await fireEvent.press(screen.getByTestId('workout-info.save'));
}

// Clears recorded calls but leaves mock implementations in place. The call count of nav.push in
// the double tap test relies on it, as the mock is shared by all tests.
beforeEach(() => jest.clearAllMocks());

describe('day screen', () => {
  it('lists the day with its heading and summary line', async () => {
    await open({ exercise: 'full-body', day: 2, level: 1, image: 'l1-small.png' });
    await screen.findByTestId('exercise-day');
    expect(screen.getByTestId('day-list-header.title')).toHaveTextContent('Day 2');
    expect(screen.getByText('Intermediate')).toBeTruthy();
    expect(screen.getByTestId('day-list-header.summary')).toHaveTextContent('2 MINS    3 WORKOUTS');
    expect(rowText(0)).toBe('Jumping jacks 00:30');
    expect(rowText(1)).toBe('Squats x12');
  });

  it('saves a changed count: storage first, then the store with a new card version', async () => {
    await open({ exercise: 'full-body', day: 2, level: 1 });
    await screen.findByTestId('exercise-day');
    await startEditing();
    // Six steps take 30 seconds to 60, so one step is 5 seconds for a timed exercise.
    await changeCount(0, ['plus', 'plus', 'plus', 'plus', 'plus', 'plus']);
    expect(rowText(0)).toBe('Jumping jacks 01:00');
    // The heading keeps the saved minutes until the save.
    expect(screen.getByTestId('day-list-header.summary')).toHaveTextContent('2 MINS    3 WORKOUTS');
    await fireEvent.press(screen.getByTestId('exercise-day.save'));
    // The stored entries are bare id and count pairs: toEqual would fail on a title or a row key
    // left over from the screen's list.
    expect(storedLevel(2, 1).workouts).toEqual([
      { id: 1, count: 60 },
      { id: 2, count: 12 },
      { id: 3, count: 40 },
    ]);
    // The level in the store takes over the same entries and still has its other fields, such as
    // caloriesBurnRate.
    const state = store.getState();
    expect((state.daysReducer.days as Record<string, PlanDay[]>)['full-body'][1].levels[1]).toMatchObject({
      workouts: storedLevel(2, 1).workouts,
      caloriesBurnRate: 5,
    });
    expect(state.commonReducer.daysDone.version).toEqual(expect.any(Number));
    expect(screen.getByTestId('exercise-day.start')).toBeTruthy();
    // The extra 30 seconds lift the estimate from 2 whole minutes to 3, and the heading shows it
    // now that the save is through.
    expect(screen.getByTestId('day-list-header.summary')).toHaveTextContent('3 MINS    3 WORKOUTS');
  });

  it('stays in edit mode with the edit kept and says so when the write fails', async () => {
    const showToast = jest.spyOn(toast, 'showToast');
    await open({ exercise: 'full-body', day: 2, level: 1 });
    await screen.findByTestId('exercise-day');
    await startEditing();
    await changeCount(1, ['minus']);
    // Rejects one write; later calls reach the fake storage again.
    const setItem = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('exercise-day.save'));
    expect(setItem).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('error', 'Something went wrong!');
    expect(screen.getByTestId('exercise-day.save')).toBeTruthy();
    // One minus took 12 repetitions to 8, and the failed save must not undo that on the screen.
    expect(rowText(1)).toBe('Squats x8');
    expect(fakeStorage.snapshot()['@full-bodyExerciseData']).toBeUndefined();
    // The empty objects match whatever the first and third entries hold, but the array must still
    // have three. Squats at 12 shows that the store is not touched before the write succeeds.
    expect((store.getState().daysReducer.days as Record<string, PlanDay[]>)['full-body'][1].levels[1]).toMatchObject({
      workouts: [{}, { id: 2, count: 12 }, {}],
    });
    expect(store.getState().commonReducer.daysDone.version).toBeUndefined();
  });

  it('applies the picker hand-back once, at its row, keeping the row key', async () => {
    await open({ exercise: 'full-body', day: 2, level: 1 });
    await screen.findByTestId('exercise-day');
    await startEditing();
    await fireEvent.press(within(row(1)).getByTestId('exercise-day-item.replace'));
    // The row's index goes along with the exercise id, so the answer can be put back at the same
    // row.
    expect(nav.push).toHaveBeenCalledWith('ChooseExercise', { replaceIndex: 1, replaceID: 2, exercise: 'full-body', day: 2, level: 1 });
    // The picker covers the screen and hands back by opening it again with new parameters.
    mockFocused = false;
    // This render lets the screen note that it lost focus; the next one brings focus and new
    // parameters together. The hand-back has to win over the rebuild that a return normally
    // causes.
    await screen.rerender(ui());
    mockFocused = true;
    mockParams = { replace: true, replaceIndex: 1, id: 4, count: 16 };
    await screen.rerender(ui());
    expect(rowText(1)).toBe('lunges x16');
    await fireEvent.press(screen.getByTestId('exercise-day.save'));
    // The picked exercise is part of the edit and reaches storage with the save, again as id and
    // count alone.
    expect(storedLevel(2, 1).workouts[1]).toEqual({ id: 4, count: 16 });
  });

  it('cancel drops the edit and leaves storage alone', async () => {
    await open({ exercise: 'full-body', day: 2, level: 1 });
    await screen.findByTestId('exercise-day');
    await startEditing();
    await changeCount(0, ['minus']);
    await fireEvent.press(screen.getByTestId('exercise-day.cancel'));
    expect(rowText(0)).toBe('Jumping jacks 00:30');
    expect(fakeStorage.snapshot()['@full-bodyExerciseData']).toBeUndefined();
  });

  it('names the drag handle of each row in the interface language while editing', async () => {
    await open({ exercise: 'full-body', day: 2, level: 1 });
    await screen.findByTestId('exercise-day');
    const common = store.getState().commonReducer;
    // Dispatching outside act would change the mounted screen without waiting for its update.
    // Spreading common and its settings leaves the language as the one difference.
    await act(async () => {
      store.dispatch(commonAction({ ...common, settings: { ...common.settings, language: 'de' } }));
    });
    await startEditing();
    expect(screen.getAllByLabelText('Verschieben').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('reorder')).toBeNull();
  });

  it('resets to the delivered list and saves a single workout as entries only', async () => {
    // The delivered list has Plank at 40 and the saved one below has Squats at 9, so the first row
    // tells which of the two is shown.
    const single: PlanDay[] = [{ id: 201, levels: [{}, { workouts: [{ id: 3, count: 40 }] }, []] }];
    // Stored before open, because the screen reads the saved entries during its first build.
    await fakeStorage.setItem('@saved_201', JSON.stringify([{ id: 2, count: 9 }]));
    await open({ exercise: 201, day: 1, level: 1 }, { '201': single });
    await screen.findByTestId('exercise-day');
    expect(rowText(0)).toBe('Squats x9');
    await startEditing();
    await fireEvent.press(screen.getByTestId('header-menu-button'));
    await fireEvent.press(screen.getByTestId('menu-resetEditedPlan'));
    // Reset replaces the edit copy; storage gets the delivered list with the save that follows.
    expect(rowText(0)).toBe('Plank 00:40');
    await fireEvent.press(screen.getByTestId('exercise-day.save'));
    // A single workout is stored under its own key as a plain array, with no days or levels around
    // it, and the key used for plans stays unset.
    expect(JSON.parse(fakeStorage.snapshot()['@saved_201'])).toEqual([{ id: 3, count: 40 }]);
    expect(fakeStorage.snapshot()['@201ExerciseData']).toBeUndefined();
  });

  it('opens the start dialog once on a double tap, with the shown list', async () => {
    await open({ exercise: 'full-body', day: 2, level: 1, image: 'l1-small.png' });
    await screen.findByTestId('exercise-day');
    await fireEvent.press(screen.getByTestId('exercise-day.start'));
    // Falls within the 1000 ms in which the screen ignores another press.
    await fireEvent.press(screen.getByTestId('exercise-day.start'));
    expect(nav.push).toHaveBeenCalledTimes(1);
    // The estimate of 152 seconds is the one the heading shows as 2 MINS.
    expect(nav.push).toHaveBeenCalledWith(
      'ExerciseStartSettingsModal',
      expect.objectContaining({ day: 2, exercise: 'full-body', level: 1, estimateTime: 152, exerciseID: false, image: 'l1-small.png' }),
    );
    const params = (nav.push as jest.Mock).mock.calls[0][1];
    expect(params.workouts).toEqual(params.filteredWorkouts);
    expect(params.filteredWorkouts).toHaveLength(3);
  });

  it('toggles a single workout among the favourite plans, and offers no heart for a plan day', async () => {
    await open({ exercise: '201', day: 1, level: 1 }, { '201': [{ id: 201, levels: [{}, { workouts: [{ id: 3, count: 40 }] }, []] }] });
    await screen.findByTestId('exercise-day');
    await fireEvent.press(screen.getByTestId('header-heart'));
    // The key is kept as a string, in the store as well as in storage.
    expect(store.getState().favoritesReducer.favorites).toEqual(['201']);
    expect(fakeStorage.snapshot()['@favorites']).toBe('["201"]');
    await fireEvent.press(screen.getByTestId('header-heart'));
    // Taking the last favourite away leaves an empty array in storage, not a missing key.
    expect(fakeStorage.snapshot()['@favorites']).toBe('[]');
    // Takes the first screen down, heart included, before the plan day is opened.
    await screen.unmount();
    await open({ exercise: 'full-body', day: 2, level: 1 });
    await screen.findByTestId('exercise-day');
    expect(screen.queryByTestId('header-heart')).toBeNull();
  });

  it('marks a rest day done 100 ms after opening when the day before is done', async () => {
    // The clock starts at 5000, so the mark made 100 ms later carries updateDate 5100.
    jest.useFakeTimers({ now: 5000 });
    try {
      // Day 3 is done on level 2, the level that day 4 is opened with.
      await open({ exercise: 'full-body', day: 4, level: 2 }, { 'full-body': planDays((d, l) => d === 3 && (l[2].done = true)) });
      await screen.findByTestId('rest-page');
      expect(fakeStorage.snapshot()['@full-bodyExerciseData']).toBeUndefined();
      await act(async () => jest.advanceTimersByTime(100));
      expect(storedLevel(4, 2)).toMatchObject({ rest: true, done: true, updateDate: 5100 });
      await fireEvent.press(screen.getByTestId('rest-page.done'));
      expect(nav.goBack).toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it('keeps a way back when the day can not be built', async () => {
    // No days are seeded or written under this key. The header's back button then appears on the
    // loading view, which is why the test waits for it.
    await open({ exercise: 'gone-plan', day: 1, level: 0 });
    await screen.findByTestId('header-back');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.openByName).toHaveBeenCalledWith('ExerciseDays', { exercise: 'gone-plan', level: 0 });
  });
});
