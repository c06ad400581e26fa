/*
 * Shows dialogs through React Native's Alert, which cannot be dismissed unanswered unless the
 * caller sets `cancelable`.
 */
import { Alert } from 'react-native';

import type { SystemDialog } from './dialog.types';

export type { DialogButton, SystemDialog } from './dialog.types';

export const systemDialog: SystemDialog = {
  show: (title, message, buttons, options) => Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false }),
};
