// The engine's host in the app: the platform layer, the store's settings,
// the content files and the navigation, for the player screen on its route.
import { guarded, reportFailure } from '@/core/guard';
import { REST_REMINDER_ID } from '@/core/notificationIds';
import { readContentFile } from '@/core/bundle/loadLocalFiles';
import { goBack, openByName, push } from '@/core/navigation/nav';
import { readNow, selectSettings } from '@/core/store';
import { appState } from '@/platform/appState';
import { backButton } from '@/platform/backButton';
import { deviceKind, platformInfo } from '@/platform/device';
import { keepAwake } from '@/platform/keepAwake';
import { notifications } from '@/platform/notifications';
import { orientation } from '@/platform/orientation';
import type { TagMap } from '@/core/bundle/records';
import { speak } from '@/ui/speech';
import { systemClock, type PlayerHost } from './engine';
import type { WorkoutLaunchParams } from '@/core/navigation/playerParams';

/** The id of the rest reminder the quit dialog schedules. */

/** What the host needs of the screen's navigation object. */
export interface PlayerNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
  isFocused(): boolean;
}

function settle(name: string, work: () => Promise<unknown>): void {
  void guarded(name, work);
}

/**
 * `routeParams` reads the player's route parameters as they are at the call
 * (the preview's return changes them while the player stays mounted).
 */
export function createAppHost(navigation: PlayerNavigation, routeParams: () => WorkoutLaunchParams | undefined): PlayerHost {
  return {
    clock: systemClock,
    platform: platformInfo.platform,
    settings: () => {
      const { restTime, sound } = readNow(selectSettings);
      return { restTime, sound };
    },
    routeParams,
    // A missing or broken tag file leaves the cues without tags; the run goes on.
    loadTags: () => guarded('getWorkoutTags', () => readContentFile<TagMap>('workout_tags')),
    isPhone: async () => {
      const type = await deviceKind.getDeviceType();
      return type === 'phone' || type === 'unknown';
    },
    isPhysicalDevice: notifications.isPhysicalDevice(),
    keepAwake: (on) => settle('keepAwake', () => (on ? keepAwake.activate() : keepAwake.deactivate())),
    lockOrientation: (to) => settle('tvMode', () => (to === 'landscape' ? orientation.lockLandscape() : orientation.lockPortrait())),
    stopSpeech: () => speak.stop(),
    cancelRestReminder: () => settle('cancelRestReminder', () => notifications.cancel(REST_REMINDER_ID)),
    // The key belongs to the player only while it is the screen in front (not under the preview or "Finish").
    addBackHandler: (handler) => backButton.addListener(() => navigation.isFocused() && handler()),
    subscribeAppState: (listener) => appState.addListener(listener),
    subscribeFocus: (listener) => navigation.addListener('focus', listener),
    navigateToFinish: (result) => push('Finish', { ...result }),
    goBack,
    openPreview: (params) => openByName('ProgramPreviewModal', { ...params }),
    // The engine reports through its host, so that its tests can read the reports.
    report: (name, error, logOnly) => reportFailure(name, error, { logOnly }),
  };
}
