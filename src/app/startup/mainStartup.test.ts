/*
 * Runs the Plan tab together with its main start-up stage and checks the order of the steps, what
 * they put into the store and how the tab reacts afterwards. `makeTab` builds both from one set of
 * services: mocks for calls that leave the app, and platform fakes for storage, notifications and
 * the device. Most tests mount the tab, wait for the chain and look at the tab's state or the
 * store; some call a single step of the stage. Store and fakes are shared, so tabs must be
 * unmounted after a test.
 */
import { actionCreators, daysAction, store, updateSlice } from '@/core/store';
import { platformInfo } from '@/platform/device/fake';
import { notifications } from '@/platform/notifications/fake';
import type { PushMessage } from '@/platform/push';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import type { PlanDayLevel } from '@/core/bundle/records';
import { createPlanTab, type PlanTabServices } from '@/plans/planTab/controller';
import { downloadedDays, planInfo, withDone } from '@/plans/planTab/testing/planFixture';
import { createMainStartup, initialLinkOnce, type MainStartupServices } from './mainStartup';

/**
 * Ten turns of the event loop, because one step's promise can lead to the next and a single turn
 * may not reach the end. It needs the real clock: under fake timers these timeouts would not fire
 * by themselves.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Dispatches each creator without data, which serves as the reset of its slice.
 */
function resetStore() {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
}

/**
 * Merges the change into the slice's settings, so the fields that are not named keep their values.
 */
function setSettings(change: Partial<ReturnType<typeof store.getState>['commonReducer']['settings']>) {
  updateSlice('commonReducer', (common) => Object.assign(common.settings, change));
}

/**
 * One object carries overrides for both the tab and the stage, since `makeTab` passes the same
 * services to the two.
 */
type Services = Partial<PlanTabServices> & Partial<MainStartupServices>;

/** A tab running the stage, whose outside calls are recorded; storage, notifications and the device are the platform fakes. */
function makeTab(overrides: Services = {}) {
  // The default mocks, which are also returned to the test. If a test overrides one of them, the
  // returned mock is no longer the one being called, so it has to watch its own function instead.
  const calls = {
    openRoute: jest.fn(),
    openLink: jest.fn(),
    alert: jest.fn(),
    sync: jest.fn(async () => undefined),
    reminderInit: jest.fn(async () => undefined),
    periodicalNotifications: jest.fn(async () => undefined),
    healthConnectInit: jest.fn(async () => undefined),
    healthKitInit: jest.fn(async () => undefined),
    exit: jest.fn(),
  };
  // The order of the spreads matters: overrides come last and win over the mocks and the default
  // plan data.
  const services = { loadPlanData: async () => planInfo(), ...calls, ...overrides };
  const startup = createMainStartup(services);
  const tab = createPlanTab({ ...services, startup });
  tabs.push(tab);
  // What a step run on its own registers ends with the test, as it would with the tab.
  const lifetime = { onUnmount: (end: () => void) => void ends.push(end) };
  return { tab, startup, lifetime, ...calls };
}

/**
 * Collects what `makeTab` creates, so that `afterEach` can end it even when a test fails halfway.
 */
const tabs: ReturnType<typeof createPlanTab>[] = [];
const ends: (() => void)[] = [];

