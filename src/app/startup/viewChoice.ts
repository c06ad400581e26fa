import type { AppSettings } from '@/core/appSettings/appSettings';
import type { StartState } from '@/core/bundle/startHost';

export type StartView = 'loading' | 'error' | 'progress' | 'offline' | 'choice';

/** The one view Start shows for a state: the first rule that holds. */
export function chooseStartView(state: StartState): StartView {
  if (!state.showView) return 'loading';
  if (state.apiCallError || state.apiCallConnError) return 'error';
  if (state.downloading || (!state.isNetwork && !state.dataDownloaded)) {
    return state.isNetwork ? 'progress' : 'offline';
  }
  return 'choice';
}

/** Start's theme follows the store: when either theme setting differs, both are taken from the store. */
export function mirrorTheme(state: StartState, settings: Pick<AppSettings, 'darkMode' | 'darkModeSystemDef'>): StartState {
  if (state.darkMode === settings.darkMode && state.darkModeSystemDef === settings.darkModeSystemDef) return state;
  return { ...state, darkMode: settings.darkMode, darkModeSystemDef: settings.darkModeSystemDef };
}

/** Sizes of Start's views that depend on the window width. */
export function startSizes(tablet: boolean) {
  return {
    button: tablet ? { width: 440, height: 70 } : { width: 280, height: 48 },
  };
}
