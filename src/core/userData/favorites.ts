// The owners of the two favourites lists, "@favorites" (plan keys) and
// "@favoriteWorkouts" (exercise ids), newest first. A toggle and the merge of
// the backend's list run in the list's queue on the list as the slice holds
// it then; what the user toggled after a download left wins over its reply;
// and the uploads of a list run one after another, each sending the list as it
// stands at its turn.
import * as v from 'valibot';

import { samePlanKey } from '@/core/bundle/planKeys';
import { favoriteWorkoutsAction, favoritesAction } from '@/core/store/actions';
import { readNow, selectFavoritePlans, selectFavoriteWorkouts } from '@/core/store/selectors';
import type { RootState } from '@/core/store/slices';
import { store } from '@/core/store/store';
import { toggleFavorite } from './favoriteToggle';
import { changeJournal, latestUploads, recordQueue } from './queue';
import { storedTexts, writeStored } from './stored';

export const FAVORITE_PLANS_KEY = '@favorites';
export const FAVORITE_WORKOUTS_KEY = '@favoriteWorkouts';

export type FavoriteKey = string | number;

/** A stored list, and the list in a backend reply: plan keys or exercise ids, texts or numbers. */
export const FavoriteList = v.array(v.union([v.string(), v.pipe(v.number(), v.finite())]));

export interface FavoritesOwner {
  readonly storageKey: string;
  /** The list the slice holds now. */
  current(): FavoriteKey[];
  /** Puts a list into the slice, without storing it. */
  put(list: FavoriteKey[]): void;
  /** Puts the stored list into the slice; null when nothing usable is stored. Throws on a stored text that is not JSON. */
  load(): Promise<FavoriteKey[] | null>;
  /** Puts `id` first, or takes out every entry equal to it; the slice first, then storage. */
  toggle(id: FavoriteKey): Promise<{ list: FavoriteKey[]; added: boolean }>;
  /** A mark to take when a download leaves. */
  mark(): number;
  /**
   * The backend's list joined to the list as it stands now (`join` is the
   * merge rule), leaving out what was toggled after `since`, so a favourite
   * taken out during the download stays out; the slice, then storage.
   */
  takeRemote(
    since: number,
    remote: readonly FavoriteKey[],
    join: (held: FavoriteKey[], remote: FavoriteKey[]) => FavoriteKey[],
  ): Promise<FavoriteKey[]>;
  /** Uploads the list as it stands when this upload's turn comes, after every earlier upload. */
  upload(send: (list: FavoriteKey[]) => Promise<unknown>): Promise<void>;
}

function favoritesOwner(options: {
  storageKey: string;
  /** Reads the list from its slice. */
  select: (state: RootState) => FavoriteKey[];
  dispatch: (favorites: FavoriteKey[]) => void;
  same: (a: FavoriteKey, b: FavoriteKey) => boolean;
}): FavoritesOwner {
  const queue = recordQueue();
  const journal = changeJournal<FavoriteKey>();
  const current = () => [...readNow(options.select)];
  const uploads = latestUploads(current);
  const keep = (list: FavoriteKey[]) => {
    options.dispatch(list);
    return writeStored(options.storageKey, list);
  };
  return {
    storageKey: options.storageKey,
    current,
    put: (list) => options.dispatch(list),
    async load() {
      const text = await storedTexts.read(options.storageKey);
      if (text === null) return null;
      // A text that is not JSON fails the load; a value of another form is passed over, as if nothing were stored.
      const value: unknown = JSON.parse(text);
      if (!v.is(FavoriteList, value)) return null;
      options.dispatch(value);
      return value;
    },
    toggle(id) {
      return queue.run(async () => {
        const { list, added } = toggleFavorite(current(), id, options.same);
        journal.note(id);
        await keep(list);
        return { list, added };
      });
    },
    mark: () => journal.mark(),
    takeRemote(since, remote, join) {
      return queue.run(async () => {
        const changed = journal.since(since);
        const list = join(
          current(),
          remote.filter((key) => !changed.some((id) => options.same(id, key))),
        );
        await keep(list);
        return list;
      });
    },
    upload: (send) => uploads(send),
  };
}

export const favoritePlansRecord = favoritesOwner({
  storageKey: FAVORITE_PLANS_KEY,
  select: selectFavoritePlans,
  dispatch: (favorites) => store.dispatch(favoritesAction({ favorites })),
  same: samePlanKey,
});

export const favoriteWorkoutsRecord = favoritesOwner({
  storageKey: FAVORITE_WORKOUTS_KEY,
  select: selectFavoriteWorkouts,
  dispatch: (favorites) => store.dispatch(favoriteWorkoutsAction({ favorites })),
  same: Object.is,
});
