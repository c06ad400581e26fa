/*
 * Exercises the ordering helpers the record owners build on: the plain queue, uploads that
 * collapse into the latest one, and the journal of changed keys. The tests hold a promise open by
 * keeping its resolver, so they decide when a running work ends and can look at what waits behind
 * it.
 */
import { changeJournal, latestUploads, recordQueue } from './queue';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a record queue', () => {
  it('runs each work after the one before has ended, and a failure neither stops it nor reaches the others', async () => {
    const queue = recordQueue();
    const order: string[] = [];
    let release!: () => void;
    const first = queue.run(() => new Promise<void>((resolve) => (release = resolve)).then(() => void order.push('first')));
    const failing = queue.run(async () => {
      order.push('second');
      throw new Error('disk full');
    });
    const third = queue.run(() => void order.push('third'));
    // The queue starts works in microtasks, so one timer turn is enough for `first` to start and
    // set `release`; the others must still wait.
    await flush();
    expect(order).toEqual([]);
    release();
    await first;
    await expect(failing).rejects.toThrow('disk full');
    await third;
    expect(order).toEqual(['first', 'second', 'third']);
  });
});

describe('latest uploads', () => {
  it('send one after another, each the state at its turn; one with a later one waiting behind it is skipped', async () => {
    let state = ['a'];
    const sent: string[][] = [];
    const held: (() => void)[] = [];
    const upload = latestUploads(() => [...state]);
    const send = (list: string[]) =>
      new Promise<void>((resolve) => {
        sent.push(list);
        held.push(resolve);
      });
    const slow = upload(send);
    await flush();
    state = ['a', 'b'];
    const second = upload(send);
    state = [];
    // Two uploads now wait: at the second's turn one is still behind it, so it returns without
    // sending, and the third finds none and sends `[]`.
    const third = upload(send);
    held.shift()!();
    await slow;
    await second;
    // The third must have put its resolver into `held` before the next shift takes it.
    await flush();
    held.shift()!();
    await third;
    // The first went out before the changes; the second was skipped for the third, which carries the latest state.
    expect(sent).toEqual([['a'], []]);
  });
});

describe('a change journal', () => {
  it('names what changed after a mark, and nothing before it', () => {
    const journal = changeJournal<string>();
    journal.note('a');
    // The mark is 1 here; `b` and `c` then share number 2 and the second `a` gets 3, so the first
    // `a` is left out.
    const mark = journal.mark();
    expect(journal.since(mark)).toEqual([]);
    journal.note('b', 'c');
    journal.note('a');
    expect(journal.since(mark)).toEqual(['b', 'c', 'a']);
    expect(journal.since(journal.mark())).toEqual([]);
  });
});
