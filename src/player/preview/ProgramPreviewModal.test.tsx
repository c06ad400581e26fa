/*
 * Drives the rendered preview of a running workout through its buttons, the back key and focus
 * changes, and reads the outcome from row texts, navigation calls, the store and the fake device
 * storage. The variables mockParams and mockFocused feed the mocked route hooks, so a test changes
 * them and then renders or rerenders. open() seeds a plan and mounts the screen; returnFocus()
 * plays a trip to the picker and back. Unless overridden, open() uses full-body, day 2, level 1
 * and a load of 10 percent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { PlanDay, PlanDayLevel } from '@/core/bundle/records';
import * as nav from '@/core/navigation/nav';
import { customExercisesAction, store } from '@/core/store';
import { backButton } from '@/platform/backButton';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import type { storage as fakeStorageType } from '@/platform/storage/fake';
import { planDays, seedPlans } from '@/plans/testing/fixtures';
import * as toast from '@/ui/toast';
import { ProgramPreviewModal } from './ProgramPreviewModal';

const fakeStorage = storage as typeof fakeStorageType;
const fakeBack = backButton as typeof backButton & { press(): boolean };

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables like these
 * only when their names begin with mock, so the prefix must stay.
 */
let mockParams: Record<string, unknown> | undefined;
let mockFocused = true;
/**
 * Merges the parameters but causes no render, so the cleared ones are seen at the next render.
 * Without the merge, replace would stay true and the same hand-back would be applied again.
 */
const mockSetParams = jest.fn((next: Record<string, unknown>) => {
  mockParams = { ...mockParams, ...next };
});

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'preview', name: 'ProgramPreviewModal', params: mockParams }),
  useIsFocused: () => mockFocused,
  useNavigation: () => ({ setParams: mockSetParams }),
}));
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));

/**
 * Builds new elements on each call: React can skip a rerender that gets the very same element, and
 * the mocked hooks would then not be read again.
 */
const ui = () => (
  <Provider store={store}>
    <ProgramPreviewModal />
  </Provider>
);

/** Day 2 of the plan at level 1 lists Jumping jacks 15 s, Squats x30, Plank 7 s. */
function plan(): Record<string, PlanDay[]> {
  return {
    'full-body': planDays((day, levels) => {
      if (day === 2)
        levels[1].workouts = [
          { id: 1, count: 15 },
          { id: 2, count: 30 },
          { id: 3, count: 7 },
        ];
    }),
    '201': [{ id: 201, levels: [{ workouts: [{ id: 2, count: 10 }] }, {}, {}] }],
  };
}

async function open(params: Record<string, unknown> = {}) {
  seedPlans(plan());
  // The parameters must be in place before the first render, because the screen keeps the ones it
  // opened with and takes later ones only as hand-backs.
  mockParams = { exercise: 'full-body', day: 2, level: 1, exerciseID: false, loadPercent: 10, ...params };
  mockFocused = true;
  await files.writeText('workout_tags.json', '{}');
  await render(ui());
  await screen.findByTestId('preview-item-0');
}

/**
 * The anchored pattern takes the rows but not elements whose ids merely start the same way. With
 * no rows the result is an empty list.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^preview-item-\d+$/).map((row) =>
    within(row)
      .getAllByText(/\w/)
      .map((t) => t.props.children)
      .join(' '),
  );

/** Moves focus away and back, with new route parameters on the return, as the picker's hand-back does. */
async function returnFocus(params?: Record<string, unknown>) {
  // This render without focus is needed: it lets the screen's effect record that focus was lost,
  // and without a pending replacement only a regained focus makes it rebuild.
  mockFocused = false;
  await screen.rerender(ui());
  mockFocused = true;
  if (params) mockParams = { ...mockParams, ...params };
  await act(async () => {
    await screen.rerender(ui());
  });
}

const stored = () => JSON.parse(fakeStorage.snapshot()['@full-bodyExerciseData'])[1].levels[1].workouts;
const inStore = () => (store.getState().daysReducer.days as Record<string, PlanDay[]>)['full-body'][1].levels[1] as PlanDayLevel;

beforeEach(() => jest.clearAllMocks());

