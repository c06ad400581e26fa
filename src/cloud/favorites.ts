import { guarded } from '@/core/guard';
import { favoriteWorkoutsAction, favoritesAction, store, type FavoritesState } from '@/core/store';
import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';
import { arrayUnique } from '@/ui/utils';
import { cloudSync } from './cloudSync';
import { FAVORITE_PLANS_KEY, FAVORITE_WORKOUTS_KEY } from './keys';
import type { StoredTextReply } from './replies';
import type { CloudUser } from './types';

type FavoriteKey = string | number;

/** The held favourites first, then the backend's that are not held yet; each key once (12 and "12" are two). */
export function joinFavorites(held: readonly FavoriteKey[], remote: readonly FavoriteKey[]): FavoriteKey[] {
  return arrayUnique([...held, ...remote]);
}

/**
 * The list in a favourites reply: null when the backend holds none (nothing
 * came back, or `data` is null). Throws on a reply without `data` at all (a
 * refusal) and on a list text that is not JSON or not a list.
 */
export function remoteFavorites(reply: StoredTextReply | undefined): FavoriteKey[] | null {
  if (!reply) return null;
  if (typeof reply !== 'object' || !('data' in reply)) throw new TypeError('The favourites reply has no data');
  if (reply.data === null) return null;
  const list: unknown = JSON.parse(String(reply.data?.data));
  if (list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('The favourites on the backend are not a list');
  return list as FavoriteKey[];
}

interface FavoritesServiceOptions {
  storageKey: string;
  failureName: string;
  slice: 'favoritesReducer' | 'favoriteWorkoutsReducer';
  dispatchFavorites: (slice: FavoritesState) => void;
  /** The signed-in user's list on the backend; null when it holds none. */
  readRemote: (user: CloudUser) => Promise<FavoriteKey[] | null>;
}

function favoritesService(options: FavoritesServiceOptions) {
  return {
    /**
     * Loads the stored list into the store; signed in and online, joins the
     * backend's list to it. The slice is read only once the backend's list has
     * come, so a favourite changed meanwhile stays as the user left it. Never
     * uploads: the screens that change a favourite send the whole list.
     */
    async get(): Promise<void> {
      await guarded(options.failureName, async () => {
        const stored = await storage.getItem(options.storageKey);
        const parsed: unknown = stored === null ? null : JSON.parse(stored);
        if (Array.isArray(parsed)) options.dispatchFavorites({ favorites: parsed });
        if (!(await connectivity.fetch()).isConnected) return;
        const user = await cloudSync.getCurrentUser();
        if (!user?.email) return;
        const remote = await options.readRemote(user);
        if (!remote) return;
        const favorites = joinFavorites(store.getState()[options.slice].favorites, remote);
        options.dispatchFavorites({ favorites });
        await storage.setItem(options.storageKey, JSON.stringify(favorites));
      });
    },
    /** Puts a whole favourites slice into the store. */
    set(slice: FavoritesState): void {
      options.dispatchFavorites(slice);
    },
  };
}

export const favoritePlans = favoritesService({
  storageKey: FAVORITE_PLANS_KEY,
  failureName: 'favoritePlans:Get',
  slice: 'favoritesReducer',
  dispatchFavorites: (slice) => store.dispatch(favoritesAction(slice)),
  readRemote: async (user) => remoteFavorites(await cloudSync.getUserFavoritesFromDB(user.email)),
});

export const favoriteWorkouts = favoritesService({
  storageKey: FAVORITE_WORKOUTS_KEY,
  failureName: 'favoriteWorkouts:Get',
  slice: 'favoriteWorkoutsReducer',
  dispatchFavorites: (slice) => store.dispatch(favoriteWorkoutsAction(slice)),
  readRemote: async (user) => remoteFavorites(await cloudSync.getUserFavoriteWorkoutsFromDB(user.email)),
});