beforeEach(() => {
  resetStore();
  // The plans have to be in the store before a tab mounts, because the start-up lays the stored
  // progress over them.
  store.dispatch(daysAction({ days: downloadedDays() }));
  platformInfo.platform = 'android';
  // Keeps expected warnings out of the output, and is also the spy on which the refused permission
  // is checked.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // A tab left mounted would go on reacting to store changes in the next test. `splice(0)` empties
  // the list while handing it over. A test may have unmounted its tab already, so a second
  // `unmount` has to be harmless.
  tabs.splice(0).forEach((tab) => tab.unmount());
  ends.splice(0).forEach((end) => end());
  // Undoes the fake clock of the health tests; `settle` would hang in the next test without this.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up chain', () => {
  // Every outside call waits at its own gate until the test lets it through.
  function gatedServices() {
    const open: { name: string; release: () => void }[] = [];
    // Puts a call on the open list under its name and leaves its promise pending until `release`
    // resolves it with the given value.
    const gate = <T>(name: string, value: T) => new Promise<T>((resolve) => open.push({ name, release: () => resolve(value) }));
    const services: Services = {
      loadPlanData: () => gate('loadPlanData', planInfo()),
      // The key is part of the gate's name, so the order of the reads can be checked too. Null
      // means that nothing is stored.
      readKey: (key) => gate(`read ${key}`, null),
      deviceType: () => gate('deviceType', 'phone' as const),
      notifications: {
        // On an emulator the permission steps would be skipped and their gates would not appear.
        isPhysicalDevice: () => true,
        setAndroidChannel: () => gate('setAndroidChannel', undefined),
        getPermission: () => gate('getPermission', 'undetermined' as const),
        requestPermission: () => gate('requestPermission', 'granted' as const),
        getLastResponse: () => gate('getLastResponse', null),
        onResponse: () => () => undefined,
      },
      push: { getInitialMessage: () => gate('initialMessage', null), onMessageOpened: () => () => undefined },
      links: { getInitialUrl: () => gate('initialUrl', null), subscribe: () => () => undefined },
      sync: () => gate('sync', undefined),
      reminderInit: () => gate('reminderInit', undefined),
      periodicalNotifications: () => gate('periodicalNotifications', undefined),
    };
    // Lets through every gate open now except the held ones, and names them all.
    const step = async (hold: string[] = []) => {
      // Waits first, so that the chain has run as far as it can and stands at its next gates.
      await settle();
      const names = open.map((g) => g.name);
      open.filter((g) => !hold.includes(g.name)).forEach((g) => g.release());
      // Released gates leave the list and held ones stay on it, still closed. The array is changed
      // in place because `gate` goes on pushing to it.
      open.splice(0, open.length, ...open.filter((g) => hold.includes(g.name)));
      // Names a held gate just once, in the step where it first shows up. `initialUrl` is in the
      // first result; in the second it is still open, but already in `heldBefore`, so only the two
      // plan reads are listed. `add` returns the set, which counts as true and keeps the name.
      return names.filter((n) => !heldBefore.has(n) && (hold.includes(n) ? heldBefore.add(n) : true));
    };
    const heldBefore = new Set<string>();
    return { services, step };
  }

  it('runs its steps in order, each awaited one ending before the next begins', async () => {
    const { services, step } = gatedServices();
    const { tab } = makeTab(services);
    let mounted = false;
    // Not awaited, since the mount cannot finish before the gates are opened below.
    void tab.mount().then(() => (mounted = true));
    // These stay closed to the end. A chain that waited for one of them would stop there, so
    // getting past them shows that it does not.
    const hold = ['initialUrl', 'initialMessage', 'periodicalNotifications'];

    expect(await step(hold)).toEqual(['initialUrl', 'loadPlanData']);
    // Two names in one step mean the calls run side by side; a single name, as with the statistics
    // below, means that the next call waited for this one.
    expect(await step(hold)).toEqual(['read @coreExerciseData', 'read @legsExerciseData']);
    expect(await step(hold)).toEqual(['deviceType']);
    expect(await step(hold)).toEqual(['read @carouselIndex_core', 'read @carouselIndex_legs']);
    await settle();
    // From here the plans show while the rest goes on behind them.
    expect(tab.getState().showView).toBe(true);
    expect(await step(hold)).toEqual(['setAndroidChannel']);
    expect(await step(hold)).toEqual(['getPermission']);
    expect(await step(hold)).toEqual(['requestPermission']);
    expect(await step(hold)).toEqual(['getLastResponse']);
    // The message that started the app is asked for without waiting for it.
    expect(await step(hold)).toEqual(['initialMessage', 'read @workoutStatsDaily']);
    expect(await step(hold)).toEqual(['read @workoutStatsFull']);
    expect(await step(hold)).toEqual(['read @betterThan']);
    expect(await step(hold)).toEqual(['read @betterThanInLevel']);
    expect(await step(hold)).toEqual(['sync']);
    // The sync has just been let through, but the reminders are still to come, so the mount is not
    // over.
    expect(mounted).toBe(false);
    expect(await step(hold)).toEqual(['reminderInit']);
    expect(await step(hold)).toEqual(['periodicalNotifications']);
    // The daily notifications are not waited for.
    expect(mounted).toBe(true);
  });

  it('lays stored progress over the plans, builds their cards and opens each carousel at its stored page', async () => {
    // Marks day 0 of level 1 as done. That gives the card counts 0, 1, 0 below and sets
    // `core[0].levels[1].done` in the store.
    await storage.setItem('@coreExerciseData', JSON.stringify(withDone(downloadedDays().core, 1, [0])));
    // Stored as text and expected back as the number 2; the legs have no stored page and open at
    // 0.
    await storage.setItem('@carouselIndex_core', '2');
    const { tab } = makeTab();
    await tab.mount();
    const { daysDone, carouselIndexes, showView, isPhone, askRestart } = tab.getState();
    expect({ showView, isPhone, askRestart, carouselIndexes }).toEqual({
      showView: true,
      isPhone: true,
      askRestart: false,
      carouselIndexes: { core: 2, legs: 0 },
    });
    expect(daysDone.core.map((card) => card.count)).toEqual([0, 1, 0]);
    expect(store.getState().commonReducer.daysDone).toEqual(daysDone);
    expect((store.getState().daysReducer.days as Record<string, { levels: PlanDayLevel[] }[]>).core[0].levels[1].done).toBe(true);
  });

  // False and an empty map have to lead to the same result: the restart request is shown, and the
  // chain still goes on to its last steps.
  it.each([
    ['no plan data file', async () => false as const],
    ['an empty plan data map', async () => ({})],
  ])('with %s, shows the restart request and still schedules the notifications', async (_label, loadPlanData) => {
    const { tab, reminderInit, periodicalNotifications } = makeTab({ loadPlanData });
    await tab.mount();
    expect(tab.getState()).toMatchObject({ askRestart: true, showView: true });
    expect(reminderInit).toHaveBeenCalledWith('en');
    expect(periodicalNotifications).toHaveBeenCalledWith('en', false);
  });

  it('keeps a plan with a broken stored text as downloaded behind the restart request, and lays over the others', async () => {
    // Cut off in the middle, so it cannot be parsed. The failure has to stay with this plan: the
    // legs below still get their two finished days.
    await storage.setItem('@coreExerciseData', '[{"id":');
    await storage.setItem('@legsExerciseData', JSON.stringify(withDone(downloadedDays().legs, 0, [0, 1])));
    const { tab } = makeTab();
    await tab.mount();
    expect(tab.getState().askRestart).toBe(true);
    expect(tab.getState().daysDone.legs[0].count).toBe(2);
    // The broken text is not swallowed silently: it is reported to telemetry under this context.
    expect(telemetry.errors.map((e) => e.context)).toContain('getExercisesData');
  });

  it('reads the device type: tablets get the other card sizes', async () => {
    const { tab } = makeTab({ deviceType: async () => 'tablet' });
    await tab.mount();
    expect(tab.getState().isPhone).toBe(false);
  });

  it('loads the statistics into the store, and nothing that is not stored', async () => {
    await storage.setItem('@workoutStatsDaily', JSON.stringify([{ date: '2024-05-01', time: 60 }]));
    await storage.setItem('@workoutStatsFull', JSON.stringify({ time: 600, exercises: 4, calories: 9 }));
    await storage.setItem('@betterThanInLevel', '42.5');
    const { tab } = makeTab();
    await tab.mount();
    const { commonReducer, dailyStatsReducer } = store.getState();
    expect(dailyStatsReducer.statsDaily).toEqual([{ date: '2024-05-01', time: 60 }]);
    expect(commonReducer.statsFull).toEqual({ time: 600, exercises: 4, calories: 9 });
    // `betterThan` was not stored and stays at 0, while the stored percentage is kept as text, not
    // turned into a number.
    expect([commonReducer.betterThan, commonReducer.betterThanInLevel]).toEqual([0, '42.5']);
  });

  it.each([
    ['android', 'healthConnectInit', 'healthKitInit'],
    ['ios', 'healthKitInit', 'healthConnectInit'],
  ] as const)('on %s starts %s 2000 ms later, without waiting for it', async (platform, started, other) => {
    // Has to come before the tab is made and mounted, so that the stage's delay is set on the fake
    // clock.
    jest.useFakeTimers();
    platformInfo.platform = platform;
    const made = makeTab();
    const mounting = made.tab.mount();
    // The async form also lets promises run between timers; the chain could not advance otherwise.
    // After 1999 ms the mount has ended and the health step has not begun, and one more
    // millisecond starts it.
    await jest.advanceTimersByTimeAsync(1999);
    await mounting;
    expect(made[started]).not.toHaveBeenCalled();
    expect(made.reminderInit).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(made[started]).toHaveBeenCalledTimes(1);
    expect(made[other]).not.toHaveBeenCalled();
  });

  it('passes the switch-off of the daily notifications and the language on', async () => {
    setSettings({ periodicalNotifications: false, language: 'fr' });
    const { tab, periodicalNotifications, reminderInit } = makeTab();
    await tab.mount();
    expect(reminderInit).toHaveBeenCalledWith('fr');
    // The flag is the setting turned round: notifications switched off arrive as true, whereas the
    // default setting above gives false.
    expect(periodicalNotifications).toHaveBeenCalledWith('fr', true);
  });
});

