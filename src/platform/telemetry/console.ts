import { redactSecrets } from '@/platform/redact';

import type { Telemetry } from './types';

/** The development and web sink: everything goes to the console, secrets removed. */
export const consoleTelemetry: Telemetry = {
  logScreenView: (screenName) => console.info(`[analytics] screen ${screenName}`),
  logEvent: (name, params) => console.info(`[analytics] event ${name}`, params ? redactSecrets(JSON.stringify(params)) : ''),
  recordError: (error, context) => {
    const message = error instanceof Error ? error.message : String(error);
    // This is where reports end up in development and on the web, so it writes the console itself.
    console.warn(`[crash report] ${context}: ${redactSecrets(message)}`);
  },
};
