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

/**
 * A download's new files are staged here (the pictures in its "pictures"
 * folder) and moved into place together once the bundle and both archives
 * have succeeded.
 */
export const INCOMING_FOLDER = '.incoming';
export const PICTURE_STAGING_FOLDER = `${INCOMING_FOLDER}/pictures`;

export const STATIC_ARCHIVE_FILE = 'cdn-images.zip';
export const DYNAMIC_ARCHIVE_FILE = 'dynamic-images.zip';

const APP_FILES = new Set<string>([...BUNDLE_MEMBERS.map(contentFileName), STATIC_ARCHIVE_FILE, DYNAMIC_ARCHIVE_FILE]);

/** True for a normalised document path an archive may not write: a content file, an archive or a staging name. */
export function isAppFile(path: string): boolean {
  return APP_FILES.has(path) || path === INCOMING_FOLDER || path.startsWith(`${INCOMING_FOLDER}/`);
}
