/*
 * Drives the trackers' record functions against a real store, fake storage and connectivity, and
 * spies in place of the cloud and health services. The first block covers the merge, its upload
 * and the order of overlapping calls, the second the health stores, the third a whole save. The
 * default set before a test is a signed-in, online Android user whose backend record is empty, and
 * a test overrides just the replies it is about.
 */
import { actionCreators, store } from '@/core/store';
import { appleHealth, cloudSync, googleFit } from '@/cloud';
import { connectivity } from '@/platform/connectivity/fake';
import { platformInfo } from '@/platform/device';
import { storage } from '@/platform/storage/fake';
import { HEIGHT, WEIGHT } from './measureKinds';
import type { MeasurementEntry } from './measureMath';
import { insertToHC, insertToHKit, saveMeasurement, setMeasurementData, syncMeasurementData } from './measureRecords';

/**
 * A key that was not written gives null, which keeps "nothing stored" apart from a stored empty
 * list.
 */
const storedList = (key: string) => JSON.parse(storage.snapshot()[key] ?? 'null') as MeasurementEntry[] | null;
/**
 * Spreads the present slice and its settings into the action, so the other settings keep their
 * values.
 */
const setSetting = (change: Record<string, unknown>) => {
  const common = store.getState().commonReducer;
  store.dispatch(actionCreators.commonAction({ ...common, settings: { ...common.settings, ...change } }));
};
/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved mocks can
 * run on before the test continues.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Kept outside the hook so that a test can change a reply or count the calls.
 */
let uploads: jest.SpyInstance;
let getRecord: jest.SpyInstance;
let signedIn: jest.SpyInstance;
beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  platformInfo.platform = 'android';
  connectivity.set(true);
  signedIn = jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue({ email: 'a@b.c', name: 'A' } as never);
  getRecord = jest.spyOn(cloudSync, 'getUserDimmensionsFromDB').mockResolvedValue({ data: { data: null } } as never);
  uploads = jest.spyOn(cloudSync, 'setUserDimmensionsToDB').mockResolvedValue({} as never);
  jest.spyOn(cloudSync, 'syncSettings').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The platform is a plain property that restoring the mocks doesn't reset.
afterEach(() => {
  jest.restoreAllMocks();
  platformInfo.platform = 'android';
});

