// The data side of the weight and height trackers: the stored lists, the save
// of one day's value with its health-store write, and the merge with the
// backend's record. Both trackers share that one record, so every exchange
// runs through one queue: each reads the record only after the previous upload
// ended, and the merge begun last writes storage last.
import { guarded } from '@/core/guard';
import { readNow, selectSettings } from '@/core/store';
import { publishBody } from '@/core/userData/bmi';
import { appleHealth, cloudSync, googleFit, remoteDimensions } from '@/cloud';
import { measurementLists } from '@/core/userData/measurements';
import { isOnline } from '@/core/online';
import { platformInfo } from '@/platform/device';
import { withDecimalPoint } from '@/ui/utils/units';
import type { MeasureKind } from './measureKinds';
import { mergeMeasurements } from '@/cloud/recordMerges';
import { measurementView, uploadText, validateUnits, type MeasurementEntry, type MeasurementView } from './measureMath';

/** Reads a stored list: null when nothing is stored. */
export const readList = (kind: MeasureKind): Promise<MeasurementEntry[] | null> => measurementLists.read(kind.storageKey);

/**
 * Merges the list with the backend's record when a user is signed in and
 * online, uploads it beside the other kind's list as read, and always stores
 * it; then `reload` runs. A reply of another form ends the exchange like any
 * failure: nothing is merged, uploaded or stored (the stored list stays) and
 * nothing is reloaded.
 */
export function setMeasurementData(kind: MeasureKind, list: readonly MeasurementEntry[], reload: () => void): Promise<void> {
  return measurementLists.exchange(async () => {
    const stored = await guarded(
      kind.names.setData,
      async () => {
        let merged = list.map((entry) => ({ ...entry }));
        const user = await cloudSync.getCurrentUser();
        const isConnected = await isOnline();
        if (user?.email && isConnected) {
          const reply = await cloudSync.getUserDimmensionsFromDB(user.email);
          if (reply) {
            const result = mergeMeasurements(kind, merged, remoteDimensions(reply));
            merged = result.list;
            await cloudSync.setUserDimmensionsToDB(user.email, uploadText(kind, result.other, merged));
          }
        }
        await measurementLists.write(kind.storageKey, merged);
        return true;
      },
      { logOnly: true },
    );
    if (stored) reload();
  });
}

/** Hands the stored list (empty when nothing is stored) to the merge. */
export async function syncMeasurementData(kind: MeasureKind, reload: () => void): Promise<void> {
  const list = await guarded(kind.names.sync, async () => (await readList(kind)) ?? [], { logOnly: true });
  if (list) await setMeasurementData(kind, list, reload);
}

export interface LoadedMeasurements extends MeasurementView {
  /** The list as stored, in the stored unit. */
  list: MeasurementEntry[];
}

/** The view of the stored list in the shown unit (read after the list): false when nothing is stored, null for an empty list or a failure (the view stays). */
export async function getMeasurementData(kind: MeasureKind, shownUnit: () => string): Promise<LoadedMeasurements | false | null> {
  const result = await guarded(
    kind.names.getData,
    async (): Promise<LoadedMeasurements | false | null> => {
      const list = await readList(kind);
      if (list === null) return false;
      if (list.length === 0) return null;
      return { ...measurementView(kind, list, shownUnit()), list };
    },
    { logOnly: true },
  );
  return result ?? null;
}

/**
 * The Android write: asks for permission only while the health sync setting is
 * on, writes whenever permission exists, and deletes the day's old record only
 * once the new one has an id, so a failed write loses nothing. Resolves the id
 * to keep (the old one without permission).
 */
export async function insertToHC(kind: MeasureKind, value: number, date: number, oldId = ''): Promise<string | undefined> {
  if (platformInfo.platform !== 'android') return '';
  return guarded(
    'insertToHC',
    async () => {
      let granted = await googleFit.checkPermission(kind.healthType);
      if (readNow(selectSettings).syncToFit && !granted) {
        await googleFit.requestPermission(kind.healthType);
        granted = await googleFit.checkPermission(kind.healthType);
      }
      if (!granted) return oldId;
      const when = new Date(date);
      const health = kind.healthValue(value);
      const id = kind.field === 'weight' ? await googleFit.insertWeight(health, when) : await googleFit.insertHeight(health, when);
      if (id && oldId) void googleFit.deleteRecord(kind.healthType, [oldId]);
      return id;
    },
    { logOnly: true },
  );
}

/** The iOS write: asks at every save until granted; gives no id. */
export async function insertToHKit(kind: MeasureKind, value: number, date: number): Promise<undefined | ''> {
  if (platformInfo.platform !== 'ios') return '';
  await guarded(
    'insertToHKit',
    async () => {
      let granted = await appleHealth.checkPermission(kind.healthType);
      if (!granted) {
        await appleHealth.requestPermission(kind.healthType);
        granted = await appleHealth.checkPermission(kind.healthType);
      }
      if (!granted) return;
      const when = new Date(date);
      const health = kind.healthValue(value);
      if (kind.field === 'weight') await appleHealth.insertWeight(health, when);
      else await appleHealth.insertHeight(health, when);
    },
    { logOnly: true },
  );
  return undefined;
}

export interface SaveInput {
  dateToSave: number;
  text: string;
  unit: string;
  /** The list as last read. */
  list: readonly MeasurementEntry[];
}

/**
 * The dialog's Save. An invalid value resolves false at once (the dialog stays
 * open). Otherwise `close` runs first, then the health-store write, the list
 * change (a listed day in place, a new day appended), the merge (not awaited),
 * the unit pair in the store and the settings upload.
 */
export async function saveMeasurement(kind: MeasureKind, input: SaveInput, close: () => void, reload: () => void): Promise<boolean> {
  const text = withDecimalPoint(input.text);
  if (!validateUnits(text)) return false;
  await guarded(
    kind.names.save,
    async () => {
      const value: number | string = input.unit === kind.otherUnit ? kind.toStored(text) : text;
      close();
      const list = input.list.map((entry) => ({ ...entry }));
      const index = list.findIndex((entry) => entry.date === input.dateToSave);
      const oldId = index >= 0 ? (list[index].uuid ?? '') : '';
      const newId =
        platformInfo.platform === 'android'
          ? await insertToHC(kind, Number(value), input.dateToSave, oldId)
          : await insertToHKit(kind, Number(value), input.dateToSave);
      const now = Date.now();
      if (index >= 0) {
        const entry = list[index];
        entry[kind.field] = value;
        entry.updateDate = now;
        if (typeof newId === 'string' && newId !== '') entry.uuid = newId;
      } else {
        const entry: MeasurementEntry = { date: input.dateToSave, [kind.field]: value, updateDate: now };
        if (newId !== undefined) entry.uuid = newId;
        list.push(entry);
      }
      void setMeasurementData(kind, list, reload);
      publishBody({ [kind.unitField]: input.unit, [kind.pairField]: kind.pairOf(input.unit) });
      await cloudSync.syncSettings();
    },
    { logOnly: true },
  );
  return true;
}
