// The stand-in's sample content, for the Explore and favourites tests.
import { buildBundle } from '../../../../tools/standin/content/bundle';
import { contentFileName, type ContentBundle } from '@/core/bundle/contentFiles';
import { daysAction, store } from '@/core/store';
import { files } from '@/platform/files';

/** The sample dated against a fixed day, so its "new" plans stay the same. */
export const SAMPLE_NOW = new Date('2025-07-01T00:00:00Z');

export function sampleBundle(): ContentBundle {
  return buildBundle(SAMPLE_NOW) as unknown as ContentBundle;
}

/** Writes the four files the screens read and puts the sample's days into the store. */
export async function installSample(change?: (bundle: ContentBundle) => void): Promise<ContentBundle> {
  const bundle = sampleBundle();
  change?.(bundle);
  for (const member of ['plan_additional_data', 'plan_tags', 'plan_tags_sorted', 'plan_groups'] as const) {
    await files.writeText(contentFileName(member), JSON.stringify(bundle[member]));
  }
  store.dispatch(daysAction({ days: bundle.workout_days }));
  return bundle;
}
