// The downloaded content as the document directory holds it: one JSON file
// per bundle member, and the two picture archives.
import type { DaysMap, Exercise, PlanGroup, PlanInfo, PlanTagOrder, TagMap } from './records';

/** Member `data` of the bundle answer. */
export interface ContentBundle {
  workouts: Exercise[];
  plan_additional_data: Record<string, PlanInfo>;
  plan_groups: PlanGroup[];
  workout_days: DaysMap;
  workout_tags: TagMap;
  workout_types: TagMap;
  plan_tags: TagMap;
  plan_tags_sorted: PlanTagOrder[];
  not_recommendeds: TagMap;
}

export type BundleMember = keyof ContentBundle;

/** The members in the order their files are written. */
export const BUNDLE_MEMBERS: readonly BundleMember[] = [
  'workouts',
  'plan_additional_data',
  'plan_groups',
  'workout_days',
  'workout_tags',
  'workout_types',
  'plan_tags',
  'plan_tags_sorted',
  'not_recommendeds',
];

export const contentFileName = (member: BundleMember): string => `${member}.json`;

/** The new files are written here first and moved into place once all of them are written. */
export const INCOMING_FOLDER = '.incoming';

export const STATIC_ARCHIVE_FILE = 'cdn-images.zip';
export const DYNAMIC_ARCHIVE_FILE = 'dynamic-images.zip';
