/*
 * Keeps dialogs in a list instead of showing them, so a test can inspect them and answer through
 * `press`.
 */
import type { DialogButton, SystemDialog } from './dialog.types';

export type { DialogButton, SystemDialog } from './dialog.types';

interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/** Records every dialog; `press(text)` answers the newest one with the button of that text. */
export const systemDialog: SystemDialog & { shown: ShownDialog[]; press(text: string): void; reset(): void } = {
  shown: [],
  show(title, message, buttons, options) {
    // An absent `cancelable` is recorded as false, the same default the real dialog uses.
    systemDialog.shown.push({ title, message, buttons, cancelable: options?.cancelable ?? false });
  },
  press(text) {
    const dialog = systemDialog.shown[systemDialog.shown.length - 1];
    const button = dialog?.buttons.find((b) => b.text === text);
    // Also reached when no dialog was shown, since `dialog?.` then yields no button.
    if (!button) throw new Error(`No dialog button "${text}"`);
    button.onPress?.();
  },
  reset() {
    systemDialog.shown = [];
  },
};
