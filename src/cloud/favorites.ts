import { guarded } from '@/core/guard';
import { favoriteWorkoutsAction, favoritesAction, store, type FavoritesState } from '@/core/store';
import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';
import { cloudSync } from './cloudSync';
import { FAVORITE_PLANS_KEY, FAVORITE_WORKOUTS_KEY } from './keys';
import type { CloudUser } from './types';

type FavoriteKey = string | number;

/** The held favourites first, then the backend's that are not held yet; each key once. */
export function joinFavorites(held: readonly FavoriteKey[], remote: readonly FavoriteKey[]): FavoriteKey[] {
  return [...new Set([...held, ...remote])];
}

interface FavoritesServiceOptions {
  storageKey: string;
  failureName: string;
  slice: 'favoritesReducer' | 'favoriteWorkoutsReducer';
  dispatchFavorites: (slice: FavoritesState) => void;
  /**
   * The signed-in user's list on the backend. The backend's read of favourites
   * is not connected yet, so for now there is nothing to join.
   */
  readRemote: (user: CloudUser) => Promise<FavoriteKey[] | null>;
}

function favoritesService(options: FavoritesServiceOptions) {
  return {
    /** Loads the stored list into the store; signed in and online, joins the backend's list to it. */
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

const nothingRemote = async () => null;

export const favoritePlans = favoritesService({
  storageKey: FAVORITE_PLANS_KEY,
  failureName: 'favoritePlans:Get',
  slice: 'favoritesReducer',
  dispatchFavorites: (slice) => store.dispatch(favoritesAction(slice)),
  readRemote: nothingRemote,
});

export const favoriteWorkouts = favoritesService({
  storageKey: FAVORITE_WORKOUTS_KEY,
  failureName: 'favoriteWorkouts:Get',
  slice: 'favoriteWorkoutsReducer',
  dispatchFavorites: (slice) => store.dispatch(favoriteWorkoutsAction(slice)),
  readRemote: nothingRemote,
});
