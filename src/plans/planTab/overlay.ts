// Laying the user's stored progress and edits over the plan days as
// downloaded. Stored days are matched to downloaded days by position.
import { isPlanSlug } from '@/core/bundle/planKeys';
import type { DaysMap, PlanDay, PlanDayLevel, PlanInfo } from '@/core/bundle/records';
import { parsePlanDays } from '@/core/userData/planProgress';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function storedLevel(stored: readonly PlanDay[], day: number, level: number): PlanDayLevel | undefined {
  const levels = stored[day]?.levels;
  if (!Array.isArray(levels)) return undefined;
  const slot = levels[level];
  return isRecord(slot) ? (slot as PlanDayLevel) : undefined;
}

function setOrDrop<K extends keyof PlanDayLevel>(target: PlanDayLevel, key: K, value: PlanDayLevel[K] | undefined): void {
  if (value === undefined) delete target[key];
  else target[key] = value;
}

/**
 * One plan's downloaded days with its stored days laid over them, as a new
 * list. Of a level that has an exercise list (empty counts) or is a rest day:
 * a workout day takes the stored exercise list and calories; both kinds take
 * the stored done mark (only a true `done` counts) and change time. A level
 * with neither is left as downloaded. A position the stored list doesn't
 * reach, as after a content update that added days, keeps its downloaded
 * exercises and counts as not done.
 */
export function overlayPlanDays(downloaded: readonly PlanDay[], stored: readonly PlanDay[]): PlanDay[] {
  return downloaded.map((day, d) => {
    const copy = structuredClone(day);
    if (!Array.isArray(copy.levels)) return copy;
    copy.levels.forEach((slot, i) => {
      if (!isRecord(slot)) return;
      const level = slot as PlanDayLevel;
      if (!Array.isArray(level.workouts) && level.rest !== true) return;
      const saved = storedLevel(stored, d, i);
      if (saved && level.rest !== true) {
        setOrDrop(level, 'workouts', saved.workouts === undefined ? undefined : structuredClone(saved.workouts));
        setOrDrop(level, 'calories', saved.calories);
      }
      level.done = saved?.done === true;
      setOrDrop(level, 'updateDate', saved?.updateDate);
    });
    return copy;
  });
}

export interface OverlayOutcome {
  days: DaysMap;
  /** Slugs whose stored text could not be read or parsed; they keep their downloaded days. */
  failed: { slug: string; error: unknown }[];
  /** Of those, the slugs whose text was read but is not JSON, with that text. */
  unreadable: { slug: string; text: string }[];
}

/**
 * The days slice with every plan slug's stored days laid over it. The plan-data
 * map names the slugs; single-workout keys are skipped (their edits are laid
 * over when the workout is opened). All stored keys are read at once. A slug
 * whose stored text fails keeps its downloaded days and is listed in `failed`;
 * the other plans are still laid over.
 */
export async function overlayStoredProgress(
  days: DaysMap,
  planInfo: Record<string, PlanInfo> | unknown,
  readStored: (slug: string) => Promise<string | null>,
): Promise<OverlayOutcome> {
  const copy = structuredClone(days);
  const failed: OverlayOutcome['failed'] = [];
  const unreadable: OverlayOutcome['unreadable'] = [];
  const slugs = isRecord(planInfo) ? Object.keys(planInfo).filter(isPlanSlug) : [];
  await Promise.all(
    slugs.map(async (slug) => {
      try {
        const text = await readStored(slug);
        if (text === null) return;
        let stored: PlanDay[] | null;
        try {
          stored = parsePlanDays(text, slug);
        } catch (error) {
          if (error instanceof SyntaxError) unreadable.push({ slug, text });
          throw error;
        }
        if (!Array.isArray(copy[slug]) || !stored) return;
        copy[slug] = overlayPlanDays(copy[slug], stored);
      } catch (error) {
        failed.push({ slug, error });
      }
    }),
  );
  return { days: copy, failed, unreadable };
}
