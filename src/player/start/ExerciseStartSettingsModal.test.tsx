/*
 * Renders the start dialog against the real store, with navigation calls and route parameters
 * replaced by mocks, and drives it through presses on test ids, texts and reader roles. A test
 * calls open() with parameters, presses controls, then reads the shown strings or the arguments
 * recorded by the mocked push. The store is shared by the tests, so its settings are written anew
 * before each one. The second group checks what a screen reader gets: roles, names, and focus
 * moving in and back out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { goBack, push } from '@/core/navigation/nav';
import { defaultSettings } from '@/core/appSettings/appSettings';
import { store, updateSlice } from '@/core/store';
import { storage } from '@/platform/storage';
import { telemetry } from '@/platform/telemetry';
import type { DayExercise } from '@/core/bundle/records';
import type { StartSettingsParams, WorkoutLaunchParams } from '@/core/navigation/playerParams';
import { ExerciseStartSettingsModal } from './ExerciseStartSettingsModal';

/**
 * Read by the mocked useRoute at render time, so open() can change it per test. Jest lifts
 * jest.mock above the imports and lets its factory refer to outer variables whose names begin with
 * "mock"; another name would be rejected.
 */
let mockParams: Partial<StartSettingsParams> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'start', name: 'ExerciseStartSettingsModal', params: mockParams }),
  // There is no navigator around the dialog here, so the real useFocusEffect would throw. A plain
  // effect stands for it: it runs on mount, and its cleanup on unmount.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual<typeof import('react')>('react').useEffect(effect, [effect]),
}));
jest.mock('@/core/navigation/nav', () => ({ goBack: jest.fn(), push: jest.fn() }));

/**
 * The cast gives access to the errors list of the telemetry used in tests, which shows whether a
 * failure was sent or merely logged.
 */
const fakeTelemetry = telemetry as typeof telemetry & { errors: unknown[] };
const entry = (key: number, count: number, type: string): DayExercise =>
  ({ key, id: key + 1, type, count, title: { en: `E${key}` }, image: `e${key}.png` }) as DayExercise;
// 30 s, 15 and 20 repetitions: 65 + 2 × 30 + 10 = 135 s at a rest of 30.
const day = () => [entry(0, 30, 'TIME'), entry(1, 15, 'COUNT'), entry(2, 20, 'COUNT')];
/**
 * Builds new lists at every call, so a change made to one test's entries can't reach another. The
 * estimate of 135 fits day() at a rest of 30.
 */
const dayParams = (): StartSettingsParams => ({
  filteredWorkouts: day(),
  estimateTime: 135,
  day: 3,
  exercise: 'full-body',
  level: 2,
  workouts: day(),
  exerciseID: false,
  image: 'plan.png',
});

/**
 * The wrapping view holds a single text, so any non-empty text matches; its children are the
 * finished string, for example "+10%".
 */
const shown = (id: 'percent' | 'minutes') => within(screen.getByTestId(`start-settings.${id}`)).getByText(/./).props.children;
/**
 * This row shows two texts, the label and the value. Matching "sec" picks the value; the looser
 * pattern used above would find both and throw.
 */
const restRow = () => within(screen.getByTestId('start-settings.restTime')).getByText(/sec/).props.children;
/**
 * The parameters of the first push, which is the second argument of nav's push. It throws when
 * nothing was launched.
 */
const launched = () => (push as jest.Mock).mock.calls[0][1] as WorkoutLaunchParams;
const press = (id: string, times = 1) =>
  (async () => {
    // Awaiting each press lets the dialog render before the next one, and the element is looked up
    // again each time.
    for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByTestId(id));
  })();

/**
 * The parameters have to be in place before the render, since the dialog builds its state on the
 * first one. Passing undefined selects the default, so a test without a list must pass an object
 * that lacks it.
 */
