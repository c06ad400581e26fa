// The owner of the weight and height lists "@weightData" and "@heightData".
// Both lists travel in one backend record, so every exchange of either tracker
// runs through one queue: each reads the record only after the previous
// upload ended, and the merge begun last writes storage last.
import * as v from 'valibot';

import { checkedJson, looseRecord } from '@/core/shapes';
import { recordQueue } from './queue';
import { storedTexts, writeStored } from './stored';

export const WEIGHT_DATA_KEY = '@weightData';
export const HEIGHT_DATA_KEY = '@heightData';

/** One dated value of a list. */
export interface MeasurementEntry {
  /** Local midnight of the day, epoch milliseconds. */
  date: number;
  weight?: number | string;
  height?: number | string;
  updateDate?: number;
  uuid?: string;
}

/** The stored form: a list of dated entries (an older value that is no list reads as an empty one). */
const StoredList = v.union([v.array(looseRecord({})), v.custom<unknown>((value) => !Array.isArray(value))]);

const queue = recordQueue();

export const measurementLists = {
  /** A stored list: null when nothing is stored. Throws on a text that is not JSON or a list of something else than entries. */
  async read(key: string): Promise<MeasurementEntry[] | null> {
    const text = await storedTexts.read(key);
    if (text === null) return null;
    const value = checkedJson(StoredList, text, `The stored "${key}"`);
    return Array.isArray(value) ? (value as unknown as MeasurementEntry[]) : [];
  },
  write: (key: string, list: readonly MeasurementEntry[]) => writeStored(key, list),
  /** Runs one exchange of the shared record once every exchange queued before it has ended. */
  exchange: <T>(work: () => Promise<T>) => queue.run(work),
};
