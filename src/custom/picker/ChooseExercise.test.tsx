/*
 * Renders the picker against the shared store and checks what a user would see, what lands in the
 * draft program and which navigation calls go out. Each case goes through `open`, which sets the
 * route parameters and writes the JSON tables before rendering, because the picker reads both as
 * it mounts. Navigation is mocked, so the picker stays mounted after a save and its closing shows
 * only as calls. The store outlives a single test, so the draft is dispatched afresh before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as nav from '@/core/navigation/nav';
import { customExercisesAction, favoriteWorkoutsAction, store } from '@/core/store';
import { files } from '@/platform/files';
import { seedPlans } from '@/plans/testing/fixtures';
import type { ExercisePickerParams } from '@/core/navigation/customParams';
import { ChooseExercise } from './ChooseExercise';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outside variables only
 * when the name starts with `mock`. `useRoute` reads this at call time, so a value assigned before
 * rendering is the one the picker gets.
 */
let mockParams: Partial<ExercisePickerParams> = {};

// The real module is spread in first, so `useRoute` alone is replaced and its other exports keep
// working.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'picker', name: 'ChooseExercise', params: mockParams }),
}));
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));
/**
 * Gives the titles of the rows in display order. The anchored pattern matches `choose-item-0.open`
 * but not `choose-item-0.check`, and the first text holding a word character inside the row is its
 * title.
 */
const shownTitles = () =>
  screen.queryAllByTestId(/^choose-item-\d+\.open$/).map((row) => within(row).getAllByText(/\w/)[0].props.children as string);

/**
 * Passing an empty string for `types` skips writing the type table, which is how one case runs
 * without it. The default lists key 5 before key 3, though JavaScript walks integer-like keys in
 * ascending order.
 */
async function open(params: Partial<ExercisePickerParams>, types = '{"5":{"en":"Legs"},"3":{"en":"Cardio"}}') {
  mockParams = params;
  if (types) await files.writeText('workout_types.json', types);
  await files.writeText('workout_tags.json', '{}');
  await render(
    <Provider store={store}>
      <ChooseExercise />
    </Provider>,
  );
  // The picker builds its list after an awaited file read, so pending promises are flushed inside
  // `act` before a test looks at the rows.
  await act(async () => undefined);
}

/**
 * A function rather than a constant, so each call gives a new object and a later `draft()` can
 * serve as the untouched value to compare with.
 */
const draft = () => ({ id: 1, editing: false, title: { en: 'New Program' }, workouts: [{ id: 1, levels: [{ workouts: [] }] }] });

beforeEach(() => {
  jest.clearAllMocks();
  seedPlans();
  store.dispatch(customExercisesAction({ current: draft(), exercises: [] }));
});

