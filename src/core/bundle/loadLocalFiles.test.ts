/*
 * Runs the same checks on every reader of `loadLocalFiles`, driven by a table of method, file name
 * and sample content. Files are written to the fake file store, read back through the method, and
 * failures are then looked up in the console spy and the fake telemetry. `getPlanAdditionalData`
 * differs for a missing file, so it also gets its own block.
 */
import { files } from '@/platform/files/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { loadLocalFiles } from './loadLocalFiles';

type Method = keyof typeof loadLocalFiles;

/**
 * The `workout_days.json` row mixes an empty record, an empty exercise list and an empty list as
 * level slots; the shape check has to let them all through unchanged.
 */
const METHODS: [Method, string, unknown][] = [
  ['getPlanAdditionalData', 'plan_additional_data.json', { burn: { id: 'burn', title: { en: 'Burn' } } }],
  ['getPlanTags', 'plan_tags.json', { '5': { en: 'home' } }],
  ['getPlanTagsSorted', 'plan_tags_sorted.json', [{ id: 5 }]],
  ['getPlanGroups', 'plan_groups.json', [{ type: 'carousel', title: { en: 'All' }, plans: ['burn', 12] }]],
  ['getWorkoutDays', 'workout_days.json', { '12': [{ id: 'q1', levels: [{}, { workouts: [] }, []] }] }],
  ['getWorkoutRecommendeds', 'workout_types.json', { '3': { en: 'cardio' } }],
  ['getWorkoutNotRecommendeds', 'not_recommendeds.json', { '7': { en: 'knees' } }],
];

describe.each(METHODS)('loadLocalFiles.%s', (method, file, content) => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it(`returns ${file} parsed, reading it again at each call`, async () => {
    await files.writeText(file, JSON.stringify(content));
    await expect(loadLocalFiles[method]()).resolves.toEqual(content);
    // Overwriting the file between two calls on the same reader would expose a cached first
    // result.
    await files.writeText(file, '[]');
    await expect(loadLocalFiles[method]()).resolves.toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('gives nothing for a file that is not JSON, with a warning and a report under its name', async () => {
    await files.writeText(file, '{"cut":');
    await expect(loadLocalFiles[method]()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${method}: `)));
    // Comparing the whole list demands exactly one report, and fails if an earlier test's errors
    // are still there.
    expect(telemetry.errors.map((e) => e.context)).toEqual([method]);
  });

  it(method === 'getPlanAdditionalData' ? 'gives false before the file exists' : 'gives nothing before the file exists', async () => {
    // `toBe` keeps false and undefined apart: false means nothing was downloaded yet, undefined
    // that reading failed.
    const expected = method === 'getPlanAdditionalData' ? false : undefined;
    await expect(loadLocalFiles[method]()).resolves.toBe(expected);
  });
});

describe('loadLocalFiles.getPlanAdditionalData', () => {
  it('reads the file once, without asking first whether it exists', async () => {
    await files.writeText('plan_additional_data.json', JSON.stringify({ burn: { id: 'burn', title: { en: 'Burn' } } }));
    const exists = jest.spyOn(files, 'exists');
    const read = jest.spyOn(files, 'readTextIfExists');
    await expect(loadLocalFiles.getPlanAdditionalData()).resolves.toMatchObject({ burn: { id: 'burn' } });
    expect(exists).not.toHaveBeenCalled();
    expect(read).toHaveBeenCalledTimes(1);
    exists.mockRestore();
    read.mockRestore();
  });
});
