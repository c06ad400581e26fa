/*
 * Drives the whole player screen through a navigation stack and the store, with the device side
 * played by fakes, and checks what a user would see and hear. Each test opens the player on top of
 * a plain day screen, moves fake time forward, presses controls by test ID and reads the drawn
 * texts back. The waits depend on the run's timing: the spinner is gone by 1 s and the 10 s
 * get-ready ends about 11 s after opening, so 11,500 ms lands inside the first exercise. The
 * fakes' lists are compared whole, so they must be empty when a test begins.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { appName } from '@/core/config';
import { navigationRef, push } from '@/core/navigation/nav';
import type { AppSettings } from '@/core/appSettings/appSettings';
import { commonAction, store } from '@/core/store';
import { files } from '@/platform/files/fake';
import { keepAwake } from '@/platform/keepAwake/fake';
import { notifications } from '@/platform/notifications/fake';
import { orientation } from '@/platform/orientation/fake';
import { speech } from '@/platform/speech/fake';
import { telemetry } from '@/platform/telemetry/fake';
import type { DayExercise } from '@/core/bundle/records';
import type { WorkoutLaunchParams } from '@/core/navigation/playerParams';
import { ExerciseProcess } from './ExerciseProcess';

// Jest hoists this call above the imports, so the factory fetches `View` itself instead of relying
// on one of them. Only the test ID is passed on, so no web content loads.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: { testID?: string }) => <View testID={props.testID} /> };
});

const Stack = createNativeStackNavigator();
/**
 * Help texts keyed by the ID as a string: the 81 in the first exercise's `helpText` finds "Arms up
 * high", while the second's 0 has no entry and gives an empty help line.
 */
const tags = { '81': { en: 'Arms up high' } };
/**
 * The mix of types matters: a skip into a `TIME` exercise gets the 3-2-1 first, while a skip into
 * a `COUNT` one starts it at once.
 */
const A: DayExercise = { id: 1, key: 0, type: 'TIME', count: 30, image: 'a.png', title: { en: 'Jumping jacks' }, helpText: [81] };
const B: DayExercise = { id: 2, key: 1, type: 'COUNT', count: 12, image: 'b.png', title: { en: 'Squats' }, helpText: [0] };
const C: DayExercise = { id: 3, key: 2, type: 'TIME', count: 20, image: 'c.png', title: { en: 'Plank' } };

const DayProbe = () => <Text testID="day">day</Text>;
const PreviewProbe = () => <Text testID="preview">preview</Text>;

