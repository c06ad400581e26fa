// The key-value store keys of the messages over the Plan tab.

/** "1" once the user has read this release's notes. */
export const RELEASE_NOTES_READ_KEY = '@hideUpdateNotice41';

/** The read marks of earlier releases' notes: removed, never written. */
export const EARLIER_RELEASE_NOTES_KEYS: readonly string[] = [
  '@hideUpdateNotice36',
  '@hideUpdateNotice37',
  '@hideUpdateNotice38',
  '@hideUpdateNotice39',
  '@hideUpdateNotice40',
];

/** The `modal_version` of the last developer note whose box the user opened, as text. */
export const INFO_MESSAGE_VERSION_KEY = '@info_message_modal_version';
