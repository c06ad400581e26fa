import type { StoreReview } from './types';

export type { StoreReview } from './types';

// A browser has no store to rate the app in: there is never a review action.
export const storeReview: StoreReview = {
  hasAction: async () => false,
  requestReview: async () => undefined,
};
