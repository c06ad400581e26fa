/*
 * Shows both kinds of message through React Native's Alert.
 */
import { Alert } from 'react-native';

import type { SystemAlert, SystemDialog } from './types';

export type { DialogButton, SystemAlert, SystemDialog } from './types';

export const systemAlert: SystemAlert = {
  show: (title, message) => Alert.alert(title, message),
};

export const systemDialog: SystemDialog = {
  // Button callbacks go to Alert as they are; `show` returns without waiting for an answer.
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false }),
};
