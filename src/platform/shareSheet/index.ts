/*
 * Shares files through Expo's share sheet and texts through React Native's own.
 */
import { shareAsync } from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareableFile, ShareableText, ShareSheet } from './types';

// The uniform type identifier iOS wants alongside the MIME type.
const UTI_BY_MIME: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

export const shareSheet: ShareSheet = {
  // A MIME type not in the table gives an undefined UTI.
  shareFile: (file) => shareAsync(file.uri, { mimeType: file.mimeType, UTI: UTI_BY_MIME[file.mimeType] }),
  shareText: async ({ title, message, url, dialogTitle }) => {
    // The result is dropped, so a dismissed sheet resolves like a completed share.
    await Share.share({ title, message, url }, { dialogTitle });
  },
};
