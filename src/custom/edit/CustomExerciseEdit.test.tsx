/*
 * Renders the workout editor on the real store and checks it from both sides: the rows and dialogs
 * on screen, and the slice and storage behind them. Navigation is mocked, while the system dialog,
 * back button, storage and custom backend are fakes the tests can press, read or hold. Each test
 * calls open, which fills the store before rendering, then acts as a user would. The later tests
 * follow the ways out of the editor: leaving it empty, discarding, and saving under a title.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as nav from '@/core/navigation/nav';
import { customExercisesAction, store, workoutsAction } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import type { Exercise } from '@/core/bundle/records';
import { backButton as backButtonModule } from '@/platform/backButton';
import type { backButton as fakeBackButton } from '@/platform/backButton/fake';
import { systemDialog as dialogModule } from '@/platform/dialog';
import type { systemDialog as fakeDialog } from '@/platform/dialog/fake';
import { storage } from '@/platform/storage';
import type { storage as fakeStorageType } from '@/platform/storage/fake';
import { CUSTOM_EXERCISES_KEY } from '@/core/userData/customWorkouts';
import { entryListOf } from '@/custom/plans/customPlan';
import { fakeBackendForEachTest } from '@/custom/testing/fakeCustomBackend';
import { CustomExerciseEdit } from './CustomExerciseEdit';

/**
 * These casts change types only. They give access to the fakes' extra members, such as shown,
 * press and snapshot, and hold only while the platform modules resolve to their fakes under test.
 */
const dialog = dialogModule as typeof fakeDialog;
const backButton = backButtonModule as typeof fakeBackButton;
const fakeStorage = storage as typeof fakeStorageType;
/**
 * A function, not the fake itself: call backend() at each use to reach the fake of the running
 * test.
 */
const backend = fakeBackendForEachTest();

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands in for focus with a plain effect, so the editor renders without a navigation
    // container. It runs again whenever the callback changes identity, so a callback that was not
    // memoized would rebuild the display after each render without end.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));

/**
 * Both exercise types are present because rows print them differently: a TIME count of 30 shows as
 * 00:30, a COUNT of 30 as x30. Id 99 is left out on purpose, for the tests of an entry the
 * catalogue lacks.
 */
const catalogue: Exercise[] = [
  { id: 1, title: { en: 'Jumping jacks' }, type: 'TIME', count: 30 },
  { id: 2, title: { en: 'Squats' }, type: 'COUNT', count: 10 },
  { id: 3, title: { en: 'Plank' }, type: 'TIME', count: 40 },
];

/**
 * Builds a plan with one day and one level holding the entries. The extra fields are spread last,
 * so they replace the defaults, as the empty title does in the day 1 test.
 */
const workout = (entries: { id: number | string; count: number }[], more: Partial<CustomPlan> = {}): CustomPlan => ({
  id: 500,
  editing: false,
  title: { en: 'New Program' },
  workouts: [{ id: 1, levels: [{ workouts: entries }] }],
  ...more,
});
const three = [
  { id: 2, count: 30 },
  { id: 1, count: 30 },
  { id: 3, count: 30 },
];

const ui = () => (
  <Provider store={store}>
    <CustomExerciseEdit />
  </Provider>
);
/**
 * The store must be filled before rendering, because the editor builds its rows from the store
 * when its focus effect runs. The empty act lets pending promises and state updates settle before
 * the test looks at the screen.
 */
async function open(current: CustomPlan, exercises: CustomPlan[] = []) {
  store.dispatch(workoutsAction({ workouts: catalogue }));
  store.dispatch(customExercisesAction({ current, exercises }));
  await render(ui());
  await act(async () => undefined);
}
/**
 * The pattern is anchored and ends in digits, so it matches the row containers and not the
 * elements with longer ids inside them. Each row becomes one string, which checks order, title and
 * count together.
 */
const rows = () =>
  screen.queryAllByTestId(/^custom-edit-item-\d+$/).map((r) => {
    const title = within(r).getByTestId('exercise-day-item.title').props.children;
    const time = within(r).getByTestId('exercise-day-item.time').props.children;
    return `${title} ${time}`;
  });
/**
 * Read from the store, not the screen, so a test can tell a saved change from one that is merely
 * drawn.
 */
const entries = () => entryListOf(store.getState().customExercisesReducer.current);
const row = (i: number) => screen.getByTestId(`custom-edit-item-${i}`);

// The navigation mocks are shared by all tests, so their recorded calls must be cleared. The
// backend starts offline; the double save test turns it on because it needs an upload to hold.
beforeEach(() => {
  jest.clearAllMocks();
  backend().online = false;
});

