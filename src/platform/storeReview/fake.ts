import type { StoreReview } from './types';

export type { StoreReview } from './types';

/** `available` answers `hasAction` (off by default, as in the browser); `requests` counts the prompts asked for. */
export const storeReview: StoreReview & { available: boolean; requests: number; reset(): void } = {
  available: false,
  requests: 0,
  async hasAction() {
    return storeReview.available;
  },
  async requestReview() {
    storeReview.requests += 1;
  },
  reset() {
    storeReview.available = false;
    storeReview.requests = 0;
  },
};

export function reset(): void {
  storeReview.reset();
}
