// Writes to one stored record run one after another: each waits until the
// writes queued before it have ended, and reads the record only when its turn
// comes, so two writers at once both keep their change.

export interface RecordQueue {
  /** Runs `work` once everything queued before it has ended; its outcome is the caller's (a failure does not stop the queue). */
  run<T>(work: () => Promise<T> | T): Promise<T>;
}

export function recordQueue(): RecordQueue {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run(work) {
      const next = last.then(work);
      // The caller gets the failure through `next`; the queue only goes on after it.
      last = next.catch(() => undefined);
      return next;
    },
  };
}

/** One queue per key (a plan's slug, a list's name), made when first asked for. */
export function keyedQueues(): (key: string) => RecordQueue {
  const queues = new Map<string, RecordQueue>();
  return (key) => {
    let queue = queues.get(key);
    if (!queue) {
      queue = recordQueue();
      queues.set(key, queue);
    }
    return queue;
  };
}

/**
 * The uploads of one record: they run one after another, and each sends the
 * record as it stands when its turn comes, so the last one sent carries the
 * latest state. One that a later upload is already waiting behind is skipped:
 * the later one sends the same state or a newer one. `queue` may be shared
 * with other work on the record, which then waits its turn too.
 */
export function latestUploads<T>(read: () => T, queue: RecordQueue = recordQueue()) {
  let waiting = 0;
  return (send: (value: T) => Promise<unknown>): Promise<void> => {
    waiting += 1;
    return queue.run(async () => {
      waiting -= 1;
      if (waiting > 0) return;
      await send(read());
    });
  };
}

/**
 * The keys (plan keys, ids, field names) changed since a moment: a download
 * takes a mark when its request leaves, and what changed after it wins over
 * the reply for those keys.
 */
export function changeJournal<K>() {
  let seq = 0;
  const changes: { seq: number; key: K }[] = [];
  return {
    mark(): number {
      return seq;
    },
    note(...keys: K[]): void {
      seq += 1;
      for (const key of keys) changes.push({ seq, key });
      // Only the marks of downloads under way are ever asked about; a short memory does.
      if (changes.length > 500) changes.splice(0, changes.length - 500);
    },
    since(mark: number): K[] {
      return changes.filter((change) => change.seq > mark).map((change) => change.key);
    },
  };
}
