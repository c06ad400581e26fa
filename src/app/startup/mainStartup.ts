// The app's second start-up stage, run by the Plan tab's mount once the plans
// show: notification permission, what opened the app (a notification, a push
// message or a link), the stored statistics, the level, the health store, the
// sync and the reminders. Its timers and listeners live as long as the tab.
import { guarded, guardedSync } from '@/core/guard';
import { openByName } from '@/core/navigation/nav';
import { readNow, selectLanguage, selectSettings } from '@/core/store';
import { loadStanding } from '@/core/userData/standing';
import { storedTexts } from '@/core/userData/stored';
import { loadTotals, loadWorkoutLog } from '@/core/userData/workoutLog';
import { appleHealth, googleFit, syncProgress } from '@/cloud';
import { platformInfo } from '@/platform/device';
import { systemDialog } from '@/platform/dialog';
import { incomingLinks, type IncomingLinks } from '@/platform/links';
import { notifications, type LocalNotifications, type NotificationResponse } from '@/platform/notifications';
import { push, type PushMessage, type PushMessaging } from '@/platform/push';
import type { PlanTabHandle, PlanTabStartup } from '@/plans/planTab/controller';
import { routeDeepLink, routeLocalNotification, routeRemoteMessage, type Routing } from '@/plans/planTab/routing';
import { periodicalNotifications, reminder } from '@/settings/reminders';
import { tr } from '@/ui/i18n';
import { loadScreensInBackground } from './backgroundChunks';
import { openLink } from '@/ui/openLink';
import { color } from '@/ui/theme';

export const HEALTH_START_DELAY_MS = 2000;

export const NOTIFICATION_CHANNEL_ID = 'default';

/** What the stage reaches outside itself; tests replace any of them. */
export interface MainStartupServices {
  /** Reads a key of the key-value store (the records' owners name the keys and check what they read). */
  readKey(key: string): Promise<string | null>;
  notifications: Pick<
    LocalNotifications,
    'isPhysicalDevice' | 'setAndroidChannel' | 'getPermission' | 'requestPermission' | 'getLastResponse' | 'onResponse'
  >;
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
  /** Loads the chunks of the screens off the start road, once the page is idle. */
  loadScreensInBackground(tab: Pick<PlanTabHandle, 'onUnmount'>): void;
}

// The link that started the app is followed once in the app's run: a Plan tab
// mounted again later (after "delete all data" starts the app afresh) doesn't
// follow it a second time.
let initialLinkTaken = false;
export const initialLinkOnce: IncomingLinks = {
  getInitialUrl: async () => {
    if (initialLinkTaken) return null;
    initialLinkTaken = true;
    return incomingLinks.getInitialUrl();
  },
  subscribe: (listener) => incomingLinks.subscribe(listener),
};

// Taps already acted on, by notification and delivery time: the tap that started
// the app is also the last response a later Plan tab reads, and a phone may hand
// it to the listener as well.
const handledResponses = new Set<string>();
function firstTimeSeen(response: NotificationResponse | null | undefined): boolean {
  const request = response?.notification?.request ?? response?.request;
  if (!request?.identifier) return true;
  const key = `${request.identifier}@${response?.notification?.date ?? ''}`;
  if (handledResponses.has(key)) return false;
  handledResponses.add(key);
  return true;
}

// The stages of the Plan tabs now mounted, oldest first. A second one exists
// while the old tabs lie below a Start pushed by "delete all data"; what arrives
// while the app runs (a link, a tapped notification or message) is carried out
// by the newest one only, so it acts once.
const liveStages: object[] = [];

const defaultServices: MainStartupServices = {
  readKey: (key) => storedTexts.read(key),
  notifications,
  push,
  links: initialLinkOnce,
  openRoute: (name, params) => openByName(name, params),
  openLink: (url) => void openLink(url),
  alert: (title, body, closeText) => systemDialog.show(title, body, [{ text: closeText, style: 'cancel' }], { cancelable: true }),
  sync: () => syncProgress.sync(),
  reminderInit: (language) => reminder.init(language),
  periodicalNotifications: (language, switchOff) => periodicalNotifications(language, switchOff),
  healthConnectInit: () => googleFit.init(),
  healthKitInit: () => appleHealth.init(),
  loadScreensInBackground,
};

export type MainStartup = ReturnType<typeof createMainStartup>;