describe('exercise picker', () => {
  it('lists by title, filters by chip and search, and shows no match', async () => {
    await open({ exercise: 'CUSTOM' });
    // The small-letter title comes last because titles sort by code units, where capitals precede
    // small letters. By id these rows are 1, 3, 2 and 4, so a row index in a test ID is not an
    // exercise id.
    expect(shownTitles()).toEqual(['Jumping jacks', 'Plank', 'Squats', 'lunges']);
    expect(screen.getByTestId('choose-chip-3')).toHaveTextContent('#Cardio');
    await fireEvent.press(screen.getByTestId('choose-chip-5'));
    expect(shownTitles()).toEqual(['Plank', 'Squats']);
    // Chip 5 is still active here, so the search works on Plank and Squats only, and capitals in
    // the search text match small letters in a title.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'SQU');
    expect(shownTitles()).toEqual(['Squats']);
    await fireEvent.changeText(screen.getByTestId('search-field'), 'zzz');
    expect(screen.getByText("We couldn't find any matches!")).toBeTruthy();
  });

  it('reads the favourites at each rebuild, in their order', async () => {
    await open({ exercise: 'CUSTOM' });
    // The favourites change after the list was built. Pressing the chip must therefore read them
    // from the store at that moment, and id 4 comes before id 1 as stored, not as sorted by title.
    await act(async () => void store.dispatch(favoriteWorkoutsAction({ favorites: [4, 1] })));
    await fireEvent.press(screen.getByTestId('choose-chip-FAVORITES'));
    expect(shownTitles()).toEqual(['lunges', 'Jumping jacks']);
  });

  it('adds the checked exercises in the order checked, each with 30, and opens the editor', async () => {
    await open({ exercise: 'CUSTOM' });
    // Rows 2, 0 and 1 are ids 2, 1 and 3. The next press on row 1 unchecks id 3, which leaves 2
    // and 1 in that order.
    for (const i of [2, 0, 1]) await fireEvent.press(screen.getByTestId(`choose-item-${i}.check`));
    await fireEvent.press(screen.getByTestId('choose-item-1.check'));
    await fireEvent.press(screen.getByTestId('choose-add'));
    const current = store.getState().customExercisesReducer.current as ReturnType<typeof draft>;
    expect(current.workouts[0].levels[0].workouts).toEqual([
      { id: 2, count: 30 },
      { id: 1, count: 30 },
    ]);
    expect(nav.push).toHaveBeenCalledWith('CustomExerciseEdit');
    expect(nav.goBack).toHaveBeenCalled();
  });

  it('names each check box by its exercise and tells a reader whether it is checked', async () => {
    await open({ exercise: 'CUSTOM' });
    expect(screen.getByRole('checkbox', { name: 'Squats', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Squats' }));
    expect(screen.getByRole('checkbox', { name: 'Squats', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Plank', checked: false })).toBeTruthy();
    // The rest of the row opens the exercise's information.
    expect(screen.getByRole('button', { name: 'Squats' })).toBeTruthy();
  });

  it('in replace mode offers similar exercises, no check boxes, and hands the choice back to the day', async () => {
    // The parameters come from a day screen: `exercise` is not `CUSTOM` and an index is given. The
    // only card offered for id 1 is id 3, so the choice goes back as id 3 with the modal's count.
    await open({ exercise: 'full-body', replaceIndex: 2, replaceID: 1, day: 3, level: 1 });
    expect(screen.getByTestId('choose-similar')).toBeTruthy();
    expect(screen.queryByTestId('choose-item-0.check')).toBeNull();
    await fireEvent.press(screen.getByTestId('similar-item-0'));
    await screen.findByTestId('workout-info');
    await fireEvent.press(screen.getByTestId('workout-info.plus'));
    await fireEvent.press(screen.getByTestId('workout-info.save'));
    expect(nav.openByName).toHaveBeenCalledWith('ExerciseDay', { replaceIndex: 2, replace: true, id: 3, count: 45 });
    // The day screen receives the choice through route parameters, so the custom draft in the
    // store must stay as it was.
    expect(store.getState().customExercisesReducer.current).toEqual(draft());
  });

  // The list is built only once the type table has been read, so without it even the All chip has
  // nothing to show, although the catalogue is seeded.
  it('without the type file shows only All and Favorites and an empty list', async () => {
    await open({ exercise: 'CUSTOM' }, '');
    expect(screen.getByTestId('choose-chip-ALL')).toBeTruthy();
    expect(screen.queryByTestId('choose-chip-3')).toBeNull();
    expect(screen.getByText("We couldn't find any matches!")).toBeTruthy();
  });
  // Both rows start from a workout holding id 4 with count 10 and pick Squats, id 2, in the modal.
  // Adding appends it after the existing entry; replacing at index 0 overwrites that entry, so a
  // single one remains.
  it.each([
    [
      'adding: the modal saves only its exercise, the two checked left out',
      { exercise: 'CUSTOM' },
      [
        [4, 10],
        [2, 16],
      ],
    ],
    ['replacing: the entry at the index takes the choice', { exercise: 'CUSTOM', replaceIndex: 0, replaceID: 4 }, [[2, 16]]],
  ] as const)('into the workout being built, %s', async (_label, params, expected) => {
    store.dispatch(
      customExercisesAction({
        current: { ...draft(), workouts: [{ id: 1, levels: [{ workouts: [{ id: 4, count: 10 }] }] }] },
        exercises: [],
      }),
    );
    await open(params);
    // Check boxes exist only when adding, so looking them up in replace mode would throw. Ids 1
    // and 4 are checked here to prove that a save from the modal ignores them.
    if (!('replaceIndex' in params)) for (const i of [0, 3]) await fireEvent.press(screen.getByTestId(`choose-item-${i}.check`));
    await fireEvent.press(within(screen.getByTestId('choose-item-2.open')).getByText('Squats'));
    await screen.findByTestId('workout-info');
    await fireEvent.press(screen.getByTestId('workout-info.plus'));
    await fireEvent.press(screen.getByTestId('workout-info.save'));
    const current = store.getState().customExercisesReducer.current as ReturnType<typeof draft>;
    expect(current.workouts[0].levels[0].workouts).toEqual(expected.map(([id, count]) => ({ id, count })));
    // A new editor goes on the card stack, and the picker closes over the one that opened it.
    expect(nav.push).toHaveBeenCalledWith('CustomExerciseEdit');
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    // With navigation mocked the screen is still mounted, so the modal can only have gone because
    // the picker cleared its current exercise.
    expect(screen.queryByTestId('workout-info')).toBeNull();
  });
});