describe('notification permission', () => {
  it.each([
    ['a phone that has not been asked', true, 'undetermined', 1, true],
    ['a phone that already allows it', true, 'granted', 0, true],
    ['an emulator', false, 'undetermined', 0, false],
  ] as const)('on %s', async (_label, physical, status, requests, channel) => {
    notifications.physical = physical;
    notifications.status = status;
    const { startup } = makeTab();
    await startup.requestNotificationPermission();
    expect(notifications.requests).toBe(requests);
    // `get` gives undefined for a missing channel, which is turned into null to match the
    // emulator's case. There, neither a channel is created nor a permission requested.
    expect(notifications.channels.get('default') ?? null).toEqual(
      channel ? { name: 'default', importance: 'max', vibrationPattern: [0, 250, 250, 250], lightColor: '#DB2640' } : null,
    );
  });

  it('only logs a refusal', async () => {
    // Sets the answer that the fake gives to the request.
    notifications.answerPermission('denied');
    const { startup, alert } = makeTab();
    await startup.requestNotificationPermission();
    expect(console.warn).toHaveBeenCalledWith('Failed to get push token for push notification!');
    expect(alert).not.toHaveBeenCalled();
  });

  it('creates no channel on iOS', async () => {
    platformInfo.platform = 'ios';
    const { startup } = makeTab();
    await startup.requestNotificationPermission();
    expect(notifications.channels.size).toBe(0);
    // The permission is still requested on iOS; just the channel belongs to Android.
    expect(notifications.requests).toBe(1);
  });
});

