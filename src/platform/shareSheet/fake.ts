import type { ShareableFile, ShareableText, ShareSheet } from './types';

export type { ShareableFile, ShareableText, ShareSheet } from './types';

let failure: Error | null = null;

/** Records every file and text handed to the share sheet; `fail` makes the next ones reject. */
export const shareSheet: ShareSheet & {
  shared: ShareableFile[];
  sharedTexts: ShareableText[];
  fail(error: Error | null): void;
  reset(): void;
} = {
  shared: [],
  sharedTexts: [],
  async shareFile(file) {
    shareSheet.shared.push(file);
    if (failure) throw failure;
  },
  async shareText(content) {
    shareSheet.sharedTexts.push({ ...content });
    if (failure) throw failure;
  },
  fail(error) {
    failure = error;
  },
  reset() {
    failure = null;
    shareSheet.shared = [];
    shareSheet.sharedTexts = [];
  },
};

export function reset(): void {
  shareSheet.reset();
}
