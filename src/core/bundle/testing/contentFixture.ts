// A small content bundle and picture archives for the content step's tests.
import { zipSync } from 'fflate';

import type { ContentBundle } from '@/core/bundle/contentFiles';

/**
 * Builds a new object at each call, so a test may change its copy without affecting others. The
 * members refer to each other: group plans "burn" and 12 have entries in both plan maps, and the
 * exercise ids 1 and 2 used by the days exist in `workouts`.
 */
export function sampleBundle(): ContentBundle {
  return {
    workouts: [
      { id: 1, title: { en: 'Plank' }, type: 'TIME', count: 30, image: 'plank.png', imageSmall: 'plank-s.png' },
      { id: 2, title: { en: 'Squat' }, type: 'COUNT', count: 12, helpText: [0] },
    ],
    plan_additional_data: {
      burn: { id: 'burn', title: { en: 'Burn' }, date: '2025-01-01T00:00:00Z' },
      '12': { id: 12, title: { en: 'Quick' } },
    },
    plan_groups: [{ type: 'carousel', title: { en: 'All' }, plans: ['burn', 12] }],
    workout_days: {
      burn: [{ id: 'd1', levels: [{ workouts: [{ id: 1, count: 30 }] }, { rest: true }, { workouts: [{ id: 2, count: 8 }] }] }],
      '12': [{ id: 'q1', levels: [{}, { workouts: [{ id: 2, count: 10 }] }, []] }],
    },
    workout_tags: { '12': { en: 'core' }, '3': { en: 'legs' } },
    workout_types: { '40': { en: 'strength' }, '3': { en: 'cardio' } },
    plan_tags: { '5': { en: 'home' } },
    plan_tags_sorted: [{ id: 5 }],
    not_recommendeds: { '7': { en: 'knees' } },
  };
}

const bytes = (text: string) => new TextEncoder().encode(text);

export const STATIC_PICTURES = { 'rest.svg': '<svg/>', 'plank.png': 'png-1' };
/**
 * One name has a folder and one has none, so unpacking meets both forms.
 */
export const DYNAMIC_PICTURES = { 'images/burn.jpg': 'jpg-1', 'plank-s.png': 'png-2' };

export function zipOf(entries: Record<string, string>): Uint8Array {
  // `zipSync` wants bytes by entry name, hence the encoding; it deflates by default, so even these
  // tiny texts need inflating.
  return zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, bytes(text)])));
}
