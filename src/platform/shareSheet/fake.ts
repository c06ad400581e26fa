import type { ShareableFile, ShareSheet } from './types';

export type { ShareableFile, ShareSheet } from './types';

let failure: Error | null = null;

/** Records every file handed to the share sheet; `fail` makes the next ones reject. */
export const shareSheet: ShareSheet & { shared: ShareableFile[]; fail(error: Error | null): void; reset(): void } = {
  shared: [],
  async shareFile(file) {
    shareSheet.shared.push(file);
    if (failure) throw failure;
  },
  fail(error) {
    failure = error;
  },
  reset() {
    failure = null;
    shareSheet.shared = [];
  },
};

export function reset(): void {
  shareSheet.reset();
}
