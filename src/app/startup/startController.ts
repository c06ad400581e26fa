import { cloudSync } from '@/cloud';
import { withoutToken } from '@/cloud/session';
import { colorScheme } from '@/platform/colorScheme';
import { isOnline } from '@/core/online';
import { push } from '@/platform/push';
import { splash } from '@/platform/splash';
import { defaultVoice, getSystemLocale } from '@/ui/speech';
import { isLanguageCode, isLanguageLoaded, loadLanguage } from '@/ui/i18n';
import { languagesData } from '@/ui/utils';
import { checkContentVersion as contentVersionCheck } from '@/core/bundle';
import { guarded } from '@/core/guard';
import { markedStep, startStepBegins, startStepEnds } from '@/core/startMarks';
import { replace as replaceRoute } from '@/core/navigation/nav';
import { withLanguage } from '@/core/appSettings/appSettings';
import type { LanguageCode } from '@/core/languages';
import { readStoredSettings, saveSettings, takeLoadedSettings } from '@/core/userData/settings';
import { actionCreators, readNow, selectSettings, store } from '@/core/store';
import { darkModeOf } from '@/core/userData/completeSettings';
import { firstRunMark } from '@/core/userData/marks';
import { loadBmi } from '@/core/userData/bmi';
import { loadRecentPlans } from '@/core/userData/recentPlans';
import { createStateBox, type StartStateBox } from './stateBox';
import type { StartHost, StartState } from '@/core/bundle/startHost';

export const ALL_TOPIC = 'all';

/** Loads a language's texts for the settings; a failed load leaves English texts in its place, never the settings unloaded. */
async function loadLanguageTexts(code: string): Promise<void> {
  if (!isLanguageCode(code) || isLanguageLoaded(code)) return;
  await guarded('setSettings', () => loadLanguage(code));
}

export interface StartDependencies {
  checkContentVersion: (host: StartHost) => Promise<void>;
  replace: (name: 'Main') => void;
  box: StartStateBox;
}

export type StartController = ReturnType<typeof createStartController>;

/**
 * Start's operations over its state record, in the order the screen runs them.
 * Each catches its own failure (logged and reported under its own name), so the
 * sequence always goes on with its next step.
 */
