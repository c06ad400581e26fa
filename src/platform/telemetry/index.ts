import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import { redactError, redactSecrets } from '@/platform/redact';

import { consoleTelemetry } from './console';
import type { Telemetry } from './types';

export type { EventParams, Telemetry } from './types';

// Reports go to the analytics and crash services in release builds; while
// developing they go to the console.
const firebaseTelemetry: Telemetry = {
  logScreenView: (screenName) => {
    // A lost screen view is not worth a report of its own (the reporter is this module).
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }).catch(() => undefined);
  },
  logEvent: (name, params) => {
    void logEvent(getAnalytics(), name, params);
  },
  recordError: (error, context) => {
    const crashlytics = getCrashlytics();
    log(crashlytics, redactSecrets(context));
    recordError(crashlytics, redactError(error), context);
  },
};

export const telemetry: Telemetry = __DEV__ ? consoleTelemetry : firebaseTelemetry;
