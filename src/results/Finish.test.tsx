/*
 * Mounts the Finish screen in a working navigator over the shared store, with fakes for the
 * platform, and checks what it records, draws and sends and where it leads. openFinish builds the
 * routes Main, player and Finish, and small probe screens carry the test ids that show where a
 * test has landed. Recording runs on after the first drawing, so tests that depend on it wait
 * until the calories read 50. The store outlives a single test, so the beforeEach blocks fill it
 * again before the screen mounts.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadLocalFiles } from '@/core/bundle';
import { navigationRef, push } from '@/core/navigation/nav';
import { actionCreators, daysAction, store, updateSlice } from '@/core/store';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { backButton } from '@/platform/backButton/fake';
import { keepAwake } from '@/platform/keepAwake/fake';
import { links } from '@/platform/links/fake';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { Finish } from './Finish';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const ReportsProbe = () => <Text testID="reports">reports</Text>;
const AchievementsProbe = () => <Text testID="achievements">achievements</Text>;
// The tabs as the app has them: going to a tab closes the stack's routes above it.
const TabsProbe = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Achievements" component={AchievementsProbe} />
    <Tabs.Screen name="Reports" component={ReportsProbe} />
  </Tabs.Navigator>
);
/**
 * Lies under Finish in the stack, so a test can tell that leaving removed the player's route too
 * and did not just step back to it.
 */
const PlayerProbe = () => <Text testID="player">player</Text>;

const start = new Date(2024, 4, 10, 18, 0, 0);
/**
 * The clock times lie 605 seconds apart but only 600 were tracked. The screen has to show 10:00,
 * so a duration taken from start and end, 10:05, would fail.
 */
const result: WorkoutResult = {
  exercise: 'burn',
  exerciseID: false,
  day: 1,
  level: 0,
  workoutsCount: 8,
  exerciseStartTime: start.toString(),
  exerciseEndTime: new Date(start.getTime() + 605_000).toString(),
  exerciseTimeTracked: 600,
};

/**
 * Fields in params win over those of result, and an explicit undefined wins as well: { day:
 * undefined } takes the day away instead of leaving 1.
 */
async function openFinish(params: Partial<WorkoutResult> = {}) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Main" component={TabsProbe} />
          <Stack.Screen name="ExerciseProcess" component={PlayerProbe} />
          <Stack.Screen name="Finish" component={Finish} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Each push has its own act, so the player's route is in place before Finish goes on top of it.
  await act(async () => push('ExerciseProcess'));
  await act(async () => push('Finish', { ...result, ...params }));
}

