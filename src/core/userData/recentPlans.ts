// The owner of the recent single workouts "@recentPlans": numeric plan keys
// as the player passed them on, newest first, each once, at most ten.
import * as v from 'valibot';

import type { PlanKey } from '@/core/bundle/records';
import { updateSlice } from '@/core/store/write';
import { recordQueue } from './queue';
import { readStored, writeStored } from './stored';

export const RECENT_PLANS_KEY = '@recentPlans';

/** The recent single workouts hold at most this many keys. */
export const RECENT_PLANS_MAX = 10;

const StoredRecentPlans = v.array(v.unknown());

const queue = recordQueue();

/** The recent single workouts with `key` at the front: each entry once (by identity), at most ten. */
export function withRecentPlan(list: readonly unknown[], key: PlanKey): PlanKey[] {
  const rest = list.filter((entry) => entry !== key) as PlanKey[];
  if (rest.length > RECENT_PLANS_MAX - 1) rest.pop();
  return [key, ...rest];
}

function dispatch(list: PlanKey[]): void {
  updateSlice('commonReducer', (copy) => {
    copy.recentPlans = list as number[];
  });
}

/** Puts the stored list into the common slice; nothing when none is stored. Throws on a stored value that is no list. */
export async function loadRecentPlans(): Promise<void> {
  const stored = await readStored(RECENT_PLANS_KEY, StoredRecentPlans);
  if (stored !== null) dispatch(stored as PlanKey[]);
}

/** Puts a finished single workout first in the stored list (nothing stored: an empty one); storage, then the slice. */
export function addRecentPlan(key: PlanKey): Promise<PlanKey[]> {
  return queue.run(async () => {
    const list = withRecentPlan((await readStored(RECENT_PLANS_KEY, StoredRecentPlans)) ?? [], key);
    await writeStored(RECENT_PLANS_KEY, list);
    dispatch(list);
    return list;
  });
}