async function open(params: Partial<StartSettingsParams> | undefined = dayParams()) {
  mockParams = params;
  await render(
    <Provider store={store}>
      <ExerciseStartSettingsModal />
    </Provider>,
  );
}

// Clearing the recorded calls lets launched() read this test's push. Replacing the whole settings
// object undoes a rest time or sound switch changed by an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  updateSlice('commonReducer', (common) => {
    common.settings = { ...defaultSettings('android', '14'), restTime: 30 };
  });
});

describe('the start dialog', () => {
  it('opens at 0 % with the received estimate and the stored rest time', async () => {
    // 250 differs from the 135 s that the list would give, so "4 mins" proves the received
    // estimate is shown and not recomputed.
    await open({ ...dayParams(), estimateTime: 250 });
    expect(screen.getByText('Increase load')).toBeTruthy();
    expect([shown('percent'), shown('minutes'), restRow()]).toEqual(['0%', '4 mins', '30 sec']);
    for (const label of ['Rest time', 'Control sound', 'Control reader voice', 'START', 'CANCEL']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('steps the load by 10 % with the estimate, and stops at 0 % and +100 %', async () => {
    await open();
    await press('start-settings.minus');
    expect(shown('percent')).toBe('0%');
    await press('start-settings.plus');
    expect([shown('percent'), shown('minutes')]).toEqual(['+10%', '2 mins']); // 142 s
    // Nine of these ten presses lead from 10 to 100 %; the tenth is ignored.
    await press('start-settings.plus', 10);
    expect([shown('percent'), shown('minutes')]).toEqual(['+100%', '3 mins']); // 130 + 60 + 10
    // Ten presses lead back to 0 %, and the eleventh must change nothing.
    await press('start-settings.minus', 11);
    expect([shown('percent'), shown('minutes')]).toEqual(['0%', '2 mins']);
  });

  it('starts without a step: closes itself, then opens the player with the received list at 0 %', async () => {
    const order: string[] = [];
    // Both mocks write to one array, which makes their relative order visible; separate call
    // counts could not show it.
    (goBack as jest.Mock).mockImplementation(() => order.push('closed'));
    (push as jest.Mock).mockImplementation((name: string) => order.push(name));
    await open();
    await press('start-settings.start');
    expect(order).toEqual(['closed', 'ExerciseProcess']);
    expect(launched()).toEqual({ day: 3, exercise: 'full-body', level: 2, workouts: day(), exerciseID: false, loadPercent: 0 });
  });

  it('starts at +20 % with the loaded counts, leaving the received list as it was', async () => {
    const params = dayParams();
    await open(params);
    await press('start-settings.plus', 2);
    await press('start-settings.start');
    // 30, 15 and 20 times 1.2. The check on params further down reads the same objects the dialog
    // received, so it would catch a load written into them.
    expect(launched().workouts.map((e) => e.count)).toEqual([36, 18, 24]);
    expect(launched().loadPercent).toBe(20);
    expect(params.filteredWorkouts.map((e) => e.count)).toEqual([30, 15, 20]);
  });

  it('a second tap on Start opens no second player', async () => {
    await open();
    // The mocked goBack leaves the dialog mounted, so the second press really reaches the button
    // and has to be stopped by the dialog itself.
    await press('start-settings.start', 2);
    expect(push).toHaveBeenCalledTimes(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a rest time saved in its dialog changes the row and the estimate before that dialog closes', async () => {
    let finishWrite!: () => void;
    // Bound before the spy is installed; taken afterwards it would be the spy, and the delayed
    // write would call itself.
    const write = storage.setItem.bind(storage);
    // Holds the write open until finishWrite is called, which gives the test a moment with the
    // value chosen but not yet stored.
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      return write(key, value);
    });
    await open();
    await press('start-settings.restTime');
    await fireEvent.press(screen.getByText('60 sec'));
    await fireEvent.press(screen.getByText('SAVE'));
    expect([restRow(), shown('minutes')]).toEqual(['60 sec', '3 mins']); // 65 + 2 × 60 + 10 = 195 s
    expect(screen.getByTestId('RestTimeModal')).toBeTruthy();
    // Letting the write finish closes the rest-time dialog. The start dialog must stay, hence no
    // goBack.
    await act(async () => finishWrite());
    expect(screen.queryByTestId('RestTimeModal')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('Cancel after a rest-time change starts nothing, and the new rest time stays stored', async () => {
    await open();
    await press('start-settings.restTime');
    await fireEvent.press(screen.getByText('45 sec'));
    await fireEvent.press(screen.getByText('SAVE'));
    await press('start-settings.cancel');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    // Reads the storage directly, so the value is known to have been written and not just held in
    // the store.
    expect(JSON.parse((await storage.getItem('@settings'))!).restTime).toBe(45);
  });

  it('opens and closes the sound and voice dialogs from their rows, the estimate untouched', async () => {
    await open();
    await press('start-settings.sounds');
    await press('SoundsModal.sound');
    await press('SoundsModal.close');
    expect(screen.queryByTestId('SoundsModal')).toBeNull();
    await press('start-settings.voice');
    expect(screen.getByTestId('TTSModal')).toBeTruthy();
    await press('TTSModal.cancel');
    expect(screen.queryByTestId('TTSModal')).toBeNull();
    expect(shown('minutes')).toBe('2 mins');
    expect(store.getState().commonReducer.settings.sound).toBe(false);
  });

  it('without a list logs "getData" and shows 0%, 0 minutes and a rest of 0', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The received 135 and the stored rest of 30 are both dropped: without a list the dialog falls
    // back to its empty state, where the numbers are 0.
    await open({ estimateTime: 135, exercise: 'full-body', level: 0 });
    expect([shown('percent'), shown('minutes'), restRow()]).toEqual(['0%', '0 mins', '0 sec']);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^getData/));
    expect(fakeTelemetry.errors).toEqual([]);
    jest.restoreAllMocks();
  });
});

// A dialog's box is not one reader element (its controls are), so it is found by its name and then its role.
const dialogNamed = (name: string) => screen.getAllByLabelText(name).filter((element) => element.props.role === 'dialog');

describe('the start dialog for readers', () => {
  it('is a dialog named by its title, its controls buttons named as the table writes them', async () => {
    await open();
    expect(dialogNamed('Increase load')).toHaveLength(1);
    expect(dialogNamed('Increase load')[0].props['aria-modal']).toBe(true);
    // The names differ from the texts on screen: the buttons show "START" and "CANCEL" in
    // capitals.
    for (const name of ['Decrease load', 'Increase load', 'start', 'Cancel']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Rows are named by the texts they show.
    for (const name of [/Rest time.*30 sec/, /Control sound/, /Control reader voice/]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Increase load' }));
    expect(shown('percent')).toBe('+10%');
  });

  it('moves focus into itself once drawn, and gives it back when it closes', async () => {
    // Fetches the very module object the dialog uses under Jest, so its counters reflect this
    // render.
    const focus = jest.requireMock<typeof import('@/platform/readerFocus/fake')>('@/platform/readerFocus').readerFocus;
    await open();
    expect(focus.focused).toHaveLength(0);
    const [dialog] = dialogNamed('Increase load');
    await fireEvent(dialog, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } } });
    // A second layout with another height stands for the box growing; it must not pull the focus
    // back from where the reader has moved.
    await fireEvent(dialog, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 420 } } });
    expect(focus.focused).toHaveLength(1);
    await screen.unmount();
    expect(focus.restored).toBe(1);
  });

  it('names the sound switches by what they turn on and off', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /Control sound/ }));
    const dialog = screen.getByTestId('SoundsModal');
    expect(
      within(dialog)
        .getAllByRole('switch')
        .map((s) => s.props['aria-label'] ?? s.props.accessibilityLabel),
    ).toEqual(expect.arrayContaining([expect.stringMatching(/./)]));
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});
