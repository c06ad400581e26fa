import type { UserRecord } from '@/app/settings/appSettings';

export type { UserRecord } from '@/app/settings/appSettings';

/** The signed-in user as the cloud service hands it out: the record plus the backend access token. */
export interface CloudUser extends UserRecord {
  authToken?: string | null;
}