export function createMainStartup(overrides: Partial<MainStartupServices> = {}) {
  const services: MainStartupServices = { ...defaultServices, ...overrides };
  const self = {};
  const isNewest = () => !liveStages.includes(self) || liveStages[liveStages.length - 1] === self;
  const whenNewest =
    <T>(act: (value: T) => void) =>
    (value: T) => {
      if (isNewest()) act(value);
    };

  function carryOut(routing: Routing): void {
    switch (routing.kind) {
      case 'alert':
        services.alert(routing.title, routing.body, tr('close', readNow(selectLanguage)));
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

  // Steps of the stage, each catching its own failure.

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
      // The user's refusal, not a failure: only noted, nothing to report.
      if (status !== 'granted') console.warn('Failed to get push token for push notification!');
    });
  }

  function openLocalNotificationMessage(response: NotificationResponse | null | undefined): void {
    if (!firstTimeSeen(response)) return;
    guardedSync('openNotificationMessage', () => carryOut(routeLocalNotification(response)));
  }

  function openRemoteNotificationMessage(message: PushMessage | null | undefined): void {
    guardedSync('openNotificationMessage', () => carryOut(routeRemoteMessage(message)));
  }

  function goToDeepLink(link: string | null | undefined): void {
    carryOut(routeDeepLink(link ?? ''));
  }

  async function handleReceivedNotification(tab: Pick<PlanTabHandle, 'onUnmount'>): Promise<void> {
    await guarded('handleReceivedNotification', async () => {
      openLocalNotificationMessage(await services.notifications.getLastResponse());
      tab.onUnmount(services.notifications.onResponse(whenNewest(openLocalNotificationMessage)));
      tab.onUnmount(services.push.onMessageOpened(whenNewest(openRemoteNotificationMessage)));
      void guarded('handleReceivedNotification', async () => openRemoteNotificationMessage(await services.push.getInitialMessage()));
    });
  }

  async function setStatsDailyFromLocal(): Promise<void> {
    await guarded('setStatsDailyFromLocal', () => loadWorkoutLog(services.readKey));
  }

  async function setWorkoutStatsFull(): Promise<void> {
    await guarded('setWorkoutStatsFull', () => loadTotals(services.readKey));
  }

  async function setBetterThan(): Promise<void> {
    await guarded('setBetterThan', () => loadStanding(services.readKey));
  }

  function startHealthStore(tab: Pick<PlanTabHandle, 'onUnmount'>): void {
    const init = platformInfo.platform === 'ios' ? services.healthKitInit : services.healthConnectInit;
    const timer = setTimeout(() => {
      void guarded('healthStore', init, { logOnly: true });
    }, HEALTH_START_DELAY_MS);
    tab.onUnmount(() => clearTimeout(timer));
  }

  async function appUseReminder(): Promise<void> {
    await services.reminderInit(readNow(selectLanguage));
  }

  function setPeriodicalNotifications(): void {
    const settings = readNow(selectSettings);
    void guarded('setPeriodicalNotifications', () =>
      services.periodicalNotifications(settings.language, !settings.periodicalNotifications),
    );
  }

  const startup: PlanTabStartup = {
    /** At once on mount, before the plans load: the link that opened the app and every later one. */
    onMount(tab) {
      liveStages.push(self);
      tab.onUnmount(() => {
        const at = liveStages.indexOf(self);
        if (at >= 0) liveStages.splice(at, 1);
      });
      tab.onUnmount(services.links.subscribe(whenNewest(goToDeepLink)));
      void guarded('getInitialURL', async () => goToDeepLink(await services.links.getInitialUrl()));
    },
    /** Once the plans show: each awaited step ends before the next one starts. */
    async afterPlans(tab) {
      // Started here, with the cards on screen, not awaited: it waits for an idle moment.
      services.loadScreensInBackground(tab);
      await requestNotificationPermission();
      await handleReceivedNotification(tab);
      await setStatsDailyFromLocal();
      await setWorkoutStatsFull();
      await setBetterThan();
      tab.setLevel();
      startHealthStore(tab);
      await services.sync();
      await appUseReminder();
      setPeriodicalNotifications();
    },
  };

  return {
    ...startup,
    requestNotificationPermission,
    handleReceivedNotification,
    openLocalNotificationMessage,
    openRemoteNotificationMessage,
    goToDeepLink,
    setStatsDailyFromLocal,
    setWorkoutStatsFull,
    setBetterThan,
  };
}