describe('what opened the app', () => {
  it('shows a tapped daily notification in an alert with a close button in the user’s language', async () => {
    setSettings({ language: 'de' });
    // The tap is found as the last response when the step runs, without a listener being called.
    notifications.lastResponse = { notification: { request: { content: { title: 'Dunmarrow', body: 'Guten Morgen' } } } };
    const { startup, lifetime, alert } = makeTab();
    await startup.handleReceivedNotification(lifetime);
    expect(alert).toHaveBeenCalledWith('Dunmarrow', 'Guten Morgen', 'schließen');
  });

  it('routes the push message that started the app and every one tapped later', async () => {
    let opened: ((message: PushMessage) => void) | undefined;
    const push = {
      getInitialMessage: async () => ({ data: { plan_id: '12' }, notification: { title: 'New' } }),
      onMessageOpened: (listener: (message: PushMessage) => void) => {
        // Keeps the stage's listener so that the test can deliver a later message itself.
        opened = listener;
        return () => undefined;
      },
    };
    const { startup, lifetime, openRoute, openLink } = makeTab({ push });
    await startup.handleReceivedNotification(lifetime);
    // The step does not wait for the first message, so its route opens a little after the step has
    // returned.
    await settle();
    expect(openRoute).toHaveBeenCalledWith('Explore', { planID: '12' });
    // A message with a link goes to `openLink`, one with a plan id to the Explore route.
    opened!({ data: { link: 'https://dunmarrow.test/news' }, notification: {} });
    expect(openLink).toHaveBeenCalledWith('https://dunmarrow.test/news');
  });

  it('follows the link that started the app and links that arrive later', async () => {
    let arrive: ((url: string) => void) | undefined;
    const links = {
      getInitialUrl: async () => 'https://dunmarrow.test/plan_id/core',
      subscribe: (listener: (url: string) => void) => {
        arrive = listener;
        return () => undefined;
      },
    };
    const { tab, openRoute } = makeTab({ links });
    await tab.mount();
    expect(openRoute).toHaveBeenCalledWith('Explore', { planID: 'core' });
    // Has no plan id and must open nothing: the list below holds the first link and 201, with no
    // entry between them.
    arrive!('https://dunmarrow.test/other');
    arrive!('https://dunmarrow.test/plan_id/201');
    expect(openRoute.mock.calls.filter(([name]) => name === 'Explore')).toEqual([
      ['Explore', { planID: 'core' }],
      ['Explore', { planID: '201' }],
    ]);
  });
});

