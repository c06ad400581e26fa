import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { loadLocalFiles } from '@/core/bundle';
import { navigationRef, push } from '@/core/navigation/nav';
import { actionCreators, daysAction, store } from '@/core/store';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { backButton } from '@/platform/backButton/fake';
import { keepAwake } from '@/platform/keepAwake/fake';
import { storage } from '@/platform/storage/fake';
import { Finish } from './Finish';

const Stack = createNativeStackNavigator();
const ReportsProbe = () => <Text testID="reports">reports</Text>;
const PlayerProbe = () => <Text testID="player">player</Text>;

const start = new Date(2024, 4, 10, 18, 0, 0);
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

async function openFinish() {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Reports" component={ReportsProbe} />
          <Stack.Screen name="ExerciseProcess" component={PlayerProbe} />
          <Stack.Screen name="Finish" component={Finish} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => push('ExerciseProcess'));
  await act(async () => push('Finish', { ...result }));
}

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  store.dispatch(daysAction({ days: { burn: [{ id: 1, levels: [{ workouts: [{ id: 1, count: 30 }] }] }] } }));
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue({ burn: { id: 'burn', title: { en: 'Burn' } } });
});
afterEach(() => jest.restoreAllMocks());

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
    await keepAwake.activate();
    await leave();
    await waitFor(() => expect(screen.getByTestId('reports')).toBeTruthy());
    expect(screen.queryByTestId('Finish')).toBeNull();
    expect(screen.queryByTestId('player')).toBeNull();
    expect(keepAwake.active).toBe(false);
  });
});
