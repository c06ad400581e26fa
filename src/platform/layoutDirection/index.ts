import { I18nManager } from 'react-native';

/** Whether the system lays the interface out right to left. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/**
 * The language the page is written in, for readers. On the phones the readers
 * take it from the texts, and the layout's direction is the system's.
 */
export function setPageLanguage(_code: string, _rightToLeft: boolean): void {}