export function createStartController(deps: Partial<StartDependencies> = {}) {
  const box = deps.box ?? createStateBox();
  const checkContentVersion = deps.checkContentVersion ?? contentVersionCheck;
  const replace = deps.replace ?? replaceRoute;
  const { getState, setState } = box;
  // The language topic this start subscribed (first start online), so a different
  // first-run choice moves the subscription to the chosen language.
  let languageTopic: string | null = null;
  let mounted = false;

  async function subscribeTopic(topic: string): Promise<boolean> {
    // A failing push service must not cost the user the stored settings.
    const subscribed = await guarded('setSettings', async () => {
      await push.subscribeToTopic(topic);
      return true;
    });
    return subscribed ?? false;
  }

  async function checkNetInfo(): Promise<void> {
    await guarded('checkNetInfo', async () => {
      await setState({ isNetwork: await isOnline() });
    });
  }

  async function setSettings(): Promise<void> {
    await guarded('setSettings', async () => {
      // Read first; a record that can't be used fails the load only after the subscription.
      const reading = readStoredSettings(colorScheme.get());
      // Only marks the read as handled until it is awaited below, where a failure is reported.
      reading.catch(() => undefined);
      const { isNetwork } = getState();
      let settings = structuredClone(readNow(selectSettings));
      if (isNetwork) await subscribeTopic(ALL_TOPIC);
      const stored = await reading;
      if (stored === null) {
        settings.darkMode = darkModeOf(colorScheme.get());
        const system = getSystemLocale();
        if (languagesData().some((option) => option.code === system)) settings.language = system;
        if (isNetwork && (await subscribeTopic(system))) languageTopic = system;
      } else {
        settings = stored;
      }
      const user = await cloudSync.getCurrentUser();
      settings.currentUser = user ? withoutToken(user) : null;
      // The chosen language's texts are in place before anything is drawn in it.
      await loadLanguageTexts(settings.language);
      // Only the settings are replaced, in the slice as it is at that moment.
      takeLoadedSettings(settings);
    });
  }

  /** Returns every slice of the store to its initial value. */
  function clearStoreState(): void {
    for (const create of Object.values(actionCreators)) store.dispatch(create());
  }

  async function checkFirstLoad(): Promise<void> {
    await guarded(
      'checkFirstLoad',
      async () => {
        if (await firstRunMark.isDone()) return;
        clearStoreState();
        await setState({ isFirstLoad: true });
      },
      { logOnly: true },
    );
  }

  async function setRecentPlans(): Promise<void> {
    await guarded('setRecentPlans', loadRecentPlans);
  }

  async function setBmi(): Promise<void> {
    // Missing units fall back to the slice's "kg" and "cm" when dispatched.
    await guarded('setBmi', loadBmi);
  }

  async function navigateToHome(): Promise<void> {
    await firstRunMark.set();
    replace('Main');
  }

  async function isStartPageSet(): Promise<void> {
    const done = await guarded('isStartPageSet', async () => {
      await checkContentVersion(host);
      void defaultVoice.set();
      const state = getState();
      if (state.isFirstLoad) await setState({ showView: true });
      // A refresh goes to "Main" by itself and a failure shows its error view;
      // only a content step that ended without either navigates here.
      else if (state.dataDownloaded) await navigateToHome();
      return true;
    });
    // A failure before any view was chosen would leave the loading indicator up
    // for good: show the error view with its retry instead.
    if (!done && !getState().showView) {
      await setState({ downloading: false, dataDownloaded: false, apiCallConnError: true, showView: true });
    }
  }

  async function setLanguage(code: LanguageCode): Promise<void> {
    await guarded('setLanguage', async () => {
      // A new language also forgets the chosen voice, so one of that language is picked.
      await saveSettings((settings) => withLanguage(settings, code));
    });
  }

  async function changeLanguage(code: LanguageCode): Promise<void> {
    await guarded('changeLanguage', async () => {
      if (!isLanguageLoaded(code)) await loadLanguage(code);
      await setState({ language: code });
    });
  }

  /** Moves the push subscription from the system language to the chosen one (not waited for). */
  function followLanguageTopic(code: string): void {
    const previous = languageTopic;
    if (!previous || previous === code || !getState().isNetwork) return;
    languageTopic = code;
    void guarded('saveOptions', async () => {
      await push.unsubscribeFromTopic(previous);
      await push.subscribeToTopic(code);
    });
  }

  async function saveOptions(): Promise<void> {
    await guarded('saveOptions', async () => {
      const { language } = getState();
      await setLanguage(language);
      followLanguageTopic(language);
      await navigateToHome();
    });
  }

  function toggleDarkModeModal(): void {
    void setState({ darkModeModalVisible: !getState().darkModeModalVisible });
  }

  function changeDarkMode(value: 0 | 1): void {
    void setState({ darkMode: value });
  }

  function changeDarkModeSystemDef(value: boolean): void {
    void setState({ darkModeSystemDef: value });
  }

  async function restartStart(): Promise<void> {
    await checkNetInfo();
    // `isFirstLoad` keeps what this start decided: forcing the first-run choice
    // here would let an old install overwrite its language with the choice's English.
    await setState({ showView: false, apiCallError: false, apiCallConnError: false, downloadedCount: 0 });
    await isStartPageSet();
  }

  /** The mount sequence: every step finishes before the next begins. Runs once. */
  async function mount(): Promise<void> {
    if (mounted) return;
    mounted = true;
    await checkNetInfo();
    await markedStep('settings', setSettings);
    // Not waited for: the fade runs while the sequence goes on.
    startStepBegins('splashFade');
    splash
      .hide()
      // A failed hide leaves nothing to do: the app is drawn over the splash either way.
      .catch(() => undefined)
      .finally(() => startStepEnds('splashFade'));
    await checkFirstLoad();
    await setRecentPlans();
    await setBmi();
    await isStartPageSet();
  }

  /** Takes both theme values from the store when either differs (no redraw: the screen draws the mirrored values). */
  function followStoreTheme(settings: Pick<StartState, 'darkMode' | 'darkModeSystemDef'>): void {
    const state = getState();
    if (state.darkMode === settings.darkMode && state.darkModeSystemDef === settings.darkModeSystemDef) return;
    box.patchQuietly({ darkMode: settings.darkMode, darkModeSystemDef: settings.darkModeSystemDef });
  }

  const host: StartHost = { getState, setState, navigateToHome };

  return {
    host,
    getState,
    subscribe: box.subscribe,
    mount,
    checkNetInfo,
    setSettings,
    checkFirstLoad,
    clearStoreState,
    setRecentPlans,
    setBmi,
    isStartPageSet,
    navigateToHome,
    setLanguage,
    changeLanguage,
    saveOptions,
    toggleDarkModeModal,
    changeDarkMode,
    changeDarkModeSystemDef,
    restartStart,
    followStoreTheme,
  };
}
