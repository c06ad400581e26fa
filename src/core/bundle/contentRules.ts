// Small rules on content records that several screens share.
import { checkDocumentPath } from '@/platform/files/paths';
import type { LocalizedText, PlanInfo, TagMap } from './records';
import { orderedEntries } from './keyOrder';

export const NEW_PLAN_WINDOW_MS = 864_000_000;
export const DEFAULT_PLAN_COLOR = '#FF7351';

/** A plan dated less than 10 days before now, or later than now, carries the "new" label. */
export function isNewPlan(info: Pick<PlanInfo, 'date'> | null | undefined, now: number = Date.now()): boolean {
  if (!info?.date) return false;
  const at = new Date(info.date).getTime();
  return !Number.isNaN(at) && now - at < NEW_PLAN_WINDOW_MS;
}

/** The background of a plan's carousel card. */
export function planCardColor(info: Pick<PlanInfo, 'color'> | null | undefined): string {
  return info?.color ? info.color : DEFAULT_PLAN_COLOR;
}

/** A tag map as a list in key order, one entry per key. */
export function tagList(map: TagMap | null | undefined): { id: string; title: LocalizedText }[] {
  return orderedEntries(map).map(([id, title]) => ({ id, title }));
}

/**
 * A picture name from content as a path inside the document directory, or
 * null when the name is empty or would leave the directory.
 */
export function safePictureName(name: unknown): string | null {
  if (typeof name !== 'string' || name === '') return null;
  try {
    return checkDocumentPath(name);
  } catch {
    return null;
  }
}
