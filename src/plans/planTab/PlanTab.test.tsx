/*
 * Mounts the whole Plan tab with the real store, a stub navigation object and replaceable
 * controller services, then checks what the user sees and which routes open. Tests put days into
 * the store, and saved progress into the fake storage, before calling renderTab, because the
 * controller starts its work at mount. renderTab then waits for that work to settle and returns
 * the openRoute mock for checking navigation.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, daysAction, store, updateSlice } from '@/core/store';
import { backButton } from '@/platform/backButton/fake';
import { storage } from '@/platform/storage/fake';
import type { PlanTabServices } from './controller';
import { PlanTab } from './PlanTab';
import { downloadedDays, planInfo, withDone } from './testing/planFixture';

// The tab as its navigator shows it: focused, and told of removals it may refuse.
const navigation = { addListener: jest.fn(() => () => undefined), isFocused: () => true } as never;

/**
 * Overrides are spread last, so a test can swap a single service, such as loadPlanData, and keep
 * the defaults for the others.
 */
async function renderTab(overrides: Partial<PlanTabServices> = {}) {
  const openRoute = jest.fn();
  const services: Partial<PlanTabServices> = {
    loadPlanData: async () => planInfo(),
    openRoute,
    ...overrides,
  };
  await render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <PlanTab services={services} />
      </NavigationContext.Provider>
    </Provider>,
  );
  await act(async () => {
    // Start-up runs as a chain of promises; ten zero-delay timer turns inside act let it finish,
    // so the tests see the page and not the loading view.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { openRoute };
}

beforeEach(() => {
  // The store is one imported object shared by the tests, so what one of them dispatches would
  // still be there for the next. Each creator is dispatched without an argument before every test.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The exit confirmation asks the content server for the maker's apps.
  jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[]'));
});

afterEach(() => jest.restoreAllMocks());

describe('the Plan tab', () => {
  it('shows each plan with its three level cards, a days bar once a day is done, and the custom workouts', async () => {
    store.dispatch(daysAction({ days: downloadedDays() }));
    // Only the first level of the core plan gets a finished day, which is what separates its card
    // from the other two below.
    await storage.setItem('@coreExerciseData', JSON.stringify(withDone(downloadedDays().core, 0, [0])));
    await renderTab();
    expect(screen.getByText('30 day plans')).toBeTruthy();
    expect(screen.getByText('Core strength')).toBeTruthy();
    const core = within(screen.getByTestId('PlanTab.plan.core'));
    expect(['BEGINNER', 'INTERMEDIATE', 'ADVANCED'].map((name) => core.getByText(name))).toHaveLength(3);
    // A single text for three cards, since a card with no day done draws no bar. The values fit
    // one day done out of three: two are left, and 33.3% is rounded up to 34%.
    expect(core.getAllByTestId('ProgressBar.text').map((bar) => bar.props.children)).toEqual(['2 days left / 34%']);
    expect(screen.getByText('YOUR PLANS')).toBeTruthy();
    expect(screen.queryByTestId('ComingSoonCard')).toBeNull();
  });

  it('adds the coming-soon card while there is only one plan', async () => {
    // One slug in the store is the exact condition for the extra card; with no plans at all it
    // would not appear either.
    store.dispatch(daysAction({ days: { core: downloadedDays().core } }));
    await renderTab();
    expect(screen.getByText('COMING SOON')).toBeTruthy();
  });

  it('opens a plan level and the custom workouts', async () => {
    store.dispatch(daysAction({ days: downloadedDays() }));
    const { openRoute } = await renderTab();
    await fireEvent.press(screen.getByTestId('LevelCard.legs.2'));
    await fireEvent.press(screen.getByTestId('CustomWorkoutsCard'));
    // The pressed card is the third, so its level is 2, and daysDone is 0 because no progress was
    // saved for it. The custom workouts route is opened without parameters.
    expect(openRoute.mock.calls).toEqual([['ExerciseDays', { exercise: 'legs', level: 2, daysDone: 0 }], ['CustomExercises']]);
  });

  it('shows the level in the header only with cloud sync on and a level reached', async () => {
    store.dispatch(daysAction({ days: downloadedDays() }));
    await renderTab();
    expect(screen.queryByTestId('PlanHeader.level')).toBeNull();
    // Only the sync setting and the calories are changed, inside act so that the tab renders
    // again; the level itself is not written by the test. The header gives a full bar at TOP_LEVEL
    // whatever the progress percent is.
    await act(async () => {
      updateSlice('commonReducer', (common) => {
        common.settings.cloudSync = true;
        common.statsFull = { time: 0, exercises: 0, calories: 16000 };
      });
    });
    expect(screen.getByTestId('AchievementProgress.fill').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
    );
  });

  it('shows the restart request over the page when the plan data is missing', async () => {
    store.dispatch(daysAction({ days: downloadedDays() }));
    // false in place of the plan data is how the service reports that it is missing.
    await renderTab({ loadPlanData: async () => false });
    expect(screen.getByTestId('RestartRequest')).toBeTruthy();
    expect(screen.getByText('Something went wrong!\nPlease, restart the app.')).toBeTruthy();
  });

  it('refuses its removal, and answers the back key with the exit confirmation', async () => {
    store.dispatch(daysAction({ days: downloadedDays() }));
    await renderTab();
    await act(async () => {
      // true means the key was handled, which keeps the system from closing the app. The tab reads
      // the platform once at import, so this needs the fake to start as Android.
      expect(backButton.press()).toBe(true);
    });
    expect(screen.getByText('Do you want to exit?')).toBeTruthy();
    // The stub navigation never sends events, so the listener is picked out of the recorded calls
    // by its event name and called by hand.
    const [event, refuse] = (navigation as { addListener: jest.Mock }).addListener.mock.calls.find(([name]) => name === 'beforeRemove')!;
    const removal = { preventDefault: jest.fn() };
    refuse(removal);
    expect([event, removal.preventDefault.mock.calls.length]).toEqual(['beforeRemove', 1]);
  });
});
