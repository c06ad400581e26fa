import { connectivity } from '@/platform/connectivity';

/** Whether the platform reports a connection now; a state not yet known counts as offline. */
export async function isOnline(): Promise<boolean> {
  return Boolean((await connectivity.fetch()).isConnected);
}
