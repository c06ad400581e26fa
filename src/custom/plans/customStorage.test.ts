/*
 * Runs the load, upload, delete, reorder and save operations against the real store, with fake
 * storage, telemetry and backend. A test seeds the store, the storage or both, runs one operation,
 * then compares up to four results: the lists handed to the screen, the store, the stored text and
 * the uploads. Storage seeding has to come before a spy or a forced failure is put on `setItem`,
 * since the seed goes through the same method. Held reads and uploads let a test look at the state
 * halfway through an operation.
 */
import { customExercisesAction, store } from '@/core/store';
import type { CustomPlan } from '@/core/store/userRecords';
import { storage } from '@/platform/storage';
import type { storage as fakeStorageType } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry';
import type { telemetry as fakeTelemetryType } from '@/platform/telemetry/fake';
import * as toast from '@/ui/toast';
import { fakeBackendForEachTest } from '@/custom/testing/fakeCustomBackend';
import { CUSTOM_EXERCISES_KEY } from '@/core/userData/customWorkouts';
import { newCustomPlan } from './customPlan';
import { deleteCustomPlan, loadCustomPlans, reorderCustomPlans, saveCurrentPlan, syncExercisesToDB } from './customStorage';

const fakeStorage = storage as typeof fakeStorageType;
const fakeTelemetry = telemetry as unknown as typeof fakeTelemetryType;
/**
 * This registers hooks that put in a new fake for each test, so read it through `backend()` every
 * time; an instance kept from an earlier test is no longer the one in use.
 */
const backend = fakeBackendForEachTest();

const plan = (id: number | string, title = `w${id}`, entries: { id: number; count: number }[] = []): CustomPlan => ({
  id,
  editing: false,
  title: { en: title },
  workouts: [{ id: 1, levels: [{ workouts: entries }] }],
});
/**
 * Writes each record as "id:title", which keeps order and content in one comparison. The number 5
 * and the text "5" come out alike.
 */
const ids = (list: readonly CustomPlan[] | null | undefined) => list?.map((p) => `${p.id}:${p.title?.en}`);
/**
 * Reads the raw stored text rather than going through the code under test; undefined means the key
 * was never written.
 */
const stored = () => {
  const text = fakeStorage.snapshot()[CUSTOM_EXERCISES_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as CustomPlan[]);
};
const inStore = () => store.getState().customExercisesReducer.exercises;
/**
 * Fills the store only. Tests that also compare the stored list after a failed write must seed
 * storage themselves.
 */
const setSlice = (exercises: CustomPlan[], current: Partial<CustomPlan> = {}) =>
  store.dispatch(customExercisesAction({ current, exercises }));

