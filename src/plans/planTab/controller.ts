// The Plan tab's work outside drawing: the start-up chain its mount runs,
// following the store, the back guard and the exit confirmation, routing of
// what opened the app, and the carousel pages.
import { loadLocalFiles } from '@/core/bundle';
import { guarded, reportFailure } from '@/core/guard';
import { openByName } from '@/core/navigation/nav';
import { store, updateSlice } from '@/core/store';
import { appleHealth, googleFit, syncProgress } from '@/cloud';
import { appExit } from '@/platform/appExit';
import { platformInfo } from '@/platform/device';
import { deviceKind, type DeviceType } from '@/platform/deviceKind';
import { systemDialog } from '@/platform/dialog';
import { incomingLinks, type IncomingLinks } from '@/platform/incomingLinks';
import { notifications, type LocalNotifications, type NotificationResponse } from '@/platform/notifications';
import { push, type PushMessage, type PushMessaging } from '@/platform/push';
import { storage } from '@/platform/storage';
import { periodicalNotifications, reminder } from '@/settings/reminders';
import { tr } from '@/ui/i18n';
import { openLink } from '@/ui/openLink';
import { color } from '@/ui/theme';
import type { PlanInfo } from '@/core/bundle/records';
import { exerciseDataKey } from '@/plans/storedProgress';
import { buildPlanCards, type PlanCards } from './cards';
import { restingPage, storedPage, type CarouselRest } from './layout';
import { levelForPoints, pointsOf } from './userLevels';
import { overlayStoredProgress } from './overlay';
import { routeDeepLink, routeLocalNotification, routeRemoteMessage, type Routing } from './routing';
import { initialPlanTabState, nextTakenGroup, reRunsAfter, type PlanTabState } from './tabState';

export const HEALTH_START_DELAY_MS = 2000;
export const PAGE_STORE_DELAY_MS = 500;
export const NOTIFICATION_CHANNEL_ID = 'default';
export const STATS_DAILY_KEY = '@workoutStatsDaily';
export const STATS_FULL_KEY = '@workoutStatsFull';
export const BETTER_THAN_KEY = '@betterThan';
export const BETTER_THAN_IN_LEVEL_KEY = '@betterThanInLevel';

export const carouselPageKey = (slug: string) => `@carouselIndex_${slug}`;

/** What the tab reaches outside itself; tests replace any of them. */
export interface PlanTabServices {
  loadPlanData(): Promise<Record<string, PlanInfo> | false | undefined>;
  /** Reads a key of the key-value store. */
  readKey(key: string): Promise<string | null>;
  writeKey(key: string, value: string): Promise<void>;
  deviceType(): Promise<DeviceType>;
  notifications: Pick<LocalNotifications, 'isPhysicalDevice' | 'setAndroidChannel' | 'getPermission' | 'requestPermission' | 'getLastResponse'>;
  push: Pick<PushMessaging, 'getInitialMessage' | 'onMessageOpened'>;
  links: IncomingLinks;
  openRoute(name: Parameters<typeof openByName>[0], params?: Record<string, unknown>): void;
  openLink(url: string): void;
  alert(title: string, body: string, closeText: string): void;
  sync(): Promise<unknown>;
  reminderInit(language: string): Promise<void>;
  periodicalNotifications(language: string, switchOff: boolean): Promise<void>;
  healthConnectInit(): Promise<void>;
  healthKitInit(): Promise<void>;
  exit(): void;
}

const defaultServices: PlanTabServices = {
  loadPlanData: () => loadLocalFiles.getPlanAdditionalData(),
  readKey: (key) => storage.getItem(key),
  writeKey: (key, value) => storage.setItem(key, value),
  deviceType: () => deviceKind.getDeviceType(),
  notifications,
  push,
  links: incomingLinks,
  openRoute: (name, params) => openByName(name, params),
  openLink: (url) => void openLink(url),
  alert: (title, body, closeText) => systemDialog.show(title, body, [{ text: closeText, style: 'cancel' }], { cancelable: true }),
  sync: () => syncProgress.sync(),
  reminderInit: (language) => reminder.init(language),
  periodicalNotifications: (language, switchOff) => periodicalNotifications(language, switchOff),
  healthConnectInit: () => googleFit.init(),
  healthKitInit: () => appleHealth.init(),
  exit: () => appExit.exit(),
};

