import { I18nManager } from 'react-native';

/** Whether the system lays the interface out right to left. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
