// The owner of the sync's bookkeeping of the user's standing: the two "better
// than" percentages the backend reports, "@betterThan" and
// "@betterThanInLevel", kept as texts and loaded into the common slice at start.
import { updateSlice } from '@/core/store/write';
import { recordQueue } from './queue';
import { storedTexts } from './stored';

export const BETTER_THAN_KEY = '@betterThan';
export const BETTER_THAN_IN_LEVEL_KEY = '@betterThanInLevel';

const queue = recordQueue();

/** Puts the stored percentages into the common slice; nothing when neither is stored. */
export async function loadStanding(read: (key: string) => Promise<string | null> = storedTexts.read): Promise<void> {
  const betterThan = await read(BETTER_THAN_KEY);
  const inLevel = await read(BETTER_THAN_IN_LEVEL_KEY);
  if (betterThan === null && inLevel === null) return;
  updateSlice('commonReducer', (copy) => {
    if (betterThan !== null) copy.betterThan = betterThan;
    if (inLevel !== null) copy.betterThanInLevel = inLevel;
  });
}

/**
 * The backend's percentages with the points the sync computed: the slice
 * first, then the two texts in this order.
 */
export function storeStanding(betterThan: number | string, inLevel: number | string, points: number): Promise<void> {
  return queue.run(async () => {
    updateSlice('commonReducer', (copy) => {
      copy.points = points;
      copy.betterThan = betterThan;
      copy.betterThanInLevel = inLevel;
    });
    await storedTexts.write(BETTER_THAN_KEY, String(betterThan));
    await storedTexts.write(BETTER_THAN_IN_LEVEL_KEY, String(inLevel));
  });
}
