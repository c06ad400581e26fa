// The two message windows the Plan tab mounts: the release-notes bar and the
// content server's store prompt and developer note. Neither is built yet, so
// both draw nothing.

export interface MessageWindowProps {
  darkMode: boolean;
  language: string;
}

/** The release-notes bar. */
export function UpdateNoticeModal(_props: MessageWindowProps) {
  return null;
}

/** The store update prompt and the developer note from the content server. */
export function IAPMessageModal(_props: MessageWindowProps) {
  return null;
}
