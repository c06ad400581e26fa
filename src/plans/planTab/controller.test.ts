/*
 * Runs the tab's controller without drawing anything: the back key, the carousels, the header,
 * unreadable progress and the mount. The tests share one store, so it is reset and given its days
 * before each of them, and every tab made is unmounted afterwards. Overrides passed to makeTab
 * decide what loads and which read or write fails. The tests of stored progress call the steps in
 * the mount's order, because getExercisesData uses the plan data that setLocalFiles loaded.
 */
import { actionCreators, daysAction, store } from '@/core/store';
import { platformInfo } from '@/platform/device/fake';
import { storage } from '@/platform/storage/fake';
import { createPlanTab, type PlanTabServices } from './controller';
import { downloadedDays, planInfo } from './testing/planFixture';

/**
 * Touches the store alone and leaves storage as it is, which lets the restart test below play a
 * second start.
 */
function resetStore() {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
}

/** A tab whose outside calls are recorded; storage and the device are the platform fakes. */
function makeTab(overrides: Partial<PlanTabServices> = {}) {
  const calls = {
    openRoute: jest.fn(),
    exit: jest.fn(),
  };
  // Overrides are spread last, so a test's own openRoute or exit replaces the recorded one, and
  // the returned mock then sees no calls.
  const tab = createPlanTab({ loadPlanData: async () => planInfo(), ...calls, ...overrides });
  tabs.push(tab);
  return { tab, ...calls };
}

const tabs: ReturnType<typeof createPlanTab>[] = [];

beforeEach(() => {
  resetStore();
  // Must come before makeTab, because createPlanTab takes over the store's values while it is
  // being built.
  store.dispatch(daysAction({ days: downloadedDays() }));
  platformInfo.platform = 'android';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Splice empties the list as it hands over the tabs, so none is unmounted twice. This runs
  // before real timers return, so a timer set on the fake clock is cleared on that clock.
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
    // False is not a map, so setLocalFiles asks for the restart.
    const { tab } = makeTab({ loadPlanData: async () => false });
    await tab.setLocalFiles();
    expect(tab.onBackButtonPressAndroid()).toBe(true);
    expect(tab.getState()).toMatchObject({ askRestart: true, appExitModalVisible: false });
  });
});

describe('the carousels', () => {
  // The furthest offset is 938 - 390 = 548. With cards 310 wide, 310 is page 1 and 548 is the last
  // page, 2.
  const rest = (offsetX: number) => ({ offsetX, visibleWidth: 390, contentWidth: 938 });

  it('stores the page a carousel rests at 500 ms later, one pending store for all carousels', async () => {
    jest.useFakeTimers();
    const { tab } = makeTab();
    tab.handleOnScroll('core', rest(310), 310);
    await jest.advanceTimersByTimeAsync(499);
    // Core's store is 1 ms from running when this scroll cancels it, so only legs is written, 500
    // ms after its own scroll.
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
    // Only the steps from 0 to 5 and from 80 to 0 flip the flag; 40 and 80 find it already set and
    // notify nobody.
    [0, 5, 40, 80, 0].forEach((y) => tab.setAnimateHeader(y));
    expect(changes).toHaveBeenCalledTimes(2);
    expect(tab.getState().animateHeader).toBe(false);
  });
});

describe('stored progress that cannot be read', () => {
  // Cut off midway: it can be read, but it is not JSON.
  const broken = '[{"id":1,';

  it('asks for a restart once, keeps the text aside under a key of its own and starts normally the next time', async () => {
    const done = JSON.stringify([{ id: 'l1', levels: [{ done: true }, {}, {}] }]);
    await storage.setItem('@coreExerciseData', broken);
    await storage.setItem('@legsExerciseData', done);
    await storage.setItem('@settings', '{"language":"de"}');

    const first = makeTab();
    await first.tab.setLocalFiles();
    await first.tab.getExercisesData();
    expect(first.tab.getState().askRestart).toBe(true);
    expect(storage.snapshot()).toEqual({
      '@unreadable:@coreExerciseData': broken,
      '@legsExerciseData': done,
      '@settings': '{"language":"de"}',
    });

    // Only the store starts over. The broken text no longer sits under core's own key, so core
    // keeps its downloaded days and no restart is asked for.
    resetStore();
    store.dispatch(daysAction({ days: downloadedDays() }));
    const second = makeTab();
    await second.tab.setLocalFiles();
    await second.tab.getExercisesData();
    expect(second.tab.getState().askRestart).toBe(false);
    expect((store.getState().daysReducer.days as Record<string, unknown>).core).toEqual(downloadedDays().core);
  });

  it('moves nothing when the read itself fails, and removes the original only after the copy is written', async () => {
    const failingRead = makeTab({
      // A read that throws yields no text to set aside, so it leads to the restart request alone
      // and the stored value stays where it is.
      readKey: async (key) => {
        if (key === '@coreExerciseData') throw new Error('storage busy');
        return null;
      },
    });
    await storage.setItem('@coreExerciseData', broken);
    await failingRead.tab.setLocalFiles();
    await failingRead.tab.getExercisesData();
    expect(failingRead.tab.getState().askRestart).toBe(true);
    expect(storage.snapshot()).toEqual({ '@coreExerciseData': broken });

    // The copy is written before the original is removed, so a failed write stops the removal and
    // the stored text survives.
    const failingWrite = makeTab({
      writeKey: async () => {
        throw new Error('quota exceeded');
      },
    });
    await failingWrite.tab.setLocalFiles();
    await failingWrite.tab.getExercisesData();
    expect(storage.snapshot()).toEqual({ '@coreExerciseData': broken });
  });
});

describe('the mount', () => {
  it("starts loading the cards' large pictures once the cards are built, before they show", async () => {
    // Stays null if the preload is never called, so expecting false below also proves that it was.
    let shownAtPreload: boolean | null = null;
    const { tab } = makeTab({
      preloadPictures: jest.fn((names: readonly string[]) => {
        shownAtPreload = tab.getState().showView;
        expect(names).toContain('core-0.jpg');
        expect(names).toHaveLength(Object.values(tab.getState().daysDone).flat().length);
      }),
    });
    await tab.mount();
    expect(shownAtPreload).toBe(false);
    expect(tab.getState().showView).toBe(true);
  });
});