describe('the workout editor', () => {
  it('shows the heading, the minutes line and a row per entry in order', async () => {
    await open(workout([...three, { id: 99, count: 5 }]));
    expect(screen.getByTestId('day-list-header.title')).toHaveTextContent('New Program');
    // 95 s of counts, three rests of 30 s and 10 s: 3 whole minutes.
    expect(screen.getByTestId('day-list-header.summary')).toHaveTextContent('3 MINS    4 WORKOUTS');
    expect(rows()).toEqual(['Squats x30', 'Jumping jacks 00:30', 'Plank 00:30', 'Unknown exercise x5']);
  });

  it('an empty title heads the list as day 1, and an empty workout shows 0 mins', async () => {
    await open(workout([], { title: { en: '' } }));
    expect(screen.getByTestId('day-list-header.title')).toHaveTextContent('Day 1');
    expect(screen.getByTestId('day-list-header.summary')).toHaveTextContent('0 MINS    0 WORKOUTS');
  });

  it('removes an entry, the one the catalogue lacks too', async () => {
    await open(workout([...three, { id: 99, count: 5 }]));
    // The last row goes first, so the index of the other one does not shift between the two
    // presses.
    await fireEvent.press(within(row(3)).getByRole('button', { name: 'Delete' }));
    await fireEvent.press(within(row(0)).getByRole('button', { name: 'Delete' }));
    expect(entries()).toEqual([
      { id: 1, count: 30 },
      { id: 3, count: 30 },
    ]);
    expect(rows()).toEqual(['Jumping jacks 00:30', 'Plank 00:30']);
  });

  it('replace and add more open the picker with their parameters', async () => {
    await open(workout(three));
    await fireEvent.press(within(row(2)).getByRole('button', { name: 'Replace exercise' }));
    // The index is the row's position and the id is the exercise now there. Add more sends
    // neither, which is how the two requests differ.
    expect(nav.push).toHaveBeenLastCalledWith('ChooseExercise', { replaceIndex: 2, replaceID: 3, exercise: 'CUSTOM' });
    await fireEvent.press(screen.getByRole('button', { name: 'add more' }));
    expect(nav.push).toHaveBeenLastCalledWith('ChooseExercise', { exercise: 'CUSTOM' });
  });

  it('a count changed in the information modal changes that entry only', async () => {
    await open(workout(three));
    await fireEvent.press(within(row(2)).getByTestId('exercise-day-item.open'));
    await screen.findByTestId('workout-info.editor-count');
    await fireEvent.press(screen.getByTestId('workout-info.plus'));
    await fireEvent.press(screen.getByTestId('workout-info.save'));
    // One press of plus moves the count by 5, from 30 to 35. The other entries also had 30, so a
    // change applied to the wrong row or to several would show here.
    expect(entries()).toEqual([
      { id: 2, count: 30 },
      { id: 1, count: 30 },
      { id: 3, count: 35 },
    ]);
    expect(screen.queryByTestId('workout-info.save')).toBeNull();
  });

  it('back with no entries leaves at once, asking nothing', async () => {
    const current = workout([]);
    await open(current);
    // True tells the back button that the press was handled, so the platform's own back action
    // does not follow.
    expect(backButton.press()).toBe(true);
    expect(nav.goBack).toHaveBeenCalled();
    expect(dialog.shown).toEqual([]);
    // Leaving an empty workout does not reset it: the slice still holds the same plan, unlike
    // after Cancel.
    expect(store.getState().customExercisesReducer.current).toEqual(current);
  });

  it('back with entries asks; Cancel discards the edit and opens a fresh list', async () => {
    await open(workout(three), [workout([{ id: 1, count: 10 }])]);
    backButton.press();
    expect(dialog.shown.at(-1)).toMatchObject({
      title: 'Save changes',
      message: 'If you cancel all changes will be lost',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'SAVE' }],
      cancelable: true,
    });
    // Presses the dialog's own button, which runs exit: the plan being built is replaced by a new
    // one, while the list of saved plans must stay as it was.
    await act(async () => dialog.press('Cancel'));
    expect(store.getState().customExercisesReducer.current).toMatchObject({ editing: false, title: { en: 'New Program' } });
    expect(entries()).toEqual([]);
    expect(store.getState().customExercisesReducer.exercises).toEqual([workout([{ id: 1, count: 10 }])]);
    expect(nav.push).toHaveBeenCalledWith('CustomExercises');
  });

  it('the title dialog refuses blanks until a valid title, then saves it as typed and opens the list', async () => {
    await open(workout(three));
    backButton.press();
    await act(async () => dialog.press('SAVE'));
    const field = screen.getByTestId('title-dialog.field');
    expect(field.props.value).toBe('New Program');
    // Three spaces are not empty, so this shows that a title made of blanks alone is refused too.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Invalid format!')).toBeTruthy();
    // The error stays while typing, until the next press of save.
    await fireEvent.changeText(field, ' Legs ');
    expect(screen.getByText('Invalid format!')).toBeTruthy();
    expect(fakeStorage.snapshot()[CUSTOM_EXERCISES_KEY]).toBeUndefined();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('title-dialog')).toBeNull();
    // The spaces around Legs are kept: they do not make the title invalid, and nothing trims them
    // on the way to storage.
    expect(JSON.parse(fakeStorage.snapshot()[CUSTOM_EXERCISES_KEY]).map((p: CustomPlan) => p.title?.en)).toEqual([' Legs ']);
    expect(nav.push).toHaveBeenCalledWith('CustomExercises');
  });

  it('a second save while the first waits for the backend keeps one record and opens one list', async () => {
    backend().online = true;
    backend().holdUploads();
    await open(workout(three));
    // The title dialog closes as soon as a valid title is given, so it can be opened and saved
    // again while the first upload is still held. The lower-case name is the button under the
    // list, the capitalised one the dialog's.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'save' }));
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await act(async () => undefined);
    }
    // One held upload means the second save was dropped before it reached the backend, and the
    // list stays closed until the first one ends.
    expect(backend().heldUploadCount).toBe(1);
    expect(nav.push).not.toHaveBeenCalledWith('CustomExercises');
    backend().releaseUploads();
    await act(async () => undefined);
    expect(store.getState().customExercisesReducer.exercises.map((p) => p.id)).toEqual([500]);
    // Filtered by name so that just the openings of the list are counted.
    expect(jest.mocked(nav.push).mock.calls.filter(([name]) => name === 'CustomExercises')).toHaveLength(1);
  });
});
