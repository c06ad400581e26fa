// The app's marks: small stored values that belong to no user record, each
// with its key and its reads and writes here, so that no screen touches the
// key-value store. They are texts; a mark that can't be read counts as unset.
import { storage } from '@/platform/storage';
import { storedTexts } from './stored';

/** "1" once the first-run settings were done. */
export const FIRST_TIME_DONE_KEY = '@firstTimeSettingsDone';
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
/** The FAQ's last list, as the JSON text the server sent, for reading offline. */
export const FAQ_DATA_KEY = '@faqData';
/** Marks that the level question was answered; neither the answer nor the level is kept. */
export const CHECK_LEVEL_KEY = '@checkLevel';
/** "1" once the Explore introduction was closed. */
export const HIDE_EXPLORE_MODAL_KEY = '@hideExploreModal';
/** The Reports tab's count of counted mounts, as decimal text; created only where a store review can be asked for. */
export const ASK_REVIEW_KEY = '@askReview';
/** The page a plan's carousel rests at. */
export const carouselPageKey = (slug: string) => `@carouselIndex_${slug}`;

const ONE = '1';

export const firstRunMark = {
  /** Whether the first-run settings were done; a failed read rejects. */
  isDone: async () => (await storedTexts.read(FIRST_TIME_DONE_KEY)) !== null,
  set: () => storedTexts.write(FIRST_TIME_DONE_KEY, ONE),
};

export const releaseNotesMark = {
  /** Takes out the earlier releases' marks in one removal, then tells whether this release's notes are read. */
  async clearEarlierAndRead(): Promise<boolean> {
    await storage.multiRemove(EARLIER_RELEASE_NOTES_KEYS);
    return Boolean(await storedTexts.read(RELEASE_NOTES_READ_KEY));
  },
  set: () => storedTexts.write(RELEASE_NOTES_READ_KEY, ONE),
};

export const infoMessageMark = {
  read: () => storedTexts.read(INFO_MESSAGE_VERSION_KEY),
  set: (version: string) => storedTexts.write(INFO_MESSAGE_VERSION_KEY, version),
};

export const faqCache = {
  read: () => storedTexts.read(FAQ_DATA_KEY),
  keep: (text: string) => storedTexts.write(FAQ_DATA_KEY, text),
};

export const levelCheckMark = {
  set: () => storedTexts.write(CHECK_LEVEL_KEY, ONE),
};

export const exploreIntroMark = {
  isHidden: async () => Boolean(await storedTexts.read(HIDE_EXPLORE_MODAL_KEY)),
  hide: () => storedTexts.write(HIDE_EXPLORE_MODAL_KEY, ONE),
};

export const askReviewCounter = {
  /** The count after this mount: 1 at the first, then one more each time. */
  async count(): Promise<number> {
    const stored = await storedTexts.read(ASK_REVIEW_KEY);
    const count = stored === null ? 1 : Number(stored) + 1;
    await storedTexts.write(ASK_REVIEW_KEY, String(count));
    return count;
  },
};
