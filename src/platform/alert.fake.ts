/*
 * Holds alerts in memory in place of a system dialog; a call without a message leaves the
 * `message` key out.
 */
import type { SystemAlert } from './alert.types';

export type { SystemAlert } from './alert.types';

/** Records every alert shown. */
export const systemAlert: SystemAlert & { shown: { title: string; message?: string }[]; reset(): void } = {
  shown: [],
  show(title, message) {
    systemAlert.shown.push(message === undefined ? { title } : { title, message });
  },
  reset() {
    systemAlert.shown = [];
  },
};
