import type { UserRecord } from '@/core/appSettings/appSettings';

export type { UserRecord } from '@/core/appSettings/appSettings';

/** The signed-in user as the cloud service hands it out: the record plus the backend access token. */
export interface CloudUser extends UserRecord {
  authToken?: string | null;
}
