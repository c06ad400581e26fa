/*
 * Drives the generator form as a user would, over the real store, with navigation mocked and
 * `aiCreatorApi.generate` spied on so that no request leaves. `open` writes the two tag files and
 * renders the form, `tap` presses chips by their accessible name, and a press on the create button
 * starts the request. The first group of cases looks at the arguments sent. The second sets the
 * reply and then looks at the store, the toasts, the warnings and the navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as nav from '@/core/navigation/nav';
import { customExercisesAction, store } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import { files } from '@/platform/files';
import { telemetry } from '@/platform/telemetry/fake';
import { seedPlans } from '@/plans/testing/fixtures';
import { tr } from '@/ui/i18n';
import * as toast from '@/ui/toast';
import { aiCreatorApi } from './aiCreatorApi';
import { CustomExercisesAIModal } from './CustomExercisesAIModal';

// No real screen opens; the cases only check that `openByName` was called and with what.
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));

/**
 * Ids 3 and 7 have no German name on purpose: in a German form, 7 has to fall back to "Arms" while
 * 2 shows "Ausdauer".
 */
const TYPES = '{"2":{"en":"Cardio","de":"Ausdauer"},"3":{"en":"Full body"},"5":{"en":"Legs","de":"Beine"},"7":{"en":"Arms"}}';
const PROBLEMS = '{"40":{"en":"Knee problems"},"42":{"en":"Back pain"}}';

/**
 * Made anew before each test, so a reply set in one case does not reach the next.
 */
let generate: jest.SpyInstance;
// A workout being built before the form opened: a failed or dropped answer leaves it alone.
const earlier: CustomPlan = {
  id: 77,
  editing: true,
  title: { en: 'Earlier' },
  workouts: [{ id: 1, levels: [{ workouts: [{ id: 3, count: 40 }] }] }],
};
/**
 * A plan already saved; a successful reply must replace `current` and leave this list as it is.
 */
const saved: CustomPlan[] = [{ id: 5, editing: false, title: { en: 'Mine' }, workouts: [{ id: 1, levels: [{ workouts: [] }] }] }];

/**
 * The files must be written before the render, because the form reads them once when it mounts.
 * Passing null leaves that file unwritten, which stands for a list that cannot be read.
 */
