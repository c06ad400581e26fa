/*
 * Runs the whole list screen against the real store, with storage, dialog and back button replaced
 * by fakes and navigation by recording mocks. A test usually writes workouts to storage, opens the
 * screen, presses something, and then looks at the rows, the store or the recorded navigation
 * calls. Storage has to be filled before rendering, because the screen loads its list when it
 * mounts. Route parameters live in a module variable that the mocked setParams changes, so
 * clearing a parameter has the same effect as in the app.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as nav from '@/core/navigation/nav';
import type { CustomListParams } from '@/core/navigation/customParams';
import { customExercisesAction, store } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import { backButton as backButtonModule } from '@/platform/backButton';
import type { backButton as fakeBackButton } from '@/platform/backButton/fake';
import { systemDialog as dialogModule } from '@/platform/dialog';
import type { systemDialog as fakeDialog } from '@/platform/dialog/fake';
import { storage } from '@/platform/storage';
import { CUSTOM_EXERCISES_KEY } from '@/core/userData/customWorkouts';
import { fakeBackendForEachTest } from '@/custom/testing/fakeCustomBackend';
import { CustomExercises } from './CustomExercises';

/**
 * The casts change types only; they give access to members of the fakes, such as shown and press,
 * that the plain modules' types are not relied on to have.
 */
const dialog = dialogModule as typeof fakeDialog;
const backButton = backButtonModule as typeof fakeBackButton;
const backend = fakeBackendForEachTest();

/**
 * The mock prefix is required: Jest lifts jest.mock calls above the other statements and lets
 * their factories use outside variables only with such names.
 */
let mockParams: CustomListParams | undefined;
/**
 * Merges as the real setParams does, so passing navigateToEdit: undefined overwrites the true that
 * was there.
 */
const mockSetParams = jest.fn((next: CustomListParams) => {
  mockParams = { ...mockParams, ...next };
});
/**
 * Stands for the number of times the screen gained focus. Only a change of the value matters, so
 * it is not reset between tests.
 */
let mockFocusRuns = 0;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Reads the variable at each call, so a changed parameter reaches the screen at its next
    // render and not before.
    useRoute: () => ({ key: 'list', name: 'CustomExercises', params: mockParams }),
    // A new object on each render, which renews the screen's focus callback too. The effect thus
    // runs again after each render, and only the cleared parameter keeps it from acting twice.
    useNavigation: () => ({ setParams: mockSetParams }),
    // Runs the effect again whenever the test bumps the focus count.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect, mockFocusRuns]),
  };
});
// The calls are only recorded, so the list stays mounted after a push and can be examined further.
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));

/**
 * One day with one level, whose entries get the ids 1, 2, 3 and the given counts. Passing [] makes
 * a workout without entries.
 */
const plan = (id: number, title: string, counts: number[]): CustomPlan => ({
  id,
  editing: false,
  title: { en: title },
  workouts: [{ id: 1, levels: [{ workouts: counts.map((count, i) => ({ id: i + 1, count })) }] }],
});

/**
 * A function, so that each call gives a new element; React would skip the screen if rerender got
 * the very same one.
 */
const ui = () => (
  <Provider store={store}>
    <CustomExercises />
  </Provider>
);

/**
 * Without a list nothing is written, which is the case of a user with no workouts. The empty act
 * lets the pending load finish and its state update be drawn before the test goes on.
 */
async function open(list?: CustomPlan[]) {
  if (list) await storage.setItem(CUSTOM_EXERCISES_KEY, JSON.stringify(list));
  await render(ui());
  await act(async () => undefined);
}

/**
 * The titles in the order shown. The pattern accepts only a number after the dash, so it matches
 * the cards and not the parts inside them.
 */
const rowTexts = () => screen.queryAllByTestId(/^custom-item-\d+$/).map((r) => within(r).getByTestId('custom-item.title').props.children);

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so mockSetParams still merges afterwards.
  jest.clearAllMocks();
  mockParams = undefined;
  store.dispatch(customExercisesAction());
  backend().online = false;
});

