// The key-value store keys the plans write: each plan's progress, the edits of
// single workouts, the carousel pages, and the marks of the level question and
// the Explore introduction.
import type { PlanKey } from '@/core/bundle/records';
import { planKeyText } from './planKeys';

export { exerciseDataKey } from '@/core/keys';

/**
 * Where a stored text that could not be parsed is kept aside, so the next
 * start goes on without it and nothing of it is lost: "@unreadable:" and the
 * original key.
 */
export function unreadableKey(key: string): string {
  return `@unreadable:${key}`;
}

/** A single workout's edited entries: "@saved_" + the key's text. */
export function savedWorkoutKey(key: PlanKey): string {
  return `@saved_${planKeyText(key)}`;
}

/** The page a plan's carousel rests at. */
export const carouselPageKey = (slug: string) => `@carouselIndex_${slug}`;

/** Marks that the level question was answered; neither the answer nor the level is kept. */
export const CHECK_LEVEL_KEY = '@checkLevel';

export const HIDE_EXPLORE_MODAL_KEY = '@hideExploreModal';