describe('the merge, upload and storage', () => {
  // Each row holds a function, not a value, because its override must be applied after beforeEach
  // has set the defaults.
  it.each([
    ['signed out', () => signedIn.mockResolvedValue(undefined)],
    ['offline', () => connectivity.set(false)],
    ['no reply', () => getRecord.mockResolvedValue(undefined)],
  ])('%s: the list is stored as it is and nothing is uploaded', async (_name, arrange) => {
    arrange();
    const reload = jest.fn();
    // Without a merge the entry gets no updateDate, and the reload still runs, since the list was
    // stored.
    await setMeasurementData(WEIGHT, [{ date: 1, weight: '70.5' }], reload);
    expect(storedList('@weightData')).toEqual([{ date: 1, weight: '70.5' }]);
    expect(uploads).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Storage starts with 170 and the call brings 180, so finding 170 afterwards shows that the
  // failed parse stopped the work before the write.
  it('a record that is no JSON ends it: storage unchanged, no reload', async () => {
    await storage.setItem('@heightData', '[{"date":1,"height":170}]');
    getRecord.mockResolvedValue({ data: { data: '{not json' } });
    const reload = jest.fn();
    await setMeasurementData(HEIGHT, [{ date: 1, height: 180 }], reload);
    expect(storedList('@heightData')).toEqual([{ date: 1, height: 170 }]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('mounting with nothing stored writes "[]"', async () => {
    signedIn.mockResolvedValue(undefined);
    await syncMeasurementData(WEIGHT, () => {});
    expect(storage.snapshot()['@weightData']).toBe('[]');
  });

  // `record` plays the backend: reads return its present text and uploads replace it. Were both
  // trackers to read before either upload, the height upload would carry the old weight of 60 and
  // wipe out the new 70.
  it('runs the two trackers one after the other, so the second uploads the list the first just sent', async () => {
    let record = JSON.stringify({ weight: [{ date: 1, weight: 60, updateDate: 1 }], height: [{ date: 1, height: 170, updateDate: 1 }] });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    getRecord.mockImplementation(async () => ({ data: { data: record } }));
    // Jest records a call before running its implementation, so the count is 1 during the first
    // upload, and that one alone waits.
    uploads.mockImplementation(async (_email: string, text: string) => {
      if (uploads.mock.calls.length === 1) await held;
      record = text;
      return {};
    });
    // Both local entries carry updateDate 9 against 1 in the record, so both local values win the
    // merge; the uploaded entries have updateDate 1.
    const first = setMeasurementData(WEIGHT, [{ date: 1, weight: 70, updateDate: 9 }], () => {});
    const second = setMeasurementData(HEIGHT, [{ date: 1, height: 180, updateDate: 9 }], () => {});
    await flush();
    expect(getRecord).toHaveBeenCalledTimes(1); // the height exchange waits for the weight upload
    release();
    await Promise.all([first, second]);
    expect(JSON.parse(record)).toEqual({
      weight: [{ date: 1, weight: 70, updateDate: 1 }],
      height: [{ date: 1, height: 180, updateDate: 1 }],
    });
  });

  // The mount brings an empty list and the save one entry. If the mount's write came last, it
  // could replace the saved entry.
  it('a save during the mount merge is stored last', async () => {
    let release!: () => void;
    // Only the first read is held; the second falls back to the default reply. `release` gets its
    // value when that read is called, so the flush below must come before it is used.
    getRecord.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({ data: { data: null } }))));
    const mount = setMeasurementData(WEIGHT, [], () => {});
    const save = setMeasurementData(WEIGHT, [{ date: 5, weight: '71' }], () => {});
    await flush();
    release();
    await Promise.all([mount, save]);
    expect(storedList('@weightData')).toEqual([{ date: 5, weight: '71', updateDate: 5 }]);
  });
});

// For Health Connect the returned id is what the entry will keep: the new one after an insert, the
// old one if nothing was written. iOS gets an empty id and no calls.
describe('Health Connect and HealthKit', () => {
  // The sync setting decides only whether to ask: with permission already granted the insert runs
  // even when it is off. The old record is deleted when there is both an old id and a new one, so
  // an insert that returns undefined deletes nothing.
  it.each([
    // platform, syncToFit, granted before, granted after asking, insert id, old id, expected id, asked, inserted, deleted
    ['ios', true, true, true, 'n', 'o', '', false, false, false],
    ['android', false, false, true, 'n', 'o', 'o', false, false, false],
    ['android', true, false, true, 'n', 'o', 'n', true, true, true],
    ['android', true, false, false, 'n', 'o', 'o', true, false, false],
    ['android', false, true, true, 'n', 'o', 'n', false, true, true],
    ['android', false, true, true, 'n', '', 'n', false, true, false],
    ['android', false, true, true, undefined, 'o', undefined, false, true, false],
  ] as const)(
    '%s, sync %s, granted %s/%s, insert %s over %j: %j',
    async (platform, sync, before, after, id, oldId, expected, asked, inserted, deleted) => {
      platformInfo.platform = platform;
      setSetting({ syncToFit: sync });
      // Two replies in order: the first check sees the permission as it was, a second one, after
      // asking, sees the outcome.
      jest.spyOn(googleFit, 'checkPermission').mockResolvedValueOnce(before).mockResolvedValueOnce(after);
      const request = jest.spyOn(googleFit, 'requestPermission').mockResolvedValue(true);
      const insert = jest.spyOn(googleFit, 'insertHeight').mockResolvedValue(id);
      const remove = jest.spyOn(googleFit, 'deleteRecord').mockResolvedValue(undefined);
      expect(await insertToHC(HEIGHT, 175, 1000, oldId)).toBe(expected);
      expect(request.mock.calls.length > 0).toBe(asked);
      expect(insert.mock.calls.length > 0).toBe(inserted);
      // Heights are stored in centimetres and handed over in metres, 175 / 100 = 1.75; the date
      // goes from milliseconds to a Date.
      if (inserted) expect(insert).toHaveBeenCalledWith(1.75, new Date(1000));
      expect(remove.mock.calls.length > 0).toBe(deleted);
    },
  );

  // The first two calls each ask again and write nothing. Once the check answers true the count of
  // requests stays at 2 and 70 is written unchanged. On Android the same call returns an empty id.
  it('HealthKit asks at every save until granted, whatever the setting, and writes kilograms', async () => {
    platformInfo.platform = 'ios';
    const check = jest.spyOn(appleHealth, 'checkPermission').mockResolvedValue(false);
    const ask = jest.spyOn(appleHealth, 'requestPermission').mockResolvedValue(undefined);
    const insert = jest.spyOn(appleHealth, 'insertWeight').mockResolvedValue();
    await insertToHKit(WEIGHT, 70, 1000);
    await insertToHKit(WEIGHT, 70, 1000);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(insert).not.toHaveBeenCalled();
    check.mockResolvedValue(true);
    await insertToHKit(WEIGHT, 70, 1000);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(insert).toHaveBeenCalledWith(70, new Date(1000));
    platformInfo.platform = 'android';
    expect(await insertToHKit(WEIGHT, 70, 1000)).toBe('');
  });
});

// Entries are keyed by local midnight, so `day` is built from local date parts; the second entry
// lies 86,400,000 ms, or 24 hours, later.
describe('a save', () => {
  const day = new Date(2026, 2, 10).getTime();
  const list: MeasurementEntry[] = [
    { date: day, weight: '70', updateDate: 1, uuid: 'old' },
    { date: day + 86_400_000, weight: '71' },
  ];
  // Runs after the outer hook and signs the user out, so these saves end in local storage and no
  // remote list mixes in.
  beforeEach(() => signedIn.mockResolvedValue(undefined));

  // Kilograms stay text with the comma made a point, while pounds are stored as the number 154.3 /
  // 2.205, about 69.98 kg. An undefined id keeps "old" and a real one replaces it. An unlisted day
  // goes to the end of the list even when it is earlier than the others. The unit typed in also
  // becomes the setting, with the height unit that pairs with it.
  it.each([
    ['70,5 kg on a listed day, no new id', '70,5', 'kg', day, undefined, [{ ...list[0], weight: '70.5' }, list[1]], ['kg', 'cm']],
    [
      '154,3 lb on a listed day, a new id',
      '154,3',
      'lb',
      day,
      'new',
      [{ ...list[0], weight: 154.3 / 2.205, uuid: 'new' }, list[1]],
      ['lb', 'in'],
    ],
    ['a new day appended', '72', 'kg', day - 86_400_000, '', [...list, { date: day - 86_400_000, weight: '72', uuid: '' }], ['kg', 'cm']],
  ] as const)('%s', async (_name, text, unit, date, id, expected, units) => {
    jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    jest.spyOn(googleFit, 'insertWeight').mockResolvedValue(id);
    const close = jest.fn();
    expect(await saveMeasurement(WEIGHT, { dateToSave: date, text, unit, list }, close, () => {})).toBe(true);
    // Work that the save leaves running gets its turn before storage is read.
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    // updateDate is dropped on both sides, so the comparison covers the date, the value and the
    // id.
    const stored = storedList('@weightData')!.map(({ updateDate, ...rest }) => rest);
    expect(stored).toEqual(expected.map(({ updateDate: _u, ...rest }: MeasurementEntry) => rest));
    const common = store.getState().commonReducer;
    expect([common.weightUnitType, common.heightUnitType]).toEqual(units);
    expect(cloudSync.syncSettings).toHaveBeenCalledTimes(1);
  });

  // Null means the key was not written at all, not even with an empty list. The wait before the
  // checks would let a late write show up.
  it.each(['0', '-70', '-0,5', '422.1'])('refuses %j: nothing closes, nothing is written or sent', async (text) => {
    const close = jest.fn();
    const insert = jest.spyOn(googleFit, 'insertWeight');
    expect(await saveMeasurement(WEIGHT, { dateToSave: day, text, unit: 'kg', list }, close, () => {})).toBe(false);
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(insert).not.toHaveBeenCalled();
    expect(storedList('@weightData')).toBeNull();
    expect(cloudSync.syncSettings).not.toHaveBeenCalled();
  });

  // The value is saved although the health store refused it. Since the old health record isn't
  // deleted, the id kept in the entry still belongs to it.
  it('a failed health write keeps the old id of a listed day', async () => {
    jest.spyOn(googleFit, 'checkPermission').mockResolvedValue(true);
    jest.spyOn(googleFit, 'insertWeight').mockRejectedValue(new Error('no'));
    const remove = jest.spyOn(googleFit, 'deleteRecord');
    await saveMeasurement(
      WEIGHT,
      { dateToSave: day, text: '69', unit: 'kg', list },
      () => {},
      () => {},
    );
    await flush();
    expect(storedList('@weightData')![0]).toMatchObject({ weight: '69', uuid: 'old' });
    expect(remove).not.toHaveBeenCalled();
  });
});