describe('the list of own workouts', () => {
  it('with none: the empty state and the three buttons', async () => {
    await open();
    expect(screen.getByText('Want to create your own training plan?')).toBeTruthy();
    expect(screen.getByText('You can choose from all exercises available in the app')).toBeTruthy();
    for (const name of ['create new plan', 'Create with AI', 'Watch tutorial']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });

  it('a row shows its title, whole minutes and entries; an empty workout shows 0 and 0', async () => {
    // The first workout comes to 165 + 60 + 10 = 235 s, or 3 minutes 55, so the expected 3 also
    // shows that minutes are rounded down.
    await open([plan(1, 'Legs', [60, 60, 45]), plan(2, 'Empty', [])]);
    expect(rowTexts()).toEqual(['Legs', 'Empty']);
    const [legs, empty] = screen.getAllByTestId(/^custom-item-\d+$/);
    // 165 s of counts, two rests of 30 s and 10 s: 3 whole minutes.
    expect(within(legs).getByTestId('custom-item.minutes')).toHaveTextContent('3mins');
    expect(within(legs).getByTestId('custom-item.count')).toHaveTextContent('3workouts');
    expect(within(empty).getByTestId('custom-item.minutes')).toHaveTextContent('0mins');
    expect(within(empty).getByTestId('custom-item.count')).toHaveTextContent('0workouts');
  });

  it('create new plan puts a fresh workout in and opens the picker', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'create new plan' }));
    expect(store.getState().customExercisesReducer.current).toMatchObject({ editing: false, title: { en: 'New Program' } });
    expect(nav.openByName).toHaveBeenCalledWith('ChooseExercise', { exercise: 'CUSTOM' });
  });

  it('the panel stays open until toggled; edit copies the workout in, marked as edited', async () => {
    await open([plan(1, 'Legs', [60]), plan(2, 'Arms', [30])]);
    const arms = screen.getAllByTestId(/^custom-item-\d+$/)[1];
    await fireEvent.press(within(arms).getByRole('button', { name: 'More options' }));
    await fireEvent.press(within(arms).getByRole('button', { name: 'Edit' }));
    // The stored record has editing: false; only the copy placed in the store for the editor is
    // marked.
    expect(store.getState().customExercisesReducer.current).toEqual({ ...plan(2, 'Arms', [30]), editing: true });
    expect(nav.push).toHaveBeenCalledWith('CustomExerciseEdit');
    expect(within(arms).getByTestId('custom-item.panel')).toBeTruthy();
    await fireEvent.press(within(arms).getByRole('button', { name: 'More options' }));
    expect(within(arms).queryByTestId('custom-item.panel')).toBeNull();
  });

  // Cancel must leave both rows, and DELETE must remove the second one alone.
  it.each([
    ['Cancel', ['Legs', 'Arms']],
    ['DELETE', ['Legs']],
  ])('the delete question answered with %s', async (answer, left) => {
    await open([plan(1, 'Legs', [60]), plan(2, 'Arms', [30])]);
    const arms = screen.getAllByTestId(/^custom-item-\d+$/)[1];
    await fireEvent.press(within(arms).getByRole('button', { name: 'More options' }));
    await fireEvent.press(within(arms).getByRole('button', { name: 'Delete' }));
    // Array lengths have to match even in toMatchObject, so a third button would fail; the press
    // handler is not compared.
    expect(dialog.shown.at(-1)).toMatchObject({
      title: 'Delete exercise program',
      message: 'Are you sure to delete?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'DELETE' }],
      cancelable: true,
    });
    // Deleting is asynchronous, so the press is wrapped in an awaited act and the rows are read
    // after the redraw.
    await act(async () => dialog.press(answer));
    expect(rowTexts()).toEqual(left);
  });

  it('a tap on the title opens it on the day screen', async () => {
    await open([plan(7, 'Legs', [60])]);
    await fireEvent.press(screen.getByRole('button', { name: 'Legs' }));
    expect(nav.push).toHaveBeenCalledWith('ExerciseDay', { id: 7, exercise: 'CUSTOM', level: 0 });
  });

  it('back goes to the Plan tab and is taken', async () => {
    await open();
    // True tells the platform that the press was handled. The two calls counted below are this
    // press and the one on the header's arrow.
    expect(backButton.press()).toBe(true);
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.openByName).toHaveBeenCalledTimes(2);
    expect(nav.openByName).toHaveBeenCalledWith('Plan');
  });

  // The first run acts on the parameter and clears it. Each later bump forces the effect to run
  // again, now finding nothing, so the editor is pushed once over three runs.
  it("the generator's hand-over opens the editor on one focus only", async () => {
    mockParams = { navigateToEdit: true };
    await open();
    expect(nav.push).toHaveBeenCalledWith('CustomExerciseEdit');
    mockFocusRuns += 1;
    await screen.rerender(ui());
    mockFocusRuns += 1;
    await screen.rerender(ui());
    // Filters by screen name, so pushes of other screens would not disturb the count.
    expect(jest.mocked(nav.push).mock.calls.filter(([name]) => name === 'CustomExerciseEdit')).toHaveLength(1);
  });
});
