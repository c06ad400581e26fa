// Writes a recorded workout to the phone's health store: Health Connect on
// Android (when the user switched it on), HealthKit on iOS. Started without
// waiting once the recording is done.
import { guarded } from '@/core/guard';
import { readNow, selectCommon, selectLanguage } from '@/core/store';
import { appleHealth, googleFit } from '@/cloud';
import { isCustomKey, isSingleWorkoutKey, lookupPlan } from '@/core/bundle/planKeys';
import { levelNameKey } from '@/core/bundle/planLevels';
import { platformInfo } from '@/platform/device';
import { telemetry } from '@/platform/telemetry';
import { tr, type LanguageCode } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { capitalizeLetter } from '@/ui/utils';
import type { FinishSession } from './finishSession';

/** The title of the health-store session in the user's language. Throws when the plan's information is missing. */
export function healthTitle(session: FinishSession, language: LanguageCode): string {
  const { exercise: key, day, level = 0 } = session.params;
  const appTitle = tr('app_title', language);
  if (isCustomKey(key)) return `${appTitle} - ${capitalizeLetter(session.levelData.title?.en)}`;
  const info = session.planAdditionalData && key !== undefined ? lookupPlan(session.planAdditionalData, key) : undefined;
  const planTitle = info?.title?.[language];
  if (planTitle === undefined) throw new Error(`No plan information for ${String(key)}`);
  if (isSingleWorkoutKey(key)) return `${appTitle} - ${capitalizeLetter(planTitle)}`;
  const levelWord = tr(levelNameKey(level), language);
  return `${planTitle} - ${capitalizeLetter(levelWord)}, ${tr('day', language)} ${day}`;
}

/** Health Connect (Android, `syncToFit` on). A failure is only logged. */
export async function syncToGoogleFit(session: FinishSession): Promise<void> {
  await guarded(
    'syncToGoogleFit',
    async () => {
      if (platformInfo.platform !== 'android') return;
      const { settings } = readNow(selectCommon);
      if (!settings.syncToFit) return;
      let granted = await googleFit.checkPermission('ExerciseSession');
      if (!granted) {
        await googleFit.requestPermission('ExerciseSession');
        granted = await googleFit.checkPermission('ExerciseSession');
      }
      if (!granted) return;
      const title = healthTitle(session, settings.language);
      const { exerciseStartTime, exerciseEndTime } = session.params;
      const minutes = Math.floor(session.values.exerciseTimeSec / 60);
      const written = await googleFit.insertExerciseSession(
        title,
        minutes,
        minutes,
        session.values.calories,
        Date.parse(exerciseStartTime ?? ''),
        Date.parse(exerciseEndTime ?? ''),
      );
      if (written !== true) return;
      showToast('success', tr('exercise_sync_success', settings.language));
      telemetry.logEvent('synced_to_fit');
    },
    { logOnly: true },
  );
}

/** HealthKit (iOS); no setting is consulted, the service asks for access itself. */
export async function syncToHealthkit(session: FinishSession): Promise<void> {
  await guarded('syncToHealthkit', async () => {
    if (platformInfo.platform !== 'ios') return;
    const { exerciseStartTime, exerciseEndTime } = session.params;
    const saved = await appleHealth.saveWorkout(
      new Date(exerciseStartTime ?? ''),
      new Date(exerciseEndTime ?? ''),
      session.values.calories,
    );
    if (saved) showToast('success', tr('healthkit_sync_success', readNow(selectLanguage)));
    telemetry.logEvent('synced_to_applehealth');
  });
}
