// The plan cards: per plan slug, one summary card for each of its three levels.
import { tr, type LanguageCode } from '@/ui/i18n';
import { isSingleWorkoutKey } from '@/core/bundle/planKeys';
import { LEVEL_NAME_KEYS } from '@/core/bundle/planLevels';
import type { DaysMap, PlanDay, PlanInfo, PlanLevelCard } from '@/core/bundle/records';

const BIG_PICTURES = ['image_big_l_0', 'image_big_l_1', 'image_big_l_2'] as const;
const SMALL_PICTURES = ['image_small_l_0', 'image_small_l_1', 'image_small_l_2'] as const;

export type PlanCards = Record<string, PlanLevelCard[]>;

export type CardsOutcome =
  /** No content yet: nothing to build, and nothing is wrong. */
  | { kind: 'noContent' }
  /** Content without a single plan that has days. */
  | { kind: 'noPlans' }
  | { kind: 'built'; cards: PlanCards };

/** Days of the plan whose level slot `level` is done; only the value true counts. */
export function doneCount(days: readonly PlanDay[], level: number): number {
  return days.filter((day) => Array.isArray(day?.levels) && (day.levels[level] as { done?: unknown } | undefined)?.done === true).length;
}

/**
 * Builds the cards from the days slice and the plan-data map, in the days
 * map's order. A slug the plan-data map lacks still gets its cards, without a
 * title and pictures. Throws when the plan-data map is not an object.
 */
export function buildPlanCards(days: DaysMap, planInfo: unknown, language: LanguageCode): CardsOutcome {
  // The days slice is an empty map until content is loaded.
  if (Object.keys(days).length === 0) return { kind: 'noContent' };
  if (typeof planInfo !== 'object' || planInfo === null) throw new TypeError('The plan data is not a map');
  const infos = planInfo as Record<string, PlanInfo | undefined>;
  const cards: PlanCards = {};
  for (const [slug, list] of Object.entries(days)) {
    if (isSingleWorkoutKey(slug) || !Array.isArray(list) || list.length === 0) continue;
    const info = Array.isArray(planInfo) ? undefined : infos[slug];
    cards[slug] = LEVEL_NAME_KEYS.map((key, level) => ({
      count: doneCount(list, level),
      daysFull: list.length,
      image: info?.[BIG_PICTURES[level]] ?? '',
      imageSmall: info?.[SMALL_PICTURES[level]] ?? '',
      title: tr(key, language),
      planTitle: info?.title?.[language] ?? '',
      slug,
    }));
  }
  return Object.keys(cards).length === 0 ? { kind: 'noPlans' } : { kind: 'built', cards };
}