describe('a second Plan tab over the old one (after deleting all data)', () => {
  it('acts once on a tapped notification, a link and the tap that is still the last response', async () => {
    // Both tabs subscribe to this one set, so a link sent to it reaches the old and the new tab
    // alike, as it would in the app.
    const listeners = new Set<(url: string) => void>();
    const links = {
      getInitialUrl: async () => null,
      subscribe: (listener: (url: string) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const old = makeTab({ links });
    await old.tab.mount();
    // The identifier stays the same for the later tap, so the date is what tells the two apart: 5
    // has been acted on, 6 counts as new.
    const tap = { notification: { request: { identifier: '123456779', content: { title: 'Dunmarrow', body: 'Morning' } }, date: 5 } };
    notifications.respond(tap);
    expect(old.alert).toHaveBeenCalledTimes(1);

    const fresh = makeTab({ links });
    await fresh.tab.mount();
    // The new tab reads the same tap as the last response: already acted on.
    expect(fresh.alert).not.toHaveBeenCalled();
    notifications.respond({ ...tap, notification: { ...tap.notification, date: 6 } });
    listeners.forEach((listener) => listener('https://dunmarrow.test/plan_id/201'));
    // The old tab's count is still the one from its first tap; the second tap went to the new tab
    // alone.
    expect([old.alert.mock.calls.length, fresh.alert.mock.calls.length]).toEqual([1, 1]);
    // Both tabs heard the link, but the newer one acts: no Explore call for the old tab, one for
    // the new.
    expect([old.openRoute, fresh.openRoute].map((open) => open.mock.calls.filter(([name]) => name === 'Explore').length)).toEqual([0, 1]);
    // Once the new tab has gone, the old one acts again.
    fresh.tab.unmount();
    // Standing back is not final: with the newer tab unmounted, the old one has to answer links
    // again.
    listeners.forEach((listener) => listener('https://dunmarrow.test/plan_id/202'));
    expect(old.openRoute).toHaveBeenCalledWith('Explore', { planID: '202' });
  });

  it('gives the link that started the app once in the run', async () => {
    // Whether the link has been given is remembered outside the tabs, so an earlier test may have
    // used it up. The first answer may therefore be null; the second has to be.
    const first = await initialLinkOnce.getInitialUrl();
    expect(typeof first === 'string' || first === null).toBe(true);
    expect(await initialLinkOnce.getInitialUrl()).toBeNull();
  });
});

describe('following the store', () => {
  // Waits for the whole start-up first, so that what a test sees afterwards comes from following
  // the store.
  async function mounted(overrides: Services = {}) {
    const made = makeTab(overrides);
    await made.tab.mount();
    return made;
  }

  it('rebuilds the cards when a finished workout marks a day done', async () => {
    const { tab } = await mounted();
    updateSlice('daysReducer', (copy) => {
      // Days hold levels, while cards are grouped by level: finishing level 2 of day 1 raises the
      // count of card 2 to 1.
      (copy.days as Record<string, { levels: PlanDayLevel[] }[]>).legs[1].levels[2].done = true;
    });
    await settle();
    expect(tab.getState().daysDone.legs[2].count).toBe(1);
  });

  it('rebuilds the cards on a new version, and the rebuild drops the version again', async () => {
    const { tab } = await mounted();
    // What a screen watching the version sees: the set and the removal.
    const seen: unknown[] = [];
    const stop = store.subscribe(() => {
      const version = (store.getState().commonReducer.daysDone as { version?: number }).version;
      // Records changes only. Before the first entry the last value reads as undefined, which
      // equals a missing version, so the list starts with 537 and not with an undefined in front
      // of it.
      if (seen[seen.length - 1] !== version) seen.push(version);
    });
    updateSlice('commonReducer', (copy) => {
      copy.daysDone = { ...copy.daysDone, version: 537 };
    });
    await settle();
    stop();
    expect(seen).toEqual([537, undefined]);
    expect(store.getState().commonReducer.daysDone).toEqual(tab.getState().daysDone);
    expect(tab.getState().daysVersion).toBe(0);
  });

  it('leaves the store alone when a rebuild gives the same cards', async () => {
    await mounted();
    // Set up after the mount, so the start-up's own dispatches are not counted.
    const dispatch = jest.spyOn(store, 'dispatch');
    // Changes nothing but still dispatches the slice, which sets off a rebuild. The single action
    // below shows that equal cards are not written back; writing them would notify the store's
    // followers for nothing.
    updateSlice('daysReducer', () => undefined);
    await settle();
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual(['DAYS_DATA']);
  });

  it('rebuilds the level names on a change of language', async () => {
    const { tab } = await mounted();
    // The days stay as they are; the change of language alone has to renew the titles kept in the
    // cards.
    setSettings({ language: 'de' });
    await settle();
    expect(tab.getState().daysDone.core.map((card) => card.title)).toEqual(['Anfänger', 'Mittelstufe', 'Fortgeschritten']);
    expect(tab.getState().daysDone.core[0].planTitle).toBe('Rumpfkraft');
  });

  it('computes no level with cloud sync off, and computes it at once when cloud sync is switched on', async () => {
    await storage.setItem('@workoutStatsFull', JSON.stringify({ time: 600, exercises: 20, calories: 30 }));
    await mounted();
    // The totals are loaded by now, so the level stays at 0 because of the switch and not for lack
    // of data.
    expect(store.getState().commonReducer.currentLevel).toBe(0);
    setSettings({ cloudSync: true });
    await settle();
    // Numbers are compared exactly, so the share is written as a quotient instead of a rounded
    // 12.8.
    expect(store.getState().commonReducer).toMatchObject({ currentLevel: 1, points: 60, progressPercent: (50 / 390) * 100 });
  });

  it('recomputes the level when a sync brings new totals and points, and keeps it when the points leave every band', async () => {
    setSettings({ cloudSync: true });
    await mounted();
    // Totals and points change in one update, as a sync would bring them, so no half-changed state
    // is seen.
    updateSlice('commonReducer', (copy) => {
      copy.statsFull = { time: 60_000, exercises: 100, calories: 400 };
      copy.points = 1500;
    });
    await settle();
    expect(store.getState().commonReducer).toMatchObject({ currentLevel: 3, points: 1500 });
    updateSlice('commonReducer', (copy) => {
      copy.statsFull = { time: 0, exercises: 0, calories: 0 };
      copy.points = 3;
    });
    await settle();
    // The points follow the new value down to 3, but no band contains it, so the level found for
    // 1500 points stays.
    expect(store.getState().commonReducer).toMatchObject({ currentLevel: 3, points: 3 });
  });
});