describe('the in-workout preview', () => {
  it('lists the day with the load applied, and Close hands that list back to the player', async () => {
    await open();
    // With 10 percent added and rounded, 15 gives 16.5 and shows 17, 30 gives 33, and 7 gives 7.7
    // and shows 8.
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Squats x33', 'Plank 00:08']);
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(nav.openByName).toHaveBeenCalledWith('ExerciseProcess', {
      exercisePreviewProgramExit: true,
      workouts: [
        expect.objectContaining({ id: 1, count: 17, key: 0 }),
        expect.objectContaining({ id: 2, count: 33 }),
        expect.objectContaining({ id: 3, count: 8 }),
      ],
    });
  });

  it('shows a custom workout without an edit button', async () => {
    store.dispatch(
      customExercisesAction({
        ...store.getState().customExercisesReducer,
        exercises: [{ id: 17, title: { en: 'Mine' }, workouts: [{ levels: [{ workouts: [{ id: 3, count: 20 }] }] }] }],
      } as never),
    );
    seedPlans(plan());
    store.dispatch(
      customExercisesAction({
        ...store.getState().customExercisesReducer,
        exercises: [{ id: 17, title: { en: 'Mine' }, workouts: [{ levels: [{ workouts: [{ id: 3, count: 20 }] }] }] }],
      } as never),
    );
    mockParams = { exercise: 'CUSTOM', level: 0, exerciseID: 17, loadPercent: 20 };
    await render(ui());
    await screen.findByTestId('preview-item-0');
    expect(rowTexts()).toEqual(['Plank 00:24']);
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
  });

  it('saves a count change with the loaded counts: the device first, then the store', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    // Opens the count editor of the second row. Its own save button changes the edit copy only;
    // the bar's save button, pressed later, writes to storage.
    await fireEvent.press(within(screen.getByTestId('preview-item-1')).getByTestId('exercise-day-item.open'));
    await screen.findByTestId('workout-info.editor-count');
    await fireEvent.press(screen.getByTestId('workout-info.plus'));
    await fireEvent.press(screen.getByTestId('workout-info.save'));
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Squats x37', 'Plank 00:08']);
    const setItem = jest.spyOn(storage, 'setItem');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'save' })));
    expect(setItem).toHaveBeenCalledTimes(1);
    // Stored entries are cut down to id and count; the key and the catalogue fields of the rows do
    // not reach the device.
    expect(stored()).toEqual([
      { id: 1, count: 17 },
      { id: 2, count: 37 },
      { id: 3, count: 8 },
    ]);
    expect(inStore().workouts).toEqual(stored());
    expect(screen.getByRole('button', { name: 'close' })).toBeTruthy();
    // A rebuild in the same visit lists what was saved, without loading it again.
    await returnFocus();
    // The saved counts already contain the load. Adding it a second time would turn 37 into 40.7
    // and show 41.
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Squats x37', 'Plank 00:08']);
  });

  it('stores a single workout edit as its entries alone under its own key', async () => {
    await open({ exercise: 201, day: 1, level: 0, loadPercent: 0 });
    await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'save' })));
    expect(JSON.parse(fakeStorage.snapshot()['@saved_201'])).toEqual([{ id: 2, count: 10 }]);
    expect(fakeStorage.snapshot()['@201ExerciseData']).toBeUndefined();
  });

  it('keeps edit mode, the store and the device as they were when the write fails', async () => {
    await open();
    const shown = jest.spyOn(toast, 'showToast');
    await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    await fireEvent.press(within(screen.getByTestId('preview-item-0')).getByTestId('exercise-day-item.open'));
    await screen.findByTestId('workout-info.editor-count');
    await fireEvent.press(screen.getByTestId('workout-info.plus'));
    await fireEvent.press(screen.getByTestId('workout-info.save'));
    // A deep copy, so that a change made in place to the store's day would show up in the
    // comparison.
    const before = structuredClone(inStore());
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'save' })));
    expect(shown).toHaveBeenCalledWith('error', 'Something went wrong!');
    expect(inStore()).toEqual(before);
    expect(fakeStorage.snapshot()['@full-bodyExerciseData']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();
    // One press took the edit copy from 17 to 22 seconds, and the failed save keeps that change,
    // so save can be pressed again.
    expect(rowTexts()[0]).toBe('Jumping jacks 00:22');
    warn.mockRestore();
  });

  it('takes a replacement from the picker once, with its count unscaled, and cancel drops it', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    await fireEvent.press(within(screen.getByTestId('preview-item-1')).getByTestId('exercise-day-item.replace'));
    expect(nav.push).toHaveBeenCalledWith('ChooseExercise', {
      replaceIndex: 1,
      replaceID: 2,
      exercise: 'full-body',
      day: 2,
      level: 1,
      inProgress: true,
    });
    // The load is not added to a picked count: 25 stays 25, where 10 percent more would give 27.5
    // and show 00:28.
    await returnFocus({ replace: true, replaceIndex: 1, id: 3, count: 25 });
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Plank 00:25', 'Plank 00:08']);
    expect(mockSetParams).toHaveBeenCalledWith(expect.objectContaining({ replace: undefined }));
    // A later return from the picker without a choice rebuilds; the edit copy stays.
    await returnFocus();
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Plank 00:25', 'Plank 00:08']);
    // While editing, the rows come from the edit copy, and the rebuild on return renews only the
    // list beneath it. Cancel drops the copy and uncovers that list, where the loaded Squats x33
    // still stands.
    await fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Squats x33', 'Plank 00:08']);
  });

  // The last column tells whether Edit is pressed first. A pending replace also keeps the return
  // from rebuilding, so the unchanged rows show that the hand-back was ignored, not that a fresh
  // list covered it.
  it.each([
    ['an id the catalogue lacks', { replace: true, replaceIndex: 1, id: 99, count: 25 }, true],
    ['a replacement without an edit copy', { replace: true, replaceIndex: 1, id: 3, count: 25 }, false],
  ])('changes nothing for %s', async (_name, handBack, editing) => {
    await open();
    if (editing) await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await returnFocus(handBack);
    expect(rowTexts()).toEqual(['Jumping jacks 00:17', 'Squats x33', 'Plank 00:08']);
    warn.mockRestore();
  });

  it('goes back plainly on the back key, handing nothing back', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
    // True means that the screen's listener took the key. Edit mode does not hold the screen open,
    // and the unsaved edit copy is not written.
    expect(fakeBack.press()).toBe(true);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.openByName).not.toHaveBeenCalled();
    expect(fakeStorage.snapshot()['@full-bodyExerciseData']).toBeUndefined();
  });

  it('offers only a way back when the running day is no longer stored', async () => {
    // open() does not fit here, since it waits for a first row and day 40 has none.
    seedPlans(plan());
    mockParams = { exercise: 'full-body', day: 40, level: 1, exerciseID: false, loadPercent: 0 };
    await render(ui());
    await screen.findByRole('button', { name: 'close' });
    expect(screen.queryByTestId('preview-item-0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(nav.goBack).toHaveBeenCalled();
    expect(nav.openByName).not.toHaveBeenCalled();
  });
});
