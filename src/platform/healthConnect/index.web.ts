// Health Connect in the browser: the stand-in of `../healthStandin.web`, which
// answers as the run chooses and records every write.
import { kept, newId, record, standinChoice } from '../healthStandin.web';
import type { HealthConnectClient, HealthPermission, HealthRecord } from './types';

export * from './types';

/**
 * Both lists live in local storage and so outlast a reload. Updates build new arrays instead of
 * pushing, because the empty fallback is one array that get hands out again while nothing is
 * stored.
 */
const grants = kept<HealthPermission[]>('hc-grants', []);
const records = kept<{ id: string; record: HealthRecord }[]>('hc-records', []);

export const healthConnect: HealthConnectClient = {
  async initialize() {},
  async getSdkStatus() {
    const choice = standinChoice();
    // Checked first, so it wins over providerUpdateRequired. When the run chose nothing, the store
    // counts as available.
    if (choice.available === false) return 'unavailable';
    return choice.providerUpdateRequired ? 'providerUpdateRequired' : 'available';
  },
  async requestPermission(permissions) {
    const choice = standinChoice();
    // A denied type loses its read and write entries alike. Asked to write Weight and Height with
    // deny holding Height, only the Weight entry is given.
    const given = choice.grant === false ? [] : permissions.filter((entry) => !choice.deny?.includes(entry.recordType));
    const held = grants.get();
    // Compared by field, since entries parsed from storage are never the same objects. This keeps
    // repeated requests from listing an entry twice, while the log still names all that was given.
    const added = given.filter((entry) => !held.some((h) => h.recordType === entry.recordType && h.accessType === entry.accessType));
    grants.set([...held, ...added]);
    record({ store: 'healthConnect', action: 'requestPermission', asked: permissions, granted: given });
  },
  getGrantedPermissions: async () => grants.get(),
  async revokeAllPermissions() {
    grants.set([]);
    record({ store: 'healthConnect', action: 'revokeAllPermissions' });
  },
  async insertRecords(list) {
    const ids = list.map(() => newId());
    // Ids are made beforehand and matched by index, so the stored record, its log entry and the
    // returned id agree.
    records.set([...records.get(), ...list.map((item, index) => ({ id: ids[index], record: item }))]);
    list.forEach((item, index) => record({ store: 'healthConnect', action: 'insert', id: ids[index], record: item }));
    return ids;
  },
  async deleteRecordsByIds(recordType, recordIds, clientRecordIds) {
    // Type and id must both match for a record to go. The field is renamed to r because record is
    // the logging function here.
    records.set(records.get().filter(({ id, record: r }) => r.recordType !== recordType || !recordIds.includes(id)));
    record({ store: 'healthConnect', action: 'delete', recordType, recordIds, clientRecordIds });
  },
  async openSettings() {
    record({ store: 'healthConnect', action: 'openSettings' });
  },
};
