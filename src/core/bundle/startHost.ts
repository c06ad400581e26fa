import type { LanguageCode } from '@/core/languages';

/** The state record of the Start screen; the content step and the start-up sequence both work on it. */
export interface StartState {
  showView: boolean;
  darkMode: 0 | 1;
  darkModeSystemDef: boolean;
  language: LanguageCode;
  darkModeModalVisible: boolean;
  downloading: boolean;
  isNetwork: boolean;
  dataDownloaded: boolean;
  downloadFullCount: number;
  downloadedCount: number;
  apiCallError: boolean;
  apiCallConnError: boolean;
  isFirstLoad: boolean;
}

export const initialStartState: StartState = {
  showView: false,
  darkMode: 0,
  darkModeSystemDef: false,
  language: 'en',
  darkModeModalVisible: false,
  downloading: true,
  isNetwork: false,
  dataDownloaded: false,
  downloadFullCount: 3,
  downloadedCount: 0,
  apiCallError: false,
  apiCallConnError: false,
  isFirstLoad: false,
};

/** What the content step may do with the Start screen. */
export interface StartHost {
  getState(): StartState;
  /** Resolves once the new state is in place. */
  setState(patch: Partial<StartState>): Promise<void>;
  /** Writes "@firstTimeSettingsDone" and replaces "Start" by "Main". */
  navigateToHome(): Promise<void>;
}
