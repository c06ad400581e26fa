// Assembles the content bundle from the sample modules. Dates of plans are
// counted back from `now`, so "new" labels stay true whatever day it is.
import { EXERCISES } from './exercises';
import { PLAN_GROUPS } from './groups';
import { PLAN_RECIPES, planDays, planInfo } from './plans';
import { SINGLE_RECIPES, singleDays, singleInfo } from './singles';
import { COACH_TIPS, CONDITIONS, EXERCISE_TYPES, HINTS, PLAN_TAGS, PLAN_TAG_ORDER, tagMap } from './tags';
import type { ContentBundle, PlanDay, PlanInfo } from './types';

export function buildBundle(now: Date = new Date()): ContentBundle {
  const info: Record<string, PlanInfo> = {};
  const days: Record<string, PlanDay[]> = {};
  for (const recipe of PLAN_RECIPES) {
    info[recipe.slug] = planInfo(recipe, now);
    days[recipe.slug] = planDays(recipe);
  }
  SINGLE_RECIPES.forEach((recipe, index) => {
    info[recipe.key] = singleInfo(recipe, now);
    days[recipe.key] = singleDays(recipe, index);
  });
  // Copies, so a caller that edits the bundle (a fault does) leaves the sample alone.
  return structuredClone({
    workouts: EXERCISES,
    plan_additional_data: info,
    plan_groups: PLAN_GROUPS,
    workout_days: days,
    workout_tags: tagMap(EXERCISE_TYPES, CONDITIONS, COACH_TIPS, HINTS),
    workout_types: tagMap(EXERCISE_TYPES),
    plan_tags: tagMap(PLAN_TAGS),
    plan_tags_sorted: PLAN_TAG_ORDER.map((id) => ({ id })),
    not_recommendeds: tagMap(CONDITIONS),
  });
}