function FinishProbe({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  return <Text testID="finish">{JSON.stringify(route.params)}</Text>;
}

/**
 * Taken once, before a test has dispatched, and used as the base of each patch, so a setting
 * changed in one test doesn't carry over to the next.
 */
const initialSettings = store.getState().commonReducer.settings;
function setSettings(patch: Partial<AppSettings>) {
  const common = store.getState().commonReducer;
  store.dispatch(commonAction({ ...common, settings: { ...initialSettings, ...patch } }));
}

/**
 * Returns with the player just pushed and still on its spinner, so callers must advance the clock
 * before they look for a phase. The settings passed in go over a fixed set with a 30 s rest.
 */
async function openPlayer(workouts: DayExercise[] = [A, B, C], settings: Partial<AppSettings> = {}) {
  setSettings({ restTime: 30, sound: true, voiceGuide: true, whistles: true, coachTips: true, language: 'en', darkMode: 0, ...settings });
  await files.writeText('workout_tags.json', JSON.stringify(tags));
  const launch: WorkoutLaunchParams = { day: 2, exercise: 'full-body', level: 0, exerciseID: false, loadPercent: 0, workouts };
  // `ExerciseDay` is listed first, so it is the initial route and lies under the player; leaving
  // the player uncovers the "day" probe.
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="ExerciseDay" component={DayProbe} />
          <Stack.Screen name="ExerciseProcess" component={ExerciseProcess} />
          <Stack.Screen name="Finish" component={FinishProbe} />
          <Stack.Screen name="ProgramPreviewModal" component={PreviewProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => push('ExerciseProcess', { ...launch }));
}

/**
 * The async variant lets pending promises settle between timers, which the player's loading needs;
 * the faked `Date` moves along with it.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Reads the raw `children` prop, so numbers stay numbers (10, not "10") and a text made of several
 * pieces would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const filled = () => screen.queryAllByTestId('progress-strip.filled').length;
/**
 * The regex picks the non-empty texts inside the number, and joining them in order gives a single
 * string such as "1/3".
 */
const header = () =>
  within(screen.getByTestId('exercise-number'))
    .getAllByText(/./)
    .map((t) => t.props.children)
    .join('');
const spoken = () => speech.utterances.map((u) => u.text.replace(/\s+/g, ' '));

let random: jest.SpyInstance;
// The clock must be faked before the screen renders, or its timers would run in real time. A fixed
// `Math.random` makes a pick that uses it come out the same on each run.
beforeEach(() => {
  jest.useFakeTimers();
  random = jest.spyOn(Math, 'random').mockReturnValue(0.7);
});
afterEach(() => {
  random.mockRestore();
  jest.useRealTimers();
});

describe('the player screen', () => {
  it('shows only the spinner first, then draws each phase with its strip, header, ring or counter and controls', async () => {
    await openPlayer();
    expect(has('player-loading')).toBe(true);
    expect(has('countdown-ring')).toBe(false);

    // Get-ready: nothing filled, 1 of 3, the first exercise under "Get Ready!", a ring of 10 without caption.
    await advance(1000);
    expect(has('player.getReady')).toBe(true);
    expect([filled(), header()]).toEqual([0, '1/3']);
    expect(text('player.get-ready.title')).toBe('Jumping jacks');
    expect([text('ring-block.caption'), text('countdown-ring.remaining')]).toEqual([' ', 10]);
    expect([has('ring-block.skip'), has('ring-block.plus'), has('workout-actions'), has('header-rest-preview')]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(spoken()).toEqual(['Get Ready!']);
    await advance(2000);
    expect(spoken()).toEqual(['Get Ready!', '30 seconds. Jumping jacks']);

    // A skip into the timed exercise: the 3-2-1 over the picture, the counter standing still.
    await press('ring-block.skip');
    expect(text('player.count-in')).toBe(3);
    await advance(1000);
    // One second takes the number from 3 to 2 while the counter keeps its full 30, so the count-in
    // costs no exercise time.
    expect([text('player.count-in'), text('workout-counter.value')]).toEqual([2, 30]);
    await advance(2000);
    expect(has('player.count-in')).toBe(false);

    // Exercise: its title and help line, only the next chevron, the counter and the actions.
    expect(has('player.exercise')).toBe(true);
    expect([filled(), header()]).toEqual([1, '1/3']);
    expect([text('workout-title-bar.title'), text('workout-title-bar.second')]).toEqual(['Jumping jacks', 'Arms up high']);
    expect([has('workout-title-bar.prev'), has('workout-title-bar.next'), has('header-rest-preview')]).toEqual([false, true, false]);
    await advance(2000);
    expect(text('workout-counter.value')).toBe(28);

    // Rest before the second: two segments, 2 of 3, its title and count, Rest, "+30s" and skip, no actions.
    await press('workout-title-bar.next');
    expect(has('player.rest')).toBe(true);
    // During a rest the index has already moved to the coming exercise: position 1 shows as 2/3
    // and fills two segments.
    expect([filled(), header()]).toEqual([2, '2/3']);
    expect([text('workout-title-bar.title'), text('workout-title-bar.second')]).toEqual(['Squats', 'x12']);
    expect([text('ring-block.caption'), text('countdown-ring.remaining')]).toEqual(['Rest', 30]);
    expect([has('ring-block.plus'), has('ring-block.skip'), has('workout-actions'), has('header-rest-preview')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect([has('workout-title-bar.prev'), has('workout-title-bar.next')]).toEqual([false, false]);

    // A skip into the repetition exercise starts it at once: its count and done button, both chevrons, no help line.
    await press('ring-block.skip');
    expect(has('player.count-in')).toBe(false);
    expect(has('player.exercise')).toBe(true);
    expect(text('workout-counter.value')).toBe(12);
    expect([
      has('workout-counter.done'),
      has('workout-title-bar.prev'),
      has('workout-title-bar.next'),
      text('workout-title-bar.second'),
    ]).toEqual([true, true, true, '']);
  });

  it('extends a rest with "+30s" and opens the plan preview from the list button, paused until it closes', async () => {
    await openPlayer([B, A]);
    await advance(1000);
    await press('ring-block.skip');
    await press('workout-counter.done');
    await advance(1000);
    expect(text('countdown-ring.remaining')).toBe(29);
    await press('ring-block.plus');
    expect(text('countdown-ring.remaining')).toBe(59);

    await press('header-rest-preview');
    expect(has('preview')).toBe(true);
    await advance(3000);
    await act(async () => navigationRef.goBack());
    await advance(1000);
    // 59 - 1 = 58: the three seconds under the preview don't count; a rest left running would show
    // 55.
    expect(text('countdown-ring.remaining')).toBe(58);
  });

  it('pauses with the information modal from the picture and resumes when it closes', async () => {
    await openPlayer();
    await advance(11_500);
    expect(text('workout-counter.value')).toBe(30);
    await press('player.picture');
    expect(has('workout-info')).toBe(true);
    await advance(3000);
    // Searched inside the modal because the player's own header has a `header-back` too, and an
    // unscoped lookup would find more than one.
    await fireEvent.press(within(screen.getByTestId('workout-info')).getByTestId('header-back'));
    expect(has('workout-info')).toBe(false);
    expect(text('workout-counter.value')).toBe(30);
    await advance(1000);
    expect(text('workout-counter.value')).toBe(29);
  });

  it('mutes and unmutes from the actions row, cutting the current line off', async () => {
    await openPlayer();
    await advance(1000);
    // A string match must cover the whole text, so "MUTE" doesn't match "UNMUTE" and the two
    // labels are told apart.
    expect(within(screen.getByTestId('workout-actions.mute')).getByText('MUTE')).toBeTruthy();
    await press('workout-actions.mute');
    expect(within(screen.getByTestId('workout-actions.mute')).getByText('UNMUTE')).toBeTruthy();
    expect(speech.utterances.map((u) => u.state)).toEqual(['stopped']);
    await advance(5000);
    expect(spoken()).toEqual(['Get Ready!']);
    await press('workout-actions.mute');
    // Unmuting replays nothing: the exercise announcement that fell in the muted seconds stays
    // unsaid, and the closing 3-2-1 of the get-ready is heard next.
    expect(spoken()).toEqual(['Get Ready!']);
    await advance(4000);
    expect(spoken()).toEqual(['Get Ready!', 'Three!', 'Two!', 'One!']);
  });

  it('turns to TV mode, where the back arrow leaves it instead of opening the quit dialog', async () => {
    await openPlayer();
    await advance(1000);
    await press('workout-actions.rotate');
    expect(orientation.requests).toEqual(['landscape']);
    // TV mode drops the actions row and gives the get-ready ring the "Rest" caption, which is a
    // blank in portrait.
    expect([has('workout-actions'), text('ring-block.caption')]).toEqual([false, 'Rest']);
    await press('header-back');
    expect(orientation.requests).toEqual(['landscape', 'portrait']);
    expect([has('workout-exit'), has('workout-actions')]).toEqual([false, true]);
  });
});

describe('the quit dialog', () => {
  async function openDialog() {
    await openPlayer();
    await advance(12_500);
    expect(text('workout-counter.value')).toBe(29);
    await press('header-back');
    expect(has('workout-exit')).toBe(true);
  }

  it('pauses the run with one quit line, and continuing resumes it', async () => {
    await openDialog();
    expect(spoken().slice(-1)).toEqual(["Don't give up now, you can do it!"]);
    expect(text('workout-exit.title')).toBe('Instead of quitting, just take a break and rest!');
    await advance(3000);
    // Three seconds under the dialog leave the counter at 29; a timer left running would show 26.
    expect(text('workout-counter.value')).toBe(29);
    await press('workout-exit.continue');
    expect(has('workout-exit')).toBe(false);
    await advance(1000);
    expect(text('workout-counter.value')).toBe(28);

    await press('header-back');
    await press('workout-exit.close');
    expect(has('workout-exit')).toBe(false);
  });

  it('quits without a result', async () => {
    await openDialog();
    await press('workout-exit.quit');
    await advance(100);
    expect(has('day')).toBe(true);
    expect(has('finish')).toBe(false);
    expect(keepAwake.active).toBe(false);
    // A plain quit must leave no reminder behind, unlike the rest button.
    expect(notifications.scheduled.size).toBe(0);
  });

  it('schedules the rest reminder "1001" in half an hour, then quits', async () => {
    await openDialog();
    await press('workout-exit.rest');
    // Gives the scheduling promise time to settle, since the player leaves only once it has
    // resolved.
    await advance(100);
    expect(notifications.scheduled.get('1001')).toEqual({
      identifier: '1001',
      content: { title: 'Dunmarrow', body: 'Time to burn fat!' },
      trigger: { type: 'timeInterval', seconds: 1800 },
      channelId: appName,
    });
    expect(has('day')).toBe(true);
    expect(has('finish')).toBe(false);
  });

  it('stays open, and reports, when the reminder cannot be scheduled', async () => {
    await openDialog();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const schedule = jest.spyOn(notifications, 'schedule').mockRejectedValueOnce(new Error('no permission'));
    await press('workout-exit.rest');
    await advance(100);
    // The dialog stays so the user can still choose, and the one failure reaches both the console
    // and telemetry under the same context name.
    expect(has('workout-exit')).toBe(true);
    expect(warn).toHaveBeenCalledWith('setReminderExitWorkout: no permission');
    expect(telemetry.errors).toEqual([{ message: 'no permission', context: 'setReminderExitWorkout' }]);
    schedule.mockRestore();
    warn.mockRestore();
  });
});
