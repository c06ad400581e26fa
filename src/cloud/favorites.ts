// The favourites sync: loading each stored list into the store and joining
// the backend's list to it. The lists, their queues and their uploads belong to
// their owners in core/userData; this is where the backend's copy comes in.
import { guarded } from '@/core/guard';
import { type FavoritesState } from '@/core/store';
import { favoritePlansRecord, favoriteWorkoutsRecord, type FavoriteKey, type FavoritesOwner } from '@/core/userData/favorites';
import { isOnline } from '@/core/online';
import { arrayUnique } from '@/ui/utils';
import { cloudSync } from './cloudSync';
import { remoteFavoriteList } from './replyShapes';
import type { CloudUser } from './types';

/** The held favourites first, then the backend's that are not held yet; each key once (12 and "12" are two). */
export function joinFavorites(held: readonly FavoriteKey[], remote: readonly FavoriteKey[]): FavoriteKey[] {
  return arrayUnique([...held, ...remote]);
}

/**
 * The list in a favourites reply: null when the backend holds none (nothing
 * came back, or `data` is null). Throws on a refusal and on any reply of
 * another form: no `data` at all, a list text that is not JSON or not a list
 * of plan keys or ids.
 */
export function remoteFavorites(reply: unknown): FavoriteKey[] | null {
  if (reply === undefined) return null;
  return remoteFavoriteList(reply);
}

interface FavoritesServiceOptions {
  record: FavoritesOwner;
  failureName: string;
  /** The signed-in user's reply from the backend; undefined when nothing came back. */
  readRemote: (user: CloudUser) => Promise<unknown>;
}

function favoritesService(options: FavoritesServiceOptions) {
  const { record } = options;
  return {
    /**
     * Loads the stored list into the store; signed in and online, joins the
     * backend's list to it. The list is joined as it stands when the reply has
     * come, and a favourite toggled after the request left stays as the user
     * left it. Never uploads: the screens that change a favourite send the list.
     */
    async get(): Promise<void> {
      await guarded(options.failureName, async () => {
        await record.load();
        if (!(await isOnline())) return;
        const user = await cloudSync.getCurrentUser();
        if (!user?.email) return;
        const since = record.mark();
        const remote = remoteFavorites(await options.readRemote(user));
        if (!remote) return;
        await record.takeRemote(since, remote, joinFavorites);
      });
    },
    /** Puts a whole favourites slice into the store. */
    set(slice: FavoritesState): void {
      record.put(slice.favorites);
    },
  };
}

export const favoritePlans = favoritesService({
  record: favoritePlansRecord,
  failureName: 'favoritePlans:Get',
  readRemote: (user) => cloudSync.getUserFavoritesFromDB(user.email),
});

export const favoriteWorkouts = favoritesService({
  record: favoriteWorkoutsRecord,
  failureName: 'favoriteWorkouts:Get',
  readRemote: (user) => cloudSync.getUserFavoriteWorkoutsFromDB(user.email),
});