let warn: jest.SpyInstance;
// The store outlives a single test, so its slice is reset here. The `console.warn` spy keeps
// failure reports out of the output and lets a test read their text.
beforeEach(() => {
  store.dispatch(customExercisesAction());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the list', () => {
  // `shown` holds the successive lists passed to the callback: first the local one, if there is
  // one, then the one after the backend's answer. In `remote`, null means nothing is stored there,
  // while the text "null" is a stored copy that parses to null.
  type Case = {
    local?: CustomPlan[];
    online?: boolean;
    remote?: string | null;
    shown: (string[] | undefined)[];
    stored: string[] | undefined;
  };
  const cases: [string, Case][] = [
    ['no key and offline: nothing shown or written', { online: false, remote: JSON.stringify([plan(1)]), shown: [[]], stored: undefined }],
    [
      'no key, online: the backend copy in its order, stored',
      { remote: JSON.stringify([plan(2), plan(1)]), shown: [['2:w2', '1:w1']], stored: ['2:w2', '1:w1'] },
    ],
    [
      'a shared id takes the backend record in place, new ones follow in backend order',
      {
        local: [plan(1, 'mine'), plan(2, 'two')],
        remote: JSON.stringify([plan(3), plan(2, 'theirs'), plan(4)]),
        shown: [
          ['1:mine', '2:two'],
          ['1:mine', '2:theirs', '3:w3', '4:w4'],
        ],
        stored: ['1:mine', '2:theirs', '3:w3', '4:w4'],
      },
    ],
    [
      'duplicate backend ids: the later one wins',
      { remote: JSON.stringify([plan(5, 'first'), plan(5, 'second')]), shown: [['5:second']], stored: ['5:second'] },
    ],
    [
      'the text "5" and the number 5 are one workout',
      {
        local: [plan(5, 'local')],
        remote: JSON.stringify([plan('5', 'remote')]),
        shown: [['5:local'], ['5:remote']],
        stored: ['5:remote'],
      },
    ],
    [
      'a backend "[]" leaves the list and writes it back',
      { local: [plan(1)], remote: '[]', shown: [['1:w1'], ['1:w1']], stored: ['1:w1'] },
    ],
    ['a backend "null" counts as empty', { local: [plan(1)], remote: 'null', shown: [['1:w1'], ['1:w1']], stored: ['1:w1'] }],
    ['nothing on the backend: storage untouched', { local: [plan(1)], remote: null, shown: [['1:w1'], ['1:w1']], stored: ['1:w1'] }],
  ];

  it.each(cases)('%s', async (_label, c) => {
    if (c.local) await storage.setItem(CUSTOM_EXERCISES_KEY, JSON.stringify(c.local));
    // Set after the seed, so that only writes made by the load itself are counted.
    const write = jest.spyOn(storage, 'setItem');
    backend().online = c.online ?? true;
    backend().stored = c.remote ?? null;
    const shown: CustomPlan[][] = [];
    await loadCustomPlans((list) => shown.push(list));
    // An empty list with no key shows nothing at first.
    expect(shown.map(ids)).toEqual(c.local || c.online !== false ? c.shown : []);
    expect(ids(stored())).toEqual(c.stored);
    if (c.remote === null || c.online === false) expect(write).not.toHaveBeenCalled();
    expect(ids(inStore())).toEqual(c.stored ?? []);
  });

  // The fake fixes its reply when the read comes in, so the upload made by the delete cannot alter
  // it. The load joins the list's queue only after the reply, which lets the delete finish
  // meanwhile. Workout 9 is then merged into [2], giving [2, 9]; merging into the list read at the
  // start would bring 1 back.
  it('merges into the list as it stands when the reply arrives', async () => {
    await storage.setItem(CUSTOM_EXERCISES_KEY, JSON.stringify([plan(1), plan(2)]));
    backend().stored = JSON.stringify([plan(9)]);
    backend().holdNextRead();
    const loading = loadCustomPlans(() => undefined);
    // A zero timeout lets the pending promise steps run, so the load has shown the local list and
    // is waiting on the held read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(inStore())).toEqual(['1:w1', '2:w2']);
    // Meanwhile the user deletes one.
    await deleteCustomPlan(1, () => undefined);
    backend().releaseRead();
    await loading;
    expect(ids(inStore())).toEqual(['2:w2', '9:w9']);
    expect(ids(stored())).toEqual(['2:w2', '9:w9']);
  });

  // The local list is shown before the download, and the failure skips the second `show`, so
  // exactly one list is seen and storage keeps its text.
  it.each([
    ['not JSON', 'oops{'],
    ['not a list', '{"id":1}'],
  ])('a backend copy that is %s ends the load, keeping the list shown', async (_label, remote) => {
    await storage.setItem(CUSTOM_EXERCISES_KEY, JSON.stringify([plan(1)]));
    backend().stored = remote;
    const shown: CustomPlan[][] = [];
    await loadCustomPlans((list) => shown.push(list));
    expect(shown.map(ids)).toEqual([['1:w1']]);
    expect(ids(stored())).toEqual(['1:w1']);
    expect(warn.mock.calls[0][0]).toMatch(/^getCustomExercisesData: /);
    expect(fakeTelemetry.errors.map((e) => e.context)).toEqual(['getCustomExercisesData']);
  });

  // An object with no `data` differs from `data: null`: the latter means that nothing is stored
  // and ends the load without a report.
  it('a reply without data ends the load under its name', async () => {
    backend().reply = {};
    await loadCustomPlans(() => undefined);
    expect(fakeTelemetry.errors.map((e) => e.context)).toEqual(['getCustomExercisesData']);
  });
});

describe('uploading', () => {
  it.each([
    ['online and signed in', true, 'a@b.c', 1],
    ['offline', false, 'a@b.c', 0],
    ['signed out', true, null, 0],
  ])('%s', async (_label, online, email, sent) => {
    backend().online = online;
    backend().email = email;
    await syncExercisesToDB([plan(1)]);
    expect(backend().uploads).toHaveLength(sent);
  });

  // The fake throws before it records an upload, so the list of uploads stays empty. The call
  // still resolves, and the single report shows that it was tried once.
  it('a failed upload is reported and not retried', async () => {
    backend().failUploads = true;
    await syncExercisesToDB([plan(1)]);
    expect(backend().uploads).toEqual([]);
    expect(fakeTelemetry.errors.map((e) => e.context)).toEqual(['syncExercisesToDB']);
  });
});

