import { useSelector } from 'react-redux';

import type { RootState } from './slices';

export const selectLanguage = (state: RootState): string => state.commonReducer.settings.language;
export const selectDarkMode = (state: RootState): 0 | 1 => state.commonReducer.settings.darkMode;

/** For views that are not connected screens: redrawn only when the value itself changes. */
export const useLanguage = () => useSelector(selectLanguage);
export const useDarkMode = () => useSelector(selectDarkMode);
