// The header menu's two resets of one level of a plan: restarting its
// progress, and putting back the delivered exercise lists. Both need the
// user signed in, ask first, store the plan's whole day list, update the
// store and upload the plan's progress.
import { loadLocalFiles } from '@/core/bundle';
import { guarded } from '@/core/guard';
import { readNow, selectLanguage, updateSlice } from '@/core/store';
import { cloudSync } from '@/cloud';
import { isOnline } from '@/core/online';
import { systemDialog } from '@/platform/dialog';
import { telemetry } from '@/platform/telemetry';
import { tr } from '@/ui/i18n';
import type { PlanResetHandlers } from '@/ui/headers';
import { showToast } from '@/ui/toast';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import { lookupPlan } from '@/core/bundle/planKeys';
import type { DaysMap, PlanDay, PlanDayLevel, PlanKey } from '@/core/bundle/records';
import { changePlanDays } from '@/core/userData/planProgress';
import { newDaysDoneVersion } from './storedProgress';

type ResetKey = PlanKey | false | null | undefined;

export interface PlanResetServices {
  /** The plan days as delivered ("workout_days.json"). */
  loadDeliveredDays(): Promise<DaysMap | undefined>;
  now(): number;
}

const defaultServices: PlanResetServices = {
  loadDeliveredDays: () => loadLocalFiles.getWorkoutDays(),
  now: () => Date.now(),
};

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function levelOf(day: PlanDay | undefined, level: number, what: string, position: number): PlanDayLevel {
  const slot = Array.isArray(day?.levels) ? day.levels[level] : undefined;
  if (!isRecord(slot)) throw new RangeError(`${what} day ${position + 1} has no level ${level}`);
  return slot as PlanDayLevel;
}

/** The plan's days with `level` restarted: not done, calories false, changed now. */
export function restartedDays(days: PlanDay[], level: number, now: number): PlanDay[] {
  return days.map((day, i) => {
    const copy = structuredClone(day);
    const slot = levelOf(copy, level, 'stored', i);
    slot.done = false;
    slot.calories = false;
    slot.updateDate = now;
    return copy;
  });
}

/** The plan's days with `level`'s exercise lists put back as delivered; done marks, calories and dates stay. */
export function deliveredListsDays(days: PlanDay[], delivered: PlanDay[], level: number): PlanDay[] {
  return days.map((day, i) => {
    const copy = structuredClone(day);
    const slot = levelOf(copy, level, 'stored', i);
    const workouts = levelOf(delivered[i], level, 'delivered', i).workouts;
    if (workouts === undefined) delete slot.workouts;
    else slot.workouts = structuredClone(workouts);
    return copy;
  });
}

export function createPlanResets(overrides: Partial<PlanResetServices> = {}) {
  const services = { ...defaultServices, ...overrides };

  /**
   * Stores the changed list, puts it into the store with a new card version
   * (so screens with plan cards rebuild them), uploads the plan's progress
   * when someone is signed in, and tells the user.
   */
  async function apply(key: PlanKey, reset: (days: PlanDay[]) => PlanDay[], successKey: string): Promise<void> {
    const days = await changePlanDays(
      String(key),
      (current) => {
        if (!Array.isArray(current)) throw new RangeError(`No plan days for ${String(key)}`);
        return reset(structuredClone(current));
      },
      { order: 'storageFirst' },
    );
    const user = await cloudSync.getCurrentUser();
    const common = updateSlice('commonReducer', (copy) => {
      copy.daysDone = { ...copy.daysDone, version: newDaysDoneVersion() };
    });
    if (user?.email) {
      await cloudSync.saveUserProgressToDB(user.email, JSON.stringify({ [String(key)]: days }), JSON.stringify(common.statsFull));
    }
    showToast('success', tr(successKey, readNow(selectLanguage)));
  }

  async function deleteProgressData(key: PlanKey, level: number): Promise<void> {
    await guarded('deleteProgressData', async () => {
      telemetry.logEvent(`delete_progress_data_${level}`);
      const now = services.now();
      await apply(key, (days) => restartedDays(days, level, now), 'progress_restarted');
    });
  }

  async function deleteEditData(key: PlanKey, level: number): Promise<void> {
    await guarded('deleteEditData', async () => {
      telemetry.logEvent('delete_customized_data');
      const delivered = lookupPlan(await services.loadDeliveredDays(), key);
      if (!Array.isArray(delivered)) throw new RangeError(`No delivered days for ${String(key)}`);
      await apply(key, (days) => deliveredListsDays(days, delivered, level), 'reset_customizations_success');
    });
  }

  /** Online and signed in, asks to confirm and then runs `work`; otherwise an error toast says why not. */
  async function request(
    key: ResetKey,
    level: number,
    title: string,
    message: string,
    work: (key: PlanKey, level: number) => Promise<void>,
  ) {
    if (key === false || key === null || key === undefined || key === '') return;
    const language = readNow(selectLanguage);
    if (!(await isOnline())) {
      showToast('error', tr('internet_required', language));
      return;
    }
    if (!(await cloudSync.getCurrentUser())) {
      showToast('error', tr('enable_cloud_sync_first', language));
      return;
    }
    systemDialog.show(
      title,
      message,
      [
        { text: capitalizeLetter(tr('cancel', language)), style: 'cancel' },
        { text: upperCaseIn(tr('ok', language), language), onPress: () => void work(key, level) },
      ],
      { cancelable: true },
    );
  }

  const handlers: PlanResetHandlers & {
    deleteProgressData: typeof deleteProgressData;
    deleteEditData: typeof deleteEditData;
  } = {
    requestDeleteProgressData: (key: ResetKey = false, level = 0) =>
      void request(
        key,
        level,
        capitalizeLetter(tr('restart_progress', readNow(selectLanguage))),
        tr('restart_progress_desc', readNow(selectLanguage)),
        deleteProgressData,
      ),
    requestDeleteEditData: (key: ResetKey = false, level = 0) =>
      void request(
        key,
        level,
        tr('reset_customizations', readNow(selectLanguage)),
        tr('reset_customizations_desc', readNow(selectLanguage)),
        deleteEditData,
      ),
    deleteProgressData,
    deleteEditData,
  };
  return handlers;
}

/** The resets the plan-days page hands to its header (`planResets`). */
export const planResets = createPlanResets();
