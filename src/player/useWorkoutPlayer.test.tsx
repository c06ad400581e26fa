/*
 * Runs the player hook inside a real navigation stack with the platform fakes and Jest's fake
 * clock. Small probe screens stand for the real ones: one prints the player's state as text,
 * another prints the parameters "Finish" receives. The tests open the player above the day screen,
 * move time forward or send app and back-key events, and then check what was shown and what was
 * released. Fake timers must be on before the player opens, or its countdown would follow the real
 * clock.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef, push } from '@/core/navigation/nav';
import { appState } from '@/platform/appState/fake';
import { backButton } from '@/platform/backButton/fake';
import { files } from '@/platform/files/fake';
import { keepAwake } from '@/platform/keepAwake/fake';
import { notifications } from '@/platform/notifications/fake';
import { orientation } from '@/platform/orientation/fake';
import { entry } from './engine/testHost';
import type { WorkoutPlayer } from './engine';
import type { WorkoutLaunchParams } from '@/core/navigation/playerParams';
import { useWorkoutPlayer } from './useWorkoutPlayer';

const Stack = createNativeStackNavigator();

/**
 * Read when PlayerProbe renders, so a test has to set it before openPlayer. It is cleared before
 * each test.
 */
let attachOption: ((player: WorkoutPlayer) => () => void) | undefined;

/**
 * Prints phase, number and modal mark in one string. The number is the ring's remaining time if
 * there is a ring, otherwise the counter's time, otherwise "-". With no modal the string ends in a
 * space, which is why the tests expect "getReady 10 ".
 */
function PlayerProbe() {
  const { state } = useWorkoutPlayer({ attach: attachOption });
  if (!state) return null;
  return (
    <Text testID="player">{`${state.phase} ${state.ring?.remaining ?? state.counter?.time ?? '-'} ${state.workoutInfoModalVisible ? 'modal' : ''}`}</Text>
  );
}

function DayProbe() {
  return <Text>day</Text>;
}

/**
 * Serializes the route parameters so that a test can parse them back from the screen.
 */
function FinishProbe({ route }: { route: RouteProp<Record<string, object | undefined>> }) {
  return <Text testID="finish">{JSON.stringify(route.params)}</Text>;
}

/**
 * A single short timed entry brings the run to "Finish" within a few fake seconds.
 */
const launch: WorkoutLaunchParams = {
  day: 1,
  exercise: 'lose-weight',
  level: 0,
  exerciseID: false,
  loadPercent: 0,
  workouts: [entry(1, 'TIME', 3)],
};

/**
 * The day screen comes first and lies beneath the player, which gives goBack somewhere to return
 * to. The push waits until the container is rendered, because the navigation ref isn't attached
 * before that.
 */
async function openPlayer() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="ExerciseDay" component={DayProbe} />
        <Stack.Screen name="ExerciseProcess" component={PlayerProbe} />
        <Stack.Screen name="Finish" component={FinishProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => push('ExerciseProcess', { ...launch }));
}

const player = () => screen.getByTestId('player').props.children as string;

beforeEach(() => {
  jest.useFakeTimers();
  attachOption = undefined;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the player on its route', () => {
  it('runs with the platform layer, even without a tag file, and hands "Finish" the result', async () => {
    // Text that is no valid JSON makes reading the tags fail. The run must go on regardless, with
    // a warning as the one trace checked here.
    await files.writeText('workout_tags.json', '{ broken');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Planted before the player opens; two seconds into the run it must be gone.
    notifications.scheduled.set('1001', { identifier: '1001', content: {}, trigger: { type: 'timeInterval', seconds: 1800 } });
    await openPlayer();
    expect(keepAwake.active).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^getWorkoutTags: /));
    warn.mockRestore();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(player()).toBe('getReady 10 ');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(notifications.scheduled.has('1001')).toBe(false);

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(player()).toBe('exercise 2 ');
    // More time than the entry needs, so the player has moved on to "Finish" by itself.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(JSON.parse(screen.getByTestId('finish').props.children)).toMatchObject({
      exercise: 'lose-weight',
      workoutsCount: 1,
      exerciseTimeTracked: 4,
    });
    // Beneath "Finish" the screen stays awake and holds no listeners.
    expect(keepAwake.active).toBe(true);
    expect([appState.count(), backButton.count()]).toEqual([0, 0]);
  });

  it('pauses through the information modal in the background, and releases everything when quit', async () => {
    await files.writeText('workout_tags.json', '{}');
    await openPlayer();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await act(async () => appState.emit('background'));
    // The countdown showed 10 after one second, so after three it stands at 8.
    expect(player()).toBe('getReady 8 modal');

    // The back key closes the modal, then opens the quit dialog.
    await act(async () => backButton.press());
    await act(async () => backButton.press());
    // Set before goBack, so that a request for an orientation made on the way out is answered
    // without further help from the test.
    orientation.autoResolve(true);
    await act(async () => navigationRef.goBack());
    expect(screen.queryByTestId('player')).toBeNull();
    // Switched on once and off once. Unlike in the run that ends on "Finish", the player's screen
    // is removed here, and that releases the wake lock.
    expect(keepAwake.calls).toEqual(['on', 'off']);
    expect([appState.count(), backButton.count()]).toEqual([0, 0]);
    expect(orientation.requests).toEqual(['portrait']);
  });

  it('joins an attached helper before the start, and detaches it after the teardown', async () => {
    const heard: string[] = [];
    // Subscribes first and then notes the phase, so the log shows that the helper joined while the
    // player was still loading and missed no event before "getReady".
    attachOption = (player) => {
      const off = player.on((event) => heard.push(event.type));
      heard.push(`attached ${player.getState().phase}`);
      return () => {
        off();
        heard.push('detached');
      };
    };
    await files.writeText('workout_tags.json', '{}');
    await openPlayer();
    expect(heard).toEqual(['attached loading', 'getReady']);
    orientation.autoResolve(true);
    await act(async () => navigationRef.goBack());
    // The teardown event still reaches the helper, which shows that its subscription is ended
    // after the teardown and not before.
    expect(heard.slice(-2)).toEqual(['teardown', 'detached']);
  });
});
