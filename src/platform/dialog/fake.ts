/*
 * Keeps alerts and dialogs in two separate lists instead of showing them. Tests read the lists,
 * answer a dialog with `press`, and clear both through the module's `reset`.
 */
import type { DialogButton, SystemAlert, SystemDialog } from './types';

export type { DialogButton, SystemAlert, SystemDialog } from './types';

/** Records every alert shown. */
export const systemAlert: SystemAlert & { shown: { title: string; message?: string }[]; reset(): void } = {
  shown: [],
  show(title, message) {
    // The key is left out when there is no message, so a strict comparison with `{ title }` holds.
    systemAlert.shown.push(message === undefined ? { title } : { title, message });
  },
  reset() {
    systemAlert.shown = [];
  },
};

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
    systemDialog.shown.push({ title, message, buttons, cancelable: options?.cancelable ?? false });
  },
  press(text) {
    // The dialog stays in the list after its answer, so a second `press` finds the same one unless
    // another was shown meanwhile.
    const dialog = systemDialog.shown[systemDialog.shown.length - 1];
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No dialog button "${text}"`);
    button.onPress?.();
  },
  reset() {
    // Assigns a new array, so a reference taken earlier keeps its old entries.
    systemDialog.shown = [];
  },
};

export function reset(): void {
  systemAlert.reset();
  systemDialog.reset();
}
