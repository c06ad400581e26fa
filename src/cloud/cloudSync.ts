import { config } from '@/core/config';
import { accountOperations } from './account';
import { dataOperations } from './dataOperations';
import type { CloudSyncService } from './types';

function makeCloudSync(): CloudSyncService {
  const service = { restBaseUrl: config.restBaseUrl, authToken: '', currentUser: undefined } as CloudSyncService;
  return Object.assign(service, dataOperations(service), accountOperations(service));
}

/** The app's one client of the backend, made when the app first imports it. */
export const cloudSync: CloudSyncService = makeCloudSync();

export type CloudSync = CloudSyncService;

declare global {
  // The service is also reachable under this global name; nothing else is put there.
  var cloudSync: CloudSync;
}

globalThis.cloudSync = cloudSync;
