import { guarded } from '@/core/guard';
import { connectivity } from '@/platform/connectivity';
import { cloudSync } from './cloudSync';
import { favoritePlans, favoriteWorkouts } from './favorites';

export const syncProgress = {
  /**
   * Starts loading both favourite lists (not waited for), then syncs progress
   * with the backend for a signed-in user. Offline or signed out it resolves
   * nothing. The merge of progress with the backend is not built yet, so a
   * signed-in user also gets nothing: no records are read, sent or changed.
   * Never throws.
   */
  async sync(): Promise<boolean | undefined> {
    void favoritePlans.get();
    void favoriteWorkouts.get();
    return guarded('syncProgress:Sync', async () => {
      if (!(await connectivity.fetch()).isConnected) return undefined;
      const user = await cloudSync.getCurrentUser();
      if (!user?.email) return undefined;
      return undefined;
    });
  },
};
