import { actionCreators, daysAction, store } from '@/core/store';
import { platformInfo } from '@/platform/device/fake';
import { storage } from '@/platform/storage/fake';
import { createPlanTab, type PlanTabServices } from './controller';
import { downloadedDays, planInfo } from './testing/planFixture';

function resetStore() {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
}

/** A tab whose outside calls are recorded; storage and the device are the platform fakes. */
function makeTab(overrides: Partial<PlanTabServices> = {}) {
  const calls = {
    openRoute: jest.fn(),
    exit: jest.fn(),
  };
  const tab = createPlanTab({ loadPlanData: async () => planInfo(), ...calls, ...overrides });
  tabs.push(tab);
  return { tab, ...calls };
}

const tabs: ReturnType<typeof createPlanTab>[] = [];

beforeEach(() => {
  resetStore();
  store.dispatch(daysAction({ days: downloadedDays() }));
  platformInfo.platform = 'android';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  tabs.splice(0).forEach((tab) => tab.unmount());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the back key and the exit confirmation', () => {
  it('shows and hides the confirmation, taking every press', async () => {
    const { tab, exit } = makeTab();
    expect(tab.onBackButtonPressAndroid()).toBe(true);
    expect(tab.getState().appExitModalVisible).toBe(true);
    expect(tab.onBackButtonPressAndroid()).toBe(true);
    expect(tab.getState().appExitModalVisible).toBe(false);
    tab.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('changes nothing under the restart request', async () => {
    const { tab } = makeTab({ loadPlanData: async () => false });
    await tab.setLocalFiles();
    expect(tab.onBackButtonPressAndroid()).toBe(true);
    expect(tab.getState()).toMatchObject({ askRestart: true, appExitModalVisible: false });
  });
});

describe('the carousels', () => {
  const rest = (offsetX: number) => ({ offsetX, visibleWidth: 390, contentWidth: 938 });

  it('stores the page a carousel rests at 500 ms later, one pending store for all carousels', async () => {
    jest.useFakeTimers();
    const { tab } = makeTab();
    tab.handleOnScroll('core', rest(310), 310);
    await jest.advanceTimersByTimeAsync(499);
    tab.handleOnScroll('legs', rest(548), 310);
    await jest.advanceTimersByTimeAsync(500);
    expect(await storage.getItem('@carouselIndex_core')).toBeNull();
    expect(await storage.getItem('@carouselIndex_legs')).toBe('2');
  });

  it('opens a plan level with its done count', () => {
    const { tab, openRoute } = makeTab();
    tab.goToExercise('core', 1, 4);
    expect(openRoute).toHaveBeenCalledWith('ExerciseDays', { exercise: 'core', level: 1, daysDone: 4 });
  });

  it('changes the header only when the page leaves or reaches its top', () => {
    const { tab } = makeTab();
    const changes = jest.fn();
    tab.subscribe(changes);
    [0, 5, 40, 80, 0].forEach((y) => tab.setAnimateHeader(y));
    expect(changes).toHaveBeenCalledTimes(2);
    expect(tab.getState().animateHeader).toBe(false);
  });
});