async function open(types: string | null = TYPES, problems: string | null = PROBLEMS) {
  if (types !== null) await files.writeText('workout_types.json', types);
  if (problems !== null) await files.writeText('not_recommendeds.json', problems);
  const view = await render(
    <Provider store={store}>
      <CustomExercisesAIModal />
    </Provider>,
  );
  // Lets the file reads settle and their chips be drawn; without it the first `tap` could look for
  // a chip that is not there yet.
  await act(async () => undefined);
  return view;
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The presses are awaited one by one, because a row works out its next selection from the state
 * its last render saw.
 */
const tap = async (...names: string[]) => {
  for (const name of names) await fireEvent.press(chip(name));
};
const createButton = () => screen.getByTestId('generator.create');
/**
 * The arguments of the latest call: the JSON summary at index 0, then six answers, then the
 * language.
 */
const sentArgs = () => generate.mock.calls.at(-1) as string[];

beforeEach(() => {
  jest.clearAllMocks();
  seedPlans();
  store.dispatch(customExercisesAction({ current: earlier, exercises: saved }));
  // An empty list counts as a success, so cases that only look at the arguments need not set a
  // reply.
  generate = jest.spyOn(aiCreatorApi, 'generate').mockResolvedValue([]);
  // Spied on without a replacement, so the toast code still runs while its calls are counted.
  jest.spyOn(toast, 'showToast');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('shows the six groups in order, optional ones marked, "MEDIUM" with the text of "normal"', async () => {
    await open();
    expect(screen.getAllByTestId(/^generator\.group-/).map((g) => g.props['aria-label'])).toEqual([
      'Target',
      'Your flexibility level',
      'Your fitness level (Optional)',
      'Optimize for specific times of day (Optional)',
      'Desired duration (Optional)',
      'What should we consider? (Optional)',
    ]);
    expect(screen.getByTestId('generator.duration.MEDIUM')).toHaveTextContent('Normal');
    expect(screen.getByTestId('generator.flexLevel.NORMAL')).toHaveTextContent('Normal');
    expect(screen.getByText('After generation, you will be able to customize the plan')).toBeTruthy();
  });

  it('shows a chip in the language, or in English when its name lacks it', async () => {
    seedPlans(undefined, { language: 'de' });
    await open();
    expect(screen.getByTestId('generator.types.5')).toHaveTextContent('Beine');
    expect(screen.getByTestId('generator.types.7')).toHaveTextContent('Arms');
  });

  // The button needs both a target and a flexibility level. In the last row the second "Bad" takes
  // the choice back, which leaves only the target.
  it.each<[string, string[]]>([
    ['nothing chosen', []],
    ['only a target', ['Cardio']],
    ['only a flexibility level', ['Bad']],
    ['the chosen flexibility level tapped again', ['Cardio', 'Bad', 'Bad']],
  ])('is inert with %s: a press sends nothing', async (_, taps) => {
    await open();
    await tap(...taps);
    expect(createButton()).toBeDisabled();
    await fireEvent.press(createButton());
    expect(generate).not.toHaveBeenCalled();
  });

  // The taps use the German chip names, yet the tag names go out in English. Arms (7) is tapped
  // before Ausdauer (2) and Back pain (42) before Knee problems (40), but they are sent as 2, 7
  // and 40, 42. The periods have words as ids and keep the order of the taps, evening before
  // morning. This matches how a JavaScript object lists its keys: whole numbers ascending, other
  // keys as they were added.
  it('sends targets by ascending id in English, periods in the order chosen, and the language last', async () => {
    seedPlans(undefined, { language: 'de' });
    await open();
    await tap('Arms', 'Ausdauer', 'Schlecht', 'Abends', 'Morgens', 'Kurz', 'Fortgeschritten', 'Back pain', 'Knee problems');
    await act(async () => fireEvent.press(createButton()));
    const [summary, ...rest] = sentArgs();
    expect(rest).toEqual(['ADVANCED', 'BAD', 'SHORT', 'EVENING, MORNING', 'Cardio, Arms', 'Knee problems, Back pain', 'de']);
    expect(JSON.parse(summary)[0]).toEqual({ id: 1, title: 'Jumping jacks', good_for: 'Full body', bad_for: '' });
  });

  it('with no optional answer sends the defaults', async () => {
    await open();
    await tap('Legs', 'Perfect');
    await act(async () => fireEvent.press(createButton()));
    expect(sentArgs().slice(1)).toEqual(['Any level', 'PERFECT', 'Any duration', 'Any period', 'Legs', 'No problems', 'en']);
  });

  // Both files fail here in different ways, one with text that is not JSON and one that was never
  // written, so both names must appear among the reported errors.
  it('a type file that cannot be read: no targets, the button stays inert, the failure reported under its name', async () => {
    await open('not json', null);
    expect(screen.queryByTestId('generator.types.2')).toBeNull();
    // A flexibility level alone is not enough, and with no target chips the other required answer
    // cannot be given.
    await tap('Bad');
    expect(createButton()).toBeDisabled();
    expect(telemetry.errors.map((e) => e.context)).toEqual(expect.arrayContaining(['setWorkoutTags', 'setNotRecommendeds']));
  });

  it('without the consideration list every bad_for is ""', async () => {
    await open(TYPES, null);
    await tap('Cardio', 'Bad');
    await act(async () => fireEvent.press(createButton()));
    expect(JSON.parse(sentArgs()[0]).every((e: { bad_for: string }) => e.bad_for === '')).toBe(true);
  });
});

describe('the reply', () => {
  // Each row holds the reply and the entries expected from it. In the second row 999999 is not in
  // the catalogue and 'thirty' is no number, so two of four elements go; the id '3' is accepted
  // and stored as the number 3.
  it.each<[string, unknown[], unknown[]]>([
    ['an empty list makes a workout without exercises', [], []],
    [
      'elements lose their title and keep the rest; one without a catalogue exercise or a usable count is left out',
      [
        { id: 2, title: 'Squats!', count: 15, note: 'slow' },
        { id: 999999, count: 30 },
        { id: '3', count: 20 },
        { id: 4, count: 'thirty' },
      ],
      [
        { id: 2, count: 15, note: 'slow' },
        { id: 3, count: 20 },
      ],
    ],
  ])('%s, and the list opens the editor', async (_, reply, entries) => {
    generate.mockResolvedValue(reply);
    await open();
    await tap('Cardio', 'Bad');
    await act(async () => fireEvent.press(createButton()));
    // For the second row this is 4 - 2 = 2, so the warning must read "left out 2 of 4"; for the
    // empty list it is 0 and no warning may appear.
    const left = reply.length - entries.length;
    if (left)
      expect(console.warn).toHaveBeenCalledWith(
        `generate: left out ${left} of ${reply.length} elements of the reply without a catalogue exercise and a usable count`,
      );
    else expect(console.warn).not.toHaveBeenCalled();
    expect(toast.showToast).not.toHaveBeenCalled();
    const { current, exercises } = store.getState().customExercisesReducer;
    expect(current).toMatchObject({ editing: false, title: { en: 'New Program' }, workouts: [{ id: 1, levels: [{ workouts: entries }] }] });
    // The id is made when the plan is, so only its type can be checked.
    expect(typeof current?.id).toBe('number');
    expect(exercises).toEqual(saved);
    expect(nav.openByName).toHaveBeenCalledWith('CustomExercises', { navigateToEdit: true });
  });

  it.each<[string, unknown[] | undefined, number]>([
    ['nothing back', undefined, 0],
    ['no usable element', [{ id: 999999, count: 30 }, { id: 2, count: -5 }, { id: 3 }], 1],
  ])('%s: the form stays as it was, nothing stored, no screen', async (_label, reply, toasts) => {
    generate.mockResolvedValue(reply);
    await open();
    await tap('Cardio', 'Bad');
    await act(async () => fireEvent.press(createButton()));
    expect(store.getState().customExercisesReducer.current).toEqual(earlier);
    expect(nav.openByName).not.toHaveBeenCalled();
    // Nothing back: the request has shown its toast already. No usable element: the form shows the same one.
    expect(toast.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast.showToast).toHaveBeenCalledWith('error', tr('api_call_conn_error', 'en'));
    expect(createButton()).toHaveTextContent('CREATE NEW PLAN');
    expect(createButton()).toBeEnabled();
    expect(chip('Cardio')).toBeSelected();
    // A second press must send again, which shows that the guard against double requests was
    // released after the failed one.
    await act(async () => fireEvent.press(createButton()));
    expect(generate).toHaveBeenCalledTimes(2);
  });

  it('while the request is under way shows "Processing" with a spinner, and a second press sends nothing', async () => {
    // Receives the promise's `resolve`, so the test decides when the reply arrives and can look at
    // the form before that.
    let answer: (v: unknown[]) => void = () => undefined;
    generate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await tap('Cardio', 'Bad');
    await act(async () => fireEvent.press(createButton()));
    // The accessible name and the visible text are checked apart, since the text is drawn in
    // capitals.
    expect(screen.getByRole('button', { name: 'Processing' })).toHaveTextContent('PROCESSING');
    expect(screen.getByTestId('Button.loading')).toBeTruthy();
    expect(screen.queryByTestId('Button.arrow')).toBeNull();
    // The button is still found by its test id here, but the press must not lead to a second call
    // while the first is unanswered.
    await act(async () => fireEvent.press(createButton()));
    expect(generate).toHaveBeenCalledTimes(1);
    // Ends the pending request with an empty list, which is a success, so the editor opens exactly
    // once.
    await act(async () => answer([]));
    expect(nav.openByName).toHaveBeenCalledTimes(1);
  });

  it('an answer after the form has closed is dropped: no workout, no screen', async () => {
    let answer: (v: unknown[]) => void = () => undefined;
    generate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await tap('Cardio', 'Bad');
    await act(async () => fireEvent.press(createButton()));
    // The form has to be gone before the answer comes. The answer itself is usable, so an
    // unchanged store can only be due to the form having closed.
    await view.unmount();
    await act(async () => answer([{ id: 1, count: 30 }]));
    expect(store.getState().customExercisesReducer.current).toEqual(earlier);
    expect(nav.openByName).not.toHaveBeenCalled();
  });
});