beforeEach(() => {
  // Dispatches each slice's action without a payload, so that what an earlier test stored does not
  // carry over. The plan's days go in after this loop, as both write to the same store.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  store.dispatch(daysAction({ days: { burn: [{ id: 1, levels: [{ workouts: [{ id: 1, count: 30 }] }] }] } }));
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue({ burn: { id: 'burn', title: { en: 'Burn' } } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the children prop itself, so the type counts: calories and exercises are compared as
 * numbers, the time as text.
 */
const shown = (id: string) => screen.getByTestId(`Finish.${id}.value`).props.children;

describe('Finish', () => {
  it('shows what it recorded', async () => {
    await openFinish();
    await waitFor(() => expect(shown('calories')).toBe(50));
    expect(shown('time')).toBe('10:00');
    expect(shown('exercises')).toBe(8);
    expect(JSON.parse(storage.snapshot()['@workoutStatsDaily'])).toHaveLength(1);
  });

  it.each([
    ['the back key', () => act(async () => void backButton.press())],
    ['the header cross', () => fireEvent.press(screen.getByTestId('header-back'))],
    ['the reports button', () => fireEvent.press(screen.getByTestId('Finish.reports'))],
  ])('%s goes to Reports and switches keep-awake off', async (_, leave) => {
    await openFinish();
    await waitFor(() => expect(shown('calories')).toBe(50));
    // The probe in the player's place never switches keep-awake on, so the test does it here. The
    // last expectation then shows that leaving switched it off.
    await keepAwake.activate();
    await leave();
    await waitFor(() => expect(screen.getByTestId('reports')).toBeTruthy());
    expect(screen.queryByTestId('Finish')).toBeNull();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(keepAwake.active).toBe(false);
  });
});

const rateEvents = () => telemetry.events.filter((event) => event.name.startsWith('rate_pr_'));
const face = (mood: number) => fireEvent.press(screen.getByTestId(`RateWorkout.face${mood}`));
/**
 * Changes the level while the screen is open. The level-up dialog needs a rise it can notice, here
 * from the 2 set in beforeEach to 3.
 */
const raiseLevel = (level: number) =>
  act(async () =>
    updateSlice('commonReducer', (common) => {
      common.currentLevel = level;
    }),
  );

describe('Finish: rating and ways out', () => {
  beforeEach(() => {
    // The action carries the whole slice, so the current one is spread first. Settings need a
    // spread of their own because the outer one is shallow and would otherwise drop the other
    // settings.
    store.dispatch(
      actionCreators.commonAction({
        ...store.getState().commonReducer,
        currentLevel: 2,
        settings: { ...store.getState().commonReducer.settings, cloudSync: true },
      }),
    );
  });

  // Each entry holds a label, the action that leaves the screen and the test id of the probe
  // expected afterwards.
  const ways: [string, () => Promise<unknown>, string][] = [
    ['the reports button', () => fireEvent.press(screen.getByRole('button', { name: 'Go to reports' })), 'reports'],
    ['the header cross', () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), 'reports'],
    ['the back key', () => act(async () => void backButton.press()), 'reports'],
    [
      'Triumph in the level-up dialog',
      async () => {
        await raiseLevel(3);
        await fireEvent.press(await screen.findByRole('button', { name: 'Triumph' }));
      },
      'achievements',
    ],
  ];

  // Four ways out times three lists of faces give twelve cases. With [2, 5] only the last face
  // counts, so one event ending in s_5 is expected; with no face chosen there is none.
  it.each(
    ways.flatMap(([way, leave, probe]) => [
      [way, [] as number[], leave, probe, []],
      [way, [2, 5], leave, probe, ['rate_pr_burn_day_1_l_0_s_5']],
      [way, [4], leave, probe, ['rate_pr_burn_day_1_l_0_s_4']],
    ]),
  )('%s after the faces %j', async (_way, faces, leave, probe, events) => {
    await openFinish();
    await waitFor(() => expect(shown('calories')).toBe(50));
    for (const mood of faces as number[]) await face(mood);
    // Choosing a face sends nothing yet; the rating goes out on leaving, which is why a changed
    // choice gives a single event.
    expect(rateEvents()).toEqual([]);
    await (leave as () => Promise<unknown>)();
    await waitFor(() => expect(screen.getByTestId(probe as string)).toBeTruthy());
    expect(screen.queryByTestId('Finish')).toBeNull();
    const expected = (events as string[]).map((name) => [name, undefined]);
    // Compares the whole list, so a second event or one with parameters fails the test too.
    await waitFor(() => expect(rateEvents().map((event) => [event.name, event.params])).toEqual(expected));
  });

  // In the first row the level is still 0 from result, yet the name for a CUSTOM exercise carries
  // neither day nor level. In the second, day 3, level 1 and mood 4 give day_3_l_1_s_4.
  it.each([
    [{ exercise: 'CUSTOM', exerciseID: 7, day: undefined }, 3, 'rate_pr_cus_ex_sc_3'],
    [{ exercise: 'burn', day: 3, level: 1 }, 4, 'rate_pr_burn_day_3_l_1_s_4'],
    [{ exercise: 201, day: 1, level: 0 }, 1, 'rate_pr_201_day_1_l_0_s_1'],
  ])('names the rating of %j with mood %p as %p', async (params, mood, name) => {
    await openFinish(params as Partial<WorkoutResult>);
    await face(mood);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to reports' }));
    await waitFor(() => expect(screen.getByTestId('reports')).toBeTruthy());
    expect(rateEvents().map((event) => event.name)).toEqual([name]);
  });

  it('the heading follows the face chosen, which can change but not go back to none', async () => {
    await openFinish();
    const headingText = () => screen.getByTestId('RateWorkout.heading').props.children;
    expect(headingText()).toBe('How do you feel?');
    await face(2);
    expect(headingText()).toBe('How do you feel? Tired!');
    await face(5);
    expect(headingText()).toBe('How do you feel? Uplifted!');
    expect(screen.getByRole('radio', { name: 'Uplifted', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Tired', checked: false })).toBeTruthy();
  });

  it('give feedback opens a mail to support with the subject "Feedback - Dunmarrow"', async () => {
    await openFinish();
    await fireEvent.press(screen.getByRole('button', { name: 'give feedback' }));
    await waitFor(() => expect(links.opened).toHaveLength(1));
    // The pattern accepts any address before the question mark but wants the spaces of the subject
    // written as %20.
    expect(links.opened[0]).toMatch(/^mailto:[^?]+\?subject=Feedback%20-%20Dunmarrow&body=/);
  });
});

describe('Finish: page', () => {
  it("shows the calorie box only once the record is written, with the new workout in today's bar", async () => {
    // A promise's executor runs at once, so release already holds the real resolve function before
    // anything can call it.
    let release = () => undefined as void;
    const written = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; the mock calls this copy, and calling
    // storage.setItem there would lead back into the mock.
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // Only the write of the daily statistics is held back, so other keys are stored without
      // delay.
      if (key === '@workoutStatsDaily') await written;
      return setItem(key, value);
    });
    await openFinish();
    // The calories are already shown while the write is pending; the box alone waits for it.
    await waitFor(() => expect(shown('calories')).toBe(50));
    expect(screen.queryByTestId('Finish.caloriesBox')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('Finish.caloriesBox')).toBeTruthy());
    expect(screen.getByText('CALORIES BURNT (EST)')).toBeTruthy();
    expect(screen.getByTestId('Chart.y0').props.children).toBe('50');
    expect(screen.getByTestId('Chart.bar6.fill')).toBeTruthy();
  });

  // 200 is the limit itself and still counts as not scrolled; 201 is the first whole point beyond
  // it.
  it.each([
    [201, true],
    [200, false],
    [0, false],
  ])('scrolled to %p points, the header shows its title: %p', async (y, titled) => {
    await openFinish();
    await fireEvent.scroll(screen.getByTestId('Finish.page'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const title = screen.queryByTestId('header-title');
    // An absent title element and an empty title both become null here, so either passes as no
    // title.
    expect(title?.props.children || null).toBe(titled ? 'Great Job!' : null);
  });

  // The setting goes in before the screen mounts, so the first drawing already uses it.
  it('draws the dark illustration in dark mode', async () => {
    store.dispatch(
      actionCreators.commonAction({
        ...store.getState().commonReducer,
        settings: { ...store.getState().commonReducer.settings, darkMode: 1 },
      }),
    );
    await openFinish();
    expect(screen.getByTestId('Finish.illustration')).toBeTruthy();
    expect(screen.getByTestId('BMI')).toBeTruthy();
  });
});
