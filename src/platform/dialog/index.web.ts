import type { SystemAlert, SystemDialog } from './types';

export type { DialogButton, SystemAlert, SystemDialog } from './types';

// react-native-web's Alert does nothing, so the browser's own dialogs stand in.
export const systemAlert: SystemAlert = {
  show: (title, message) => window.alert(message ? `${title}\n\n${message}` : title),
};

// One button is an alert; with more, a confirmation whose OK takes the first
// button that is not the cancel one, and whose Cancel takes the cancel one.
export const systemDialog: SystemDialog = {
  show: (title, message, buttons) => {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel');
    const accept = buttons.find((b) => b !== cancel);
    (window.confirm(text) ? accept : cancel)?.onPress?.();
  },
};
