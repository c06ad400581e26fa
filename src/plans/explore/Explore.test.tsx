/*
 * Runs the Explore tab against a sample bundle, the real store and the app's storage, with
 * navigation replaced by mocks. `open` prepares content, store, storage and route params in that
 * order, then renders and waits until the loading view is gone. The tests then press, type or
 * change the store, and read the outcome from the cards on screen, the calls to `openByName` and
 * the events and errors in the fake telemetry.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { openByName } from '@/core/navigation/nav';
import type { AppSettings } from '@/core/appSettings/appSettings';
import { commonAction, favoritesAction, initialState, store, updateSlice } from '@/core/store';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { telemetry } from '@/platform/telemetry/fake';
import type { ContentBundle } from '@/core/bundle/contentFiles';
import { HIDE_EXPLORE_MODAL_KEY } from '@/core/userData/marks';
import { Explore } from './Explore';
import { installSample } from './testing/sample';

/**
 * The route params the mocked `useRoute` returns. Jest lets a mock factory refer to an outer
 * variable only when its name starts with `mock`, so the prefix has to stay.
 */
let mockParams: Record<string, unknown> | undefined;

jest.mock('@react-navigation/native', () => {
  // React is required in here because Jest hoists the factory above the imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Reads `mockParams` at each call, so a test can change the params between renders.
    useRoute: () => ({ key: 'explore', name: 'Explore', params: mockParams }),
    useIsFocused: () => true,
    // Stands in for focus handling with a plain effect, which runs again whenever the callback's
    // identity changes.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/navigation/nav', () => ({ openByName: jest.fn(), push: jest.fn(), goBack: jest.fn() }));

const ui = () => (
  <Provider store={store}>
    <Explore />
  </Provider>
);

/**
 * Starts from `initialState` each time, so settings and recent plans of an earlier test don't
 * carry over.
 */
function seed(common: { settings?: Partial<AppSettings>; recentPlans?: number[] } = {}, favorites: (string | number)[] = []) {
  store.dispatch(
    commonAction({
      ...initialState.commonReducer,
      settings: { ...initialState.commonReducer.settings, ...common.settings },
      recentPlans: common.recentPlans ?? [],
    }),
  );
  store.dispatch(favoritesAction({ favorites }));
}

/**
 * `change` edits the sample bundle before it is installed. The intro counts as already closed
 * unless `introSeen` is false, so it doesn't cover the other tests.
 */
async function open(
  options: { params?: Record<string, unknown>; recentPlans?: number[]; change?: (bundle: ContentBundle) => void; introSeen?: boolean } = {},
) {
  await installSample(options.change);
  seed({ recentPlans: options.recentPlans });
  if (options.introSeen !== false) await storage.setItem(HIDE_EXPLORE_MODAL_KEY, '1');
  // Has to be set before the render: the tab takes the plan id once, in its first render.
  mockParams = options.params;
  await render(ui());
  await screen.findByTestId('Explore');
}

/** The plan ids of the cards shown, in order, once each. */
const shownPlans = () => [
  ...new Set(screen.queryAllByTestId(/^PlanCard\.[^.]+$/).map((card) => card.props.testID.slice('PlanCard.'.length))),
];
const eventNames = () => telemetry.events.map((e) => e.name);
const opened = jest.mocked(openByName);

// Clears the recorded calls between tests, so `not.toHaveBeenCalled` speaks of the current test
// alone.
beforeEach(() => jest.clearAllMocks());

describe('the Explore tab', () => {
  it('draws the groups of known layouts with their cards, minutes and levels', async () => {
    await open();
    for (const title of ['Popular right now', 'Quick workouts', '30-day programs', 'Workout of the week', 'Stretch and recover']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    expect(screen.queryByText('Coming later')).toBeNull();
    // The order follows the groups down the screen, and a plan that appears in several groups is
    // listed at its first place.
    expect(shownPlans()).toEqual([
      '206',
      '201',
      '210',
      '204',
      '209',
      '202',
      '208',
      '212',
      '211',
      'full-body-30',
      'core-strength-30',
      'fat-burn-30',
      '203',
      '205',
      '207',
    ]);
    expect(within(screen.getAllByTestId('PlanCard.206')[0]).getByText(/^5 mins/)).toHaveTextContent('5 mins  •  Intermediate');
    expect(screen.getByText('More plans for you')).toBeTruthy();
  });

  it('opens day 1 of a pressed card with its title, level and picture', async () => {
    await open();
    await fireEvent.press(screen.getAllByTestId('PlanCard.206')[0]);
    expect(opened).toHaveBeenCalledWith('ExerciseDay', {
      exercise: 206,
      level: 1,
      day: 1,
      title: '7-minute cardio',
      image: 'plan-206.jpg',
    });
  });

  it('narrows the groups by tag, level and text, logging each change, and hides the recent row meanwhile', async () => {
    await open({ recentPlans: [206] });
    expect(screen.getByTestId('RecentRow')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('FilterBar.tag.41'));
    // The recent row is hidden as soon as one filter is set, even though plan 206 is still in the
    // store's recent plans.
    expect(shownPlans()).toEqual(['201', '208', '211', '205']);
    expect(screen.queryByTestId('RecentRow')).toBeNull();
    // The chosen chip stays chosen when pressed again.
    await fireEvent.press(screen.getByTestId('FilterBar.tag.41'));
    expect(shownPlans()).toEqual(['201', '208', '211', '205']);

    await fireEvent.press(screen.getByTestId('FilterBar.clearTag'));
    expect(screen.queryByTestId('FilterBar.clearTag')).toBeNull();
    expect(screen.getByTestId('RecentRow')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('FilterBar.level.2'));
    expect(shownPlans()).toEqual(['210', '209', '203']);
    await fireEvent.press(screen.getByTestId('FilterBar.level.ALL'));

    await fireEvent.changeText(screen.getByTestId('FilterBar.search'), 'S');
    await fireEvent.changeText(screen.getByTestId('FilterBar.search'), 'Stretch');
    expect(shownPlans()).toEqual(['211', '205']);
    await fireEvent.changeText(screen.getByTestId('FilterBar.search'), 'zzz');
    expect(shownPlans()).toEqual([]);
    // The filters are part of the list's header, so they stay reachable when no group is left.
    expect(screen.getByTestId('FilterBar')).toBeTruthy();

    // One event per action: tag 41 pressed twice and then cleared, two level presses, three text
    // changes. The second press on the chosen chip is logged although the cards stay the same.
    expect(eventNames()).toEqual([
      'filter_by_type',
      'filter_by_type',
      'filter_by_type',
      'filter_by_level',
      'filter_by_level',
      'filter_by_text',
      'filter_by_text',
      'filter_by_text',
    ]);
  });

  it('shows the intro until it has been closed once', async () => {
    await open({ introSeen: false });
    await screen.findByTestId('PlansExploreModal');
    await fireEvent.press(screen.getByTestId('PlansExploreModal.button'));
    expect(screen.queryByTestId('PlansExploreModal')).toBeNull();
    expect(await storage.getItem(HIDE_EXPLORE_MODAL_KEY)).toBe('1');

    // Mounts the tab afresh, so the component state is gone and only the stored mark can keep the
    // intro hidden.
    await cleanup();
    await render(ui());
    await screen.findByTestId('Explore');
    expect(screen.queryByTestId('PlansExploreModal')).toBeNull();
  });

  it('shows the favourites button only while there are favourite plans', async () => {
    await open();
    expect(screen.queryByTestId('header-favorites')).toBeNull();
    // The change reaches the mounted tab through its store subscription; `act` lets the render
    // finish before the button is looked up.
    await act(async () => {
      store.dispatch(favoritesAction({ favorites: [206] }));
    });
    await fireEvent.press(screen.getByTestId('header-favorites'));
    expect(opened).toHaveBeenCalledWith('FavoritesModal');
  });

  // The id in the link and the plan's key may differ in form: '206' opens the numeric 206, and
  // '212' opens the key ' 212 '.
  it.each([
    ['a number as text', '206', 206, '7-minute cardio'],
    ['digits a key holds with blanks', '212', ' 212 ', 'Lunch break power'],
    ['a plan slug', 'core-strength-30', 'core-strength-30', 'Core Strength in 30 Days'],
    ['a number', 203, 203, 'Leg day'],
  ])('opens the plan a link names at mount: %s', async (_label, planID, exercise, title) => {
    await open({ params: { planID } });
    const call = opened.mock.calls.find(([route]) => route === 'ExerciseDay');
    expect(call?.[1]).toMatchObject({ exercise, day: 1, title });
  });

  // Covers an unknown number, an empty string, a name every object inherits, trailing characters
  // and a value that is no string or number.
  it.each([['999'], [''], ['__proto__'], ['206?x'], [{ id: 206 }]])('opens nothing for the plan id %p', async (planID) => {
    await open({ params: { planID } });
    expect(opened).not.toHaveBeenCalled();
  });

  // The rerender does hand over the new params, but the tab holds the plan id from its first
  // render in state.
  it('opens nothing for a plan id handed over once the tab is there', async () => {
    await open();
    mockParams = { planID: '206' };
    await screen.rerender(ui());
    expect(opened).not.toHaveBeenCalled();
  });

  it('passes over a plan without days instead of staying on the loading view, and reports it', async () => {
    // Plan 210 keeps its display data and its place in the groups; only its days are removed.
    await open({ change: (bundle) => delete bundle.workout_days['210'] });
    expect(shownPlans()).toContain('206');
    expect(shownPlans()).not.toContain('210');
    expect(telemetry.errors.map((e) => e.context)).toContain('setPlans');
  });

  it('stays on the loading view when the group file cannot be read', async () => {
    // Doesn't use `open`, which waits for the `Explore` view that never comes here. The broken
    // file is written after the sample is installed, or the install would replace it.
    await installSample();
    await files.writeText('plan_groups.json', '{not json');
    seed();
    mockParams = undefined;
    await render(ui());
    // Gives the mount's asynchronous steps time to run, so the loading view is seen after the
    // failed read and not merely before it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('Explore.loading')).toBeTruthy();
    expect(screen.queryByTestId('Explore')).toBeNull();
  });

  it('rebuilds the recent row when the recent plans change, also in order only', async () => {
    await open({ recentPlans: [206, 201] });
    // A function, because the cards have to be queried again after the store changes.
    const recent = () => screen.getAllByTestId(/^RecentRow\.\d+$/).map((card) => card.props.testID);
    expect(recent()).toEqual(['RecentRow.206', 'RecentRow.201']);
    // The same two plans in another order: the tab compares the lists as JSON text, so order alone
    // counts as a change.
    await act(async () => {
      updateSlice('commonReducer', (copy) => {
        copy.recentPlans = [201, 206];
      });
    });
    expect(recent()).toEqual(['RecentRow.201', 'RecentRow.206']);
  });

  it('draws only a window of a long group, and the search reaches its last plan', async () => {
    // Keys 3000 to 3299, so the search below asks for the very last plan.
    const keys = Array.from({ length: 300 }, (_, i) => 3000 + i);
    await open({
      change: (bundle) => {
        for (const key of keys) {
          bundle.plan_additional_data[key] = { id: key, title: { en: `Workout number ${key}` }, tags: [25] };
          // The new plans share the days of plan 206, since a plan without days would be passed
          // over.
          bundle.workout_days[key] = bundle.workout_days['206'];
        }
        bundle.plan_groups = [{ type: 'column', title: { en: 'Everything' }, plans: keys }];
      },
    });
    // A loose bound: it proves that the list is windowed without fixing how many cards the window
    // holds.
    expect(shownPlans().length).toBeLessThan(40);
    await fireEvent.changeText(screen.getByTestId('FilterBar.search'), 'number 3299');
    expect(shownPlans()).toEqual(['3299']);
  });

  // The minutes include the rests between exercises, so a rest time of 0 brings the card from 5
  // down to 2. The tab has to rebuild its groups for that, without being mounted again.
  it('counts the minutes again when the rest time changes', async () => {
    await open();
    const minutes = () => within(screen.getAllByTestId('PlanCard.206')[0]).getByText(/mins/);
    expect(minutes()).toHaveTextContent(/^5 mins/);
    await act(async () => {
      updateSlice('commonReducer', (copy) => {
        copy.settings.restTime = 0;
      });
    });
    expect(minutes()).toHaveTextContent(/^2 mins/);
  });
});