describe('delete and reorder', () => {
  type Step = 'delete' | 'reorder';
  // The delete passes the id as text while the records hold numbers, so it also relies on the
  // loose id comparison.
  const run = (step: Step, show: (l: CustomPlan[]) => void) =>
    step === 'delete' ? deleteCustomPlan('2', show) : reorderCustomPlans([plan(3), plan(1), plan(2)], show);
  // Each row gives the step, whether the write works, the final list and the lists shown. Delete
  // shows a list only after its write, so a failure shows none. Reorder shows the new order at
  // once and therefore needs a second call to put the old one back.
  const cases: [Step, boolean, string[], (string[] | undefined)[]][] = [
    ['delete', true, ['1:w1', '3:w3'], [['1:w1', '3:w3']]],
    ['delete', false, ['1:w1', '2:w2', '3:w3'], []],
    [
      'reorder',
      true,
      ['3:w3', '1:w1', '2:w2'],
      [
        ['3:w3', '1:w1', '2:w2'],
        ['3:w3', '1:w1', '2:w2'],
      ],
    ],
    [
      'reorder',
      false,
      ['1:w1', '2:w2', '3:w3'],
      [
        ['3:w3', '1:w1', '2:w2'],
        ['1:w1', '2:w2', '3:w3'],
      ],
    ],
  ];
  it.each(cases)('%s with the storage write working: %s', async (step, writes, expected, shown) => {
    const list = [plan(1), plan(2), plan(3)];
    setSlice(list);
    await storage.setItem(CUSTOM_EXERCISES_KEY, JSON.stringify(list));
    const showToast = jest.spyOn(toast, 'showToast');
    // Rejects just the next write, which is the operation's own because the seed is already
    // stored.
    if (!writes) jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const seen: CustomPlan[][] = [];
    await run(step, (l) => seen.push(l));
    expect(ids(inStore())).toEqual(expected);
    expect(ids(stored())).toEqual(expected);
    expect(seen.map(ids)).toEqual(shown);
    // Delete and reorder upload after the write, so a failed write must leave the backend without
    // an upload.
    expect(backend().uploadedLists.map((l) => ids(l as CustomPlan[]))).toEqual(writes ? [expected] : []);
    if (writes) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith('error', 'Something went wrong!');
  });
});

describe('saving the workout being built', () => {
  const entries = [{ id: 7, count: 30 }];
  // `current` is the workout being built and `title` the text passed to the save; an empty title
  // keeps the one it has, as in the second row.
  type Case = { current: CustomPlan; list: CustomPlan[]; title: string; result: string[] };
  const cases: [string, Case][] = [
    ['a new one goes last', { current: plan(9, 'New Program', entries), list: [plan(1)], title: 'Legs', result: ['1:w1', '9:Legs'] }],
    [
      'an edited one keeps its place',
      { current: { ...plan(1, 'w1', entries), editing: true }, list: [plan(1), plan(2)], title: '', result: ['1:w1', '2:w2'] },
    ],
    [
      'an edited one whose record is gone is appended',
      { current: { ...plan(5, 'x', entries), editing: true }, list: [plan(1)], title: 'x', result: ['1:w1', '5:x'] },
    ],
    [
      'a second save of a new one replaces the first',
      { current: plan('9', 'again', entries), list: [plan(1), plan(9, 'once')], title: 'again', result: ['1:w1', '9:again'] },
    ],
    ['a title with blanks around it is kept as typed', { current: plan(3), list: [], title: ' a ', result: ['3: a '] }],
  ];
  it.each(cases)('%s', async (_label, c) => {
    setSlice(c.list, c.current);
    await expect(saveCurrentPlan(c.title)).resolves.toBe(true);
    expect(ids(inStore())).toEqual(c.result);
    expect(ids(stored())).toEqual(c.result);
    expect(backend().uploadedLists.map((l) => ids(l as CustomPlan[]))).toEqual([c.result]);
    // The saved workout stays the one being built, so a second save finds its record by id and
    // replaces it.
    expect(store.getState().customExercisesReducer.current.id).toBe(c.current.id);
  });

  // A save uploads before it writes and dispatches. While the upload is held, the store therefore
  // still has "1:a" from the offline save.
  it('offline it finishes at once; online it waits for the backend; a failed upload goes on', async () => {
    setSlice([], plan(1, 'New Program', entries));
    backend().online = false;
    await expect(saveCurrentPlan('a')).resolves.toBe(true);

    backend().online = true;
    backend().holdUploads();
    let done = false;
    const saving = saveCurrentPlan('b').then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(ids(inStore())).toEqual(['1:a']);
    // The fake checks this switch after the hold ends, so the upload already waiting is the one
    // that fails. The save carries on and keeps "1:b".
    backend().failUploads = true;
    backend().releaseUploads();
    await saving;
    expect(ids(inStore())).toEqual(['1:b']);
    expect(ids(stored())).toEqual(['1:b']);
  });

  // The title is set on a clone of the slice, so after the failed write the store's current
  // workout still reads "New Program" and not "t".
  it('a failed storage write keeps the store as it was and tells the user', async () => {
    setSlice([plan(1)], plan(2, 'New Program', entries));
    const showToast = jest.spyOn(toast, 'showToast');
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveCurrentPlan('t')).resolves.toBe(false);
    expect(ids(inStore())).toEqual(['1:w1']);
    expect(store.getState().customExercisesReducer.current.title?.en).toBe('New Program');
    expect(showToast).toHaveBeenCalledWith('error', 'Something went wrong!');
    expect(fakeTelemetry.errors.map((e) => e.context)).toEqual(['saveExercise']);
  });

  // The argument stands in for the clock and becomes the id, which makes the whole record
  // comparable.
  it('a fresh workout is titled "New Program" with one empty day', () => {
    expect(newCustomPlan(42)).toEqual({
      id: 42,
      editing: false,
      title: { en: 'New Program' },
      workouts: [{ id: 1, levels: [{ workouts: [] }] }],
    });
  });
});
