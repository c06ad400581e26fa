// The reader of the content files. Every method reads its file again (nothing
// is cached), returns the parsed JSON unchanged, and never throws: a failure
// (a file missing, not JSON or of a wrong shape) is logged and reported under
// the method's name, and gives undefined.
import { files } from '@/platform/files';
import type { DaysMap, PlanGroup, PlanInfo, PlanTagOrder, TagMap } from './records';
import { guarded } from '@/core/guard';
import { contentFileName, type BundleMember } from './contentFiles';
import { checkedMember } from './contentShape';

/**
 * Reads and parses one content file; throws when it is missing, not JSON, or
 * of a shape the screens can't use (which counts as missing).
 */
export async function readContentFile<T>(member: BundleMember): Promise<T> {
  return checkedMember<T>(member, JSON.parse(await files.readText(contentFileName(member))));
}

function reader<T>(name: string, member: BundleMember): () => Promise<T | undefined> {
  return () => guarded(name, () => readContentFile<T>(member));
}

export const loadLocalFiles = {
  /** False when the file doesn't exist yet; undefined when it can't be read. */
  getPlanAdditionalData: (): Promise<Record<string, PlanInfo> | false | undefined> =>
    guarded('getPlanAdditionalData', async () => {
      // One read: a missing file gives false, as the Plan tab expects before any download.
      const text = await files.readTextIfExists(contentFileName('plan_additional_data'));
      if (text === null) return false;
      return checkedMember<Record<string, PlanInfo>>('plan_additional_data', JSON.parse(text));
    }),
  getPlanTags: reader<TagMap>('getPlanTags', 'plan_tags'),
  getPlanTagsSorted: reader<PlanTagOrder[]>('getPlanTagsSorted', 'plan_tags_sorted'),
  getPlanGroups: reader<PlanGroup[]>('getPlanGroups', 'plan_groups'),
  getWorkoutDays: reader<DaysMap>('getWorkoutDays', 'workout_days'),
  getWorkoutRecommendeds: reader<TagMap>('getWorkoutRecommendeds', 'workout_types'),
  getWorkoutNotRecommendeds: reader<TagMap>('getWorkoutNotRecommendeds', 'not_recommendeds'),
};

export type LocalFilesReader = typeof loadLocalFiles;
