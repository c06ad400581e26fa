// One chunk for a whole workout: the start dialog, the player and Finish with
// its recording, so a workout that was started always finishes and is
// recorded, also when the connection went away meanwhile.
import { playerScreens } from '@/player/screens';
import { resultsScreens } from '@/results/screens';

export const workoutScreens = { ...playerScreens, ...resultsScreens };
