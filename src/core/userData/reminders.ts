// The owner of the workout reminders' list "@reminders". The list's changes
// run one after another, each on the list as the one before it left it (or,
// before any read or write worked, on the list the screen shows), so two
// quick changes both hold.
import * as v from 'valibot';

import { looseRecord } from '@/core/shapes';
import { recordQueue } from './queue';
import { readStored, writeStored } from './stored';

export const REMINDERS_KEY = '@reminders';

/** The stored form: a list of reminder records. */
const StoredReminders = v.array(looseRecord({}));

const queue = recordQueue();
// The list as last read or written; null until then (or after a failed read).
let held: unknown[] | null = null;

export const remindersRecord = {
  /** The stored list; empty when none is stored. Throws on a text that is not JSON or not a list of records. */
  async read<R>(): Promise<R[]> {
    held = null;
    const list = ((await readStored(REMINDERS_KEY, StoredReminders)) ?? []) as R[];
    held = list;
    return list;
  },
  /**
   * Runs a change after the ones before it: `change` gets the list as the last
   * change left it (the screen's `shown` list before any) and gives the new
   * list, which is then stored. Rejects, changing nothing, when the write fails.
   */
  change<R>(shown: readonly R[], change: (base: R[]) => R[] | Promise<R[]>): Promise<R[]> {
    return queue.run(async () => {
      const next = await change([...((held as R[] | null) ?? shown)]);
      await writeStored(REMINDERS_KEY, next);
      held = next;
      return next;
    });
  },
};