const settingsNow = () => store.getState().commonReducer.settings;

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export type PlanTab = ReturnType<typeof createPlanTab>;

export function createPlanTab(overrides: Partial<PlanTabServices> = {}) {
  const services: PlanTabServices = { ...defaultServices, ...overrides };
  let state: PlanTabState = { ...initialPlanTabState };
  const listeners = new Set<() => void>();
  // The plan-data map, a list until it is loaded.
  let planAdditionalData: Record<string, PlanInfo> | false | undefined | unknown[] = [];
  let pageTimer: ReturnType<typeof setTimeout> | null = null;
  const cleanups: (() => void)[] = [];

  function setState(patch: Partial<PlanTabState>): void {
    const before = state;
    const after = { ...state, ...patch };
    if ((Object.keys(patch) as (keyof PlanTabState)[]).every((k) => before[k] === after[k])) return;
    state = after;
    listeners.forEach((listener) => listener());
    const runs = reRunsAfter(before, after);
    if (runs.countStats) void countStats();
    if (runs.setLevel) setLevel();
    takeStoreValues();
  }

  /** Takes over the first group of store values that differs; the change of state makes the next pass. */
  function takeStoreValues(): void {
    const group = nextTakenGroup(state, store.getState());
    if (group) setState(group);
  }

  // A store change is taken a moment later, once the screens that watch the
  // store have drawn it: a rebuild of the cards drops the version an edit set,
  // and those screens must see the version before it goes.
  let passTimer: ReturnType<typeof setTimeout> | null = null;
  function scheduleStorePass(): void {
    if (passTimer !== null) return;
    passTimer = setTimeout(() => {
      passTimer = null;
      takeStoreValues();
    }, 0);
  }

  // Before the first drawing the tab takes the store's values without running anything again.
  for (let group = nextTakenGroup(state, store.getState()); group; group = nextTakenGroup(state, store.getState())) {
    state = { ...state, ...group };
  }

  const restart = () => setState({ askRestart: true });

  function carryOut(routing: Routing): void {
    switch (routing.kind) {
      case 'alert':
        showAlert(routing.title, routing.body);
        return;
      case 'route':
        services.openRoute(routing.route, routing.params);
        return;
      case 'explore':
        services.openRoute('Explore', { planID: routing.planID });
        return;
      case 'link':
        services.openLink(routing.url);
        return;
      case 'none':
        return;
    }
  }

  function showAlert(title: string, body: string): void {
    services.alert(title, body, tr('close', settingsNow().language));
  }

  // Steps of the chain, each catching its own failure.

  async function setLocalFiles(): Promise<void> {
    const loaded = await services.loadPlanData().catch((error: unknown) => {
      reportFailure('loadLocalFiles', error);
      return undefined;
    });
    planAdditionalData = loaded;
    const isMap = typeof loaded === 'object' && loaded !== null && !Array.isArray(loaded);
    if (!isMap || Object.keys(loaded).length === 0) restart();
  }

  async function getExercisesData(): Promise<void> {
    const started = store.getState().daysReducer.days;
    const outcome = await overlayStoredProgress(started, planAdditionalData, (slug) => services.readKey(exerciseDataKey(slug)));
    // A plan whose stored text can't be read keeps its downloaded days; the
    // restart request keeps the user from writing those over the stored progress.
    outcome.failed.forEach(({ error }) => reportFailure('getExercisesData', error));
    updateSlice('daysReducer', (copy) => {
      copy.days = outcome.days as typeof copy.days;
    });
    if (outcome.failed.length > 0) restart();
  }

  async function countStats(): Promise<void> {
    try {
      const root = store.getState();
      const outcome = buildPlanCards(structuredClone(root.daysReducer.days), planAdditionalData, state.language);
      if (outcome.kind === 'noContent') return;
      if (outcome.kind === 'noPlans') {
        restart();
        return;
      }
      // The same cards again, without a version to drop, leave the store as it is.
      const held = root.commonReducer.daysDone;
      if (!('version' in held) && sameJson(held, outcome.cards)) {
        setState({ daysDone: held as PlanCards });
        return;
      }
      updateSlice('commonReducer', (common) => {
        common.daysDone = outcome.cards;
      });
      setState({ daysDone: outcome.cards });
    } catch (error) {
      reportFailure('countStats', error);
      restart();
    }
  }

  async function loadData(): Promise<void> {
    const type = await services.deviceType().catch(() => 'unknown' as const);
    const slugs = Object.keys(state.daysDone);
    const pages = await Promise.all(
      slugs.map((slug) =>
        services
          .readKey(carouselPageKey(slug))
          .then((text) => storedPage(text))
          .catch(() => 0),
      ),
    );
    setState({
      showView: true,
      isPhone: type === 'phone' || type === 'unknown',
      carouselIndexes: Object.fromEntries(slugs.map((slug, i) => [slug, pages[i]])),
    });
  }

  async function requestNotificationPermission(): Promise<void> {
    await guarded('requestNotificationPermission', async () => {
      const { notifications: service } = services;
      if (!service.isPhysicalDevice()) return;
      if (platformInfo.platform === 'android') {
        await service.setAndroidChannel(NOTIFICATION_CHANNEL_ID, {
          name: NOTIFICATION_CHANNEL_ID,
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: color.primary,
        });
      }
      let status = await service.getPermission();
      if (status !== 'granted') status = await service.requestPermission();
      if (status !== 'granted') console.warn('Failed to get push token for push notification!');
    });
  }

  function openLocalNotificationMessage(response: NotificationResponse | null | undefined): void {
    try {
      carryOut(routeLocalNotification(response));
    } catch (error) {
      reportFailure('openNotificationMessage', error);
    }
  }

  function openRemoteNotificationMessage(message: PushMessage | null | undefined): void {
    try {
      carryOut(routeRemoteMessage(message));
    } catch (error) {
      reportFailure('openNotificationMessage', error);
    }
  }

  function goToDeepLink(link: string | null | undefined): void {
    carryOut(routeDeepLink(link ?? ''));
  }

  async function handleReceivedNotification(): Promise<void> {
    await guarded('handleReceivedNotification', async () => {
      openLocalNotificationMessage(await services.notifications.getLastResponse());
      cleanups.push(services.push.onMessageOpened(openRemoteNotificationMessage));
      services.push
        .getInitialMessage()
        .then(openRemoteNotificationMessage)
        .catch((error: unknown) => reportFailure('handleReceivedNotification', error));
    });
  }

  async function setStatsDailyFromLocal(): Promise<void> {
    await guarded('setStatsDailyFromLocal', async () => {
      const text = await services.readKey(STATS_DAILY_KEY);
      if (text === null) return;
      const records: unknown = JSON.parse(text);
      updateSlice('dailyStatsReducer', (copy) => {
        copy.statsDaily = records as unknown[];
      });
    });
  }

  async function setWorkoutStatsFull(): Promise<void> {
    await guarded('setWorkoutStatsFull', async () => {
      const text = await services.readKey(STATS_FULL_KEY);
      if (text === null) return;
      const totals: unknown = JSON.parse(text);
      updateSlice('commonReducer', (copy) => {
        copy.statsFull = totals as Record<string, unknown>;
      });
    });
  }

  async function setBetterThan(): Promise<void> {
    await guarded('setBetterThan', async () => {
      const betterThan = await services.readKey(BETTER_THAN_KEY);
      const inLevel = await services.readKey(BETTER_THAN_IN_LEVEL_KEY);
      if (betterThan === null && inLevel === null) return;
      updateSlice('commonReducer', (copy) => {
        if (betterThan !== null) copy.betterThan = betterThan;
        if (inLevel !== null) copy.betterThanInLevel = inLevel;
      });
    });
  }

  /** Points and level from the totals, while cloud sync is on; nothing changes when no level holds the points. */
  function setLevel(): void {
    try {
      const common = store.getState().commonReducer;
      if (!common.settings.cloudSync) return;
      const points = pointsOf(common.statsFull);
      const standing = points === null ? null : levelForPoints(points);
      if (points === null || !standing) return;
      updateSlice('commonReducer', (copy) => {
        copy.currentLevel = standing.level;
        copy.progressPercent = standing.progressPercent;
        copy.points = points;
      });
    } catch (error) {
      console.warn('setLevel', error instanceof Error ? error.message : String(error));
      restart();
    }
  }

  function startHealthStore(): void {
    const init = platformInfo.platform === 'ios' ? services.healthKitInit : services.healthConnectInit;
    const timer = setTimeout(() => {
      init().catch((error: unknown) => console.warn('healthStore', error instanceof Error ? error.message : String(error)));
    }, HEALTH_START_DELAY_MS);
    cleanups.push(() => clearTimeout(timer));
  }

  async function appUseReminder(): Promise<void> {
    await services.reminderInit(settingsNow().language);
  }

  function setPeriodicalNotifications(): void {
    const settings = settingsNow();
    void guarded('setPeriodicalNotifications', () =>
      services.periodicalNotifications(settings.language, !settings.periodicalNotifications),
    );
  }

  /** The mount's chain: each awaited step ends before the next one starts. */
  async function mount(): Promise<void> {
    cleanups.push(store.subscribe(scheduleStorePass));
    takeStoreValues();
    cleanups.push(services.links.subscribe(goToDeepLink));
    services.links
      .getInitialUrl()
      .then(goToDeepLink)
      .catch((error: unknown) => reportFailure('getInitialURL', error));
    setState({ cloudSync: settingsNow().cloudSync });
    await setLocalFiles();
    await getExercisesData();
    await countStats();
    await loadData();
    await requestNotificationPermission();
    await handleReceivedNotification();
    await setStatsDailyFromLocal();
    await setWorkoutStatsFull();
    await setBetterThan();
    setLevel();
    startHealthStore();
    await services.sync();
    await appUseReminder();
    setPeriodicalNotifications();
  }

  function unmount(): void {
    cleanups.splice(0).forEach((cleanup) => cleanup());
    if (pageTimer) clearTimeout(pageTimer);
    if (passTimer) clearTimeout(passTimer);
  }

  function toggleAppExitModal(show = true): void {
    try {
      setState({ appExitModalVisible: show });
    } catch (error) {
      console.error('toggleAppExitModal', error);
    }
  }

  /** The back key on the tab shows or hides the exit confirmation, and is always taken. */
  function onBackButtonPressAndroid(): boolean {
    // Under the restart request the back key changes nothing.
    if (!state.askRestart) toggleAppExitModal(!state.appExitModalVisible);
    return true;
  }

  /** One pending store of a carousel page for the whole tab: a swipe on another carousel cancels it. */
  function handleOnScroll(slug: string, rest: CarouselRest, cardWidth: number): void {
    if (pageTimer) clearTimeout(pageTimer);
    const page = restingPage(rest, cardWidth);
    pageTimer = setTimeout(() => {
      pageTimer = null;
      services.writeKey(carouselPageKey(slug), String(page)).catch(() => undefined);
    }, PAGE_STORE_DELAY_MS);
  }

  function goToExercise(slug: string, level: number, count: number): void {
    services.openRoute('ExerciseDays', { exercise: slug, level, daysDone: count });
  }

  function setAnimateHeader(offsetY: number): void {
    const scrolled = offsetY > 0;
    if (scrolled !== state.animateHeader) setState({ animateHeader: scrolled });
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    mount,
    unmount,
    setLocalFiles,
    getExercisesData,
    countStats,
    loadData,
    requestNotificationPermission,
    handleReceivedNotification,
    openLocalNotificationMessage,
    openRemoteNotificationMessage,
    goToDeepLink,
    setStatsDailyFromLocal,
    setWorkoutStatsFull,
    setBetterThan,
    setLevel,
    onBackButtonPressAndroid,
    toggleAppExitModal,
    exitApp: () => services.exit(),
    handleOnScroll,
    goToExercise,
    setAnimateHeader,
    openCustomWorkouts: () => services.openRoute('CustomExercises'),
  };
}
