/*
 * Renders the plan days screen with the real store and a written plan file, and checks its week
 * counts, its highlighted next day and where it navigates. `open` seeds seven done days at level
 * 1, which makes day 8 the next one. Navigation is mocked, so a press shows up only as a call of
 * `openByName`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import * as nav from '@/core/navigation/nav';
import { daysAction, store } from '@/core/store';
import { backButton } from '@/platform/backButton/fake';
import { files } from '@/platform/files';
import { color } from '@/ui/theme';
import { planDays, planInfo, seedPlans } from '@/plans/testing/fixtures';
import { ExerciseDays } from './ExerciseDays';

// No navigator is mounted, so the route is fixed and the focus effect runs as a plain effect.
// `daysDone: 99` disagrees with the seeded days, so the expected 7/7 cannot come from the route.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ key: 'days', name: 'ExerciseDays', params: { exercise: 'full-body', level: 1, daysDone: 99 } }),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/navigation/nav', () => ({ push: jest.fn(), openByName: jest.fn(), goBack: jest.fn() }));
const background = (day: number) => StyleSheet.flatten(screen.getByTestId(`days-item-${day}`).props.style).backgroundColor;
/**
 * The assignment after `&&` runs only for days up to `last` and marks level 1 alone.
 */
const doneUpTo = (last: number) => planDays((day, levels) => day <= last && (levels[1].done = true));

async function open() {
  seedPlans({ 'full-body': doneUpTo(7) });
  // The file must exist before the render, because the screen loads it on mount and shows its
  // loading view until that has ended.
  await files.writeText('plan_additional_data.json', JSON.stringify(planInfo));
  await render(
    <Provider store={store}>
      <ExerciseDays />
    </Provider>,
  );
  await screen.findByTestId('exercise-days');
}

beforeEach(() => jest.clearAllMocks());

describe('plan days screen', () => {
  it('shows the level heading, week counts and the next day, and opens a day with the level picture', async () => {
    await open();
    expect(screen.getByTestId('days-heading.title')).toHaveTextContent('Intermediate');
    // The texts "WEEK 1" and "7/7" are read as one string, hence "WEEK 17/7".
    expect(screen.getByTestId('days-week-1')).toHaveTextContent('WEEK 17/7');
    expect(background(8)).toBe(color.primary);
    expect(background(9)).not.toBe(color.primary);
    expect(within(screen.getByTestId('days-item-2')).getByTestId('days-item.done')).toBeTruthy();
    expect(
      within(screen.getByTestId('days-item-9'))
        .getAllByText(/\w/)
        .map((t) => t.props.children),
    ).toEqual(['Day 9', 2, 'mins', 3, 'workouts']);
    await fireEvent.press(screen.getByTestId('days-item-9'));
    expect(nav.openByName).toHaveBeenCalledWith('ExerciseDay', { day: 9, exercise: 'full-body', level: 1, image: 'l1-small.png' });
  });

  it('follows the store: a change of the plan days moves the next day', async () => {
    await open();
    await act(async () => void store.dispatch(daysAction({ days: { 'full-body': doneUpTo(9) } })));
    expect(background(10)).toBe(color.primary);
    expect(background(8)).not.toBe(color.primary);
  });

  it('takes the back key to the Plan tab', async () => {
    await open();
    // `true` means the key press was handled.
    expect(backButton.press()).toBe(true);
    expect(nav.openByName).toHaveBeenCalledWith('Plan');
  });
});
