/*
 * Records telemetry in arrays that tests can read, and sends nothing anywhere. The methods reach
 * the arrays through `this`, so they must be called on the object.
 */
import { redactError } from '@/platform/redact';

import type { EventParams, Telemetry } from './types';

export type { EventParams, Telemetry } from './types';

export const telemetry: Telemetry & {
  screens: string[];
  events: { name: string; params?: EventParams }[];
  errors: { message: string; context: string }[];
  reset(): void;
} = {
  screens: [],
  events: [],
  errors: [],
  logScreenView(screenName) {
    this.screens.push(screenName);
  },
  logEvent(name, params) {
    this.events.push({ name, params });
  },
  recordError(error, context) {
    // Keeps only the redacted message; the context is stored unchanged.
    this.errors.push({ message: redactError(error).message, context });
  },
  reset() {
    // Emptied in place, so a reference to the array stays valid.
    this.screens.length = 0;
    this.events.length = 0;
    this.errors.length = 0;
  },
};

export function reset(): void {
  telemetry.reset();
}
