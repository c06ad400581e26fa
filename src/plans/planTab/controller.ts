// The Plan tab's work outside drawing: following the store, the back guard
// and the exit confirmation, and the carousel pages. Its mount also runs the
// app's start-up stage that the shell hands it, in the stage's order.
import { loadLocalFiles } from '@/core/bundle';
import { guarded, reportFailure } from '@/core/guard';
import { startStepBegins, startStepEnds } from '@/core/startMarks';
import { openByName } from '@/core/navigation/nav';
import { readNow, replaceInSlice, selectCloudSync, selectCommon, selectDays, selectDaysDone, store, updateSlice } from '@/core/store';
import { appExit } from '@/platform/appExit';
import { deviceKind, type DeviceType } from '@/platform/device';
import type { PlanInfo, PlanLevelCard } from '@/core/bundle/records';
import { preloadDocumentPictures } from '@/ui/widgets';
import { carouselPageKey } from '@/core/userData/marks';
import { exerciseDataKey, setAsideUnreadable } from '@/core/userData/planProgress';
import { storedTexts } from '@/core/userData/stored';
import { buildPlanCards, type PlanCards } from './cards';
import { restingPage, storedPage, type CarouselRest } from './layout';
import { levelForPoints, pointsOf } from './userLevels';
import { overlayStoredProgress } from './overlay';
import { initialPlanTabState, nextTakenGroup, reRunsAfter, type PlanTabState } from './tabState';

export const PAGE_STORE_DELAY_MS = 500;

/** What the tab hands the start-up stage it runs: its restart request, its level rule and its lifetime. */
export interface PlanTabHandle {
  restart(): void;
  setLevel(): void;
  /** Runs `end` when the tab unmounts: the stage's timers and listeners last as long as the tab. */
  onUnmount(end: () => void): void;
}

/** The app's start-up stage; the shell hands it to the tab, whose mount runs it. */
export interface PlanTabStartup {
  /** At once on mount, before the plans load. */
  onMount(tab: PlanTabHandle): void;
  /** Once the plans show; resolves when its awaited steps have ended. */
  afterPlans(tab: PlanTabHandle): Promise<void>;
}

const noStartup: PlanTabStartup = { onMount: () => undefined, afterPlans: async () => undefined };

/** What the tab reaches outside itself; tests replace any of them. */
export interface PlanTabServices {
  loadPlanData(): Promise<Record<string, PlanInfo> | false | undefined>;
  /** Reads a key of the key-value store. */
  readKey(key: string): Promise<string | null>;
  writeKey(key: string, value: string): Promise<void>;
  removeKey(key: string): Promise<void>;
  deviceType(): Promise<DeviceType>;
  openRoute(name: Parameters<typeof openByName>[0], params?: Record<string, unknown>): void;
  exit(): void;
  /** Starts loading the cards' pictures before the cards show. */
  preloadPictures(names: readonly string[]): void;
  startup: PlanTabStartup;
}

const defaultServices: PlanTabServices = {
  loadPlanData: () => loadLocalFiles.getPlanAdditionalData(),
  readKey: (key) => storedTexts.read(key),
  writeKey: (key, value) => storedTexts.write(key, value),
  removeKey: (key) => storedTexts.remove(key),
  deviceType: () => deviceKind.getDeviceType(),
  openRoute: (name, params) => openByName(name, params),
  exit: () => appExit.exit(),
  preloadPictures: preloadDocumentPictures,
  startup: noStartup,
};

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
    const group = readNow((root) => nextTakenGroup(state, root));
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
  for (let group = readNow((root) => nextTakenGroup(state, root)); group; group = readNow((root) => nextTakenGroup(state, root))) {
    state = { ...state, ...group };
  }

  const restart = () => setState({ askRestart: true });

  // Steps of the tab's part of the chain, each catching its own failure.

  async function setLocalFiles(): Promise<void> {
    const loaded = await guarded('loadLocalFiles', () => services.loadPlanData());
    planAdditionalData = loaded;
    const isMap = typeof loaded === 'object' && loaded !== null && !Array.isArray(loaded);
    if (!isMap || Object.keys(loaded).length === 0) restart();
  }

  async function getExercisesData(): Promise<void> {
    const started = readNow(selectDays);
    const outcome = await overlayStoredProgress(started, planAdditionalData, (slug) => services.readKey(exerciseDataKey(slug)));
    // A plan whose stored text can't be read keeps its downloaded days; the
    // restart request keeps the user from writing those over the stored progress.
    // Reads that failed inside the overlay, reported one by one (the overlay went on with the others).
    outcome.failed.forEach(({ error }) => reportFailure('getExercisesData', error));
    // The overlay's days are a fresh copy already.
    replaceInSlice('daysReducer', { days: outcome.days });
    if (outcome.failed.length > 0) restart();
    // A text that was read and is not JSON would ask for a restart at every
    // start: it is kept aside under a key of its own (written first), so the
    // next start goes on with the plan's downloaded days.
    for (const { slug, text } of outcome.unreadable) {
      await guarded('getExercisesData', () => setAsideUnreadable(slug, text, { write: services.writeKey, remove: services.removeKey }));
    }
  }

  async function countStats(): Promise<void> {
    try {
      const outcome = buildPlanCards(readNow(selectDays), planAdditionalData, state.language);
      if (outcome.kind === 'noContent') return;
      if (outcome.kind === 'noPlans') {
        restart();
        return;
      }
      // The same cards again, without a version to drop, leave the store as it is.
      const held = readNow(selectDaysDone);
      if (!('version' in held) && sameJson(held, outcome.cards)) {
        setState({ daysDone: held as PlanCards });
        return;
      }
      replaceInSlice('commonReducer', { daysDone: outcome.cards });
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

  /** Points and level from the totals, while cloud sync is on; nothing changes when no level holds the points. */
  function setLevel(): void {
    try {
      const common = readNow(selectCommon);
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
      reportFailure('setLevel', error, { logOnly: true });
      restart();
    }
  }

  const handle: PlanTabHandle = {
    restart,
    setLevel,
    onUnmount: (end) => {
      cleanups.push(end);
    },
  };

  /** The mount's chain: each awaited step ends before the next one starts. */
  async function mount(): Promise<void> {
    cleanups.push(store.subscribe(scheduleStorePass));
    takeStoreValues();
    services.startup.onMount(handle);
    setState({ cloudSync: readNow(selectCloudSync) });
    startStepBegins('planChain');
    await setLocalFiles();
    await getExercisesData();
    await countStats();
    // The pictures load while the carousel pages are read and the cards are laid out.
    const levels: unknown[] = Object.values(state.daysDone);
    services.preloadPictures(levels.flatMap((cards) => (Array.isArray(cards) ? cards.map((card: PlanLevelCard) => card.image) : [])));
    await loadData();
    startStepEnds('planChain');
    await services.startup.afterPlans(handle);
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
      // A lost page mark only opens the carousel at its first card next time.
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
