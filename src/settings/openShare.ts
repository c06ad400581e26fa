import { shareSheet } from '@/platform/shareSheet';

/**
 * Opens the share sheet with a link as message and address, and as the
 * chooser's heading on Android. Not waited for; a cancelled or failed share
 * is left unremarked.
 */
export function openShare(title: string | false = false, message: string | false = false): void {
  const text = message || '';
  // The sheet is the user's: a cancel or a failure is theirs to see, nothing for the app to do.
  shareSheet.shareText({ title: title || '', message: text, url: text, dialogTitle: text }).catch(() => undefined);
}
