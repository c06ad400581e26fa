/*
 * Exercises the body record against the real application store and a fake key-value storage. The
 * first group takes a mark, publishes local changes and then merges a server reply, so a member
 * changed after the mark keeps its local value and the rest follow the server. The second group
 * sends the record through storage and back into the slice, and checks that a malformed record is
 * refused.
 */
import { commonAction } from '@/core/store/actions';
import { store } from '@/core/store/store';
import { storage } from '@/platform/storage/fake';
import { BMI_KEY, bodyMark, loadBmi, publishBody, rewriteBmiUnits, storeBodyAsBmi, takeServerBody } from './bmi';

const common = () => store.getState().commonReducer;
const SERVER = { bmi: '24.49', bmiWeight: '75', bmiHeight: '175', weightUnitType: 'kg', heightUnitType: 'cm' };

// Resets the slice only; the change journal is module state that outlives a test, so each merge
// needs a mark of its own.
beforeEach(() => {
  store.dispatch(commonAction());
});

describe('the settings download against changes made while it was out', () => {
  it.each<[string, () => void, Record<string, string>]>([
    ['no change: every set server member is taken', () => undefined, SERVER],
    [
      'a BMI saved meanwhile keeps its three members; the units come from the server',
      () => publishBody({ bmi: '26.12', bmiWeight: '80', bmiHeight: '175' }),
      { ...SERVER, bmi: '26.12', bmiWeight: '80' },
    ],
    [
      'units switched in a tracker meanwhile stay; the BMI comes from the server',
      () => publishBody({ weightUnitType: 'lb', heightUnitType: 'in' }),
      { ...SERVER, weightUnitType: 'lb', heightUnitType: 'in' },
    ],
    ['a publish of the values already held counts as no change', () => publishBody({ weightUnitType: 'kg' }), SERVER],
  ])('%s', (_what, meanwhile, expected) => {
    const since = bodyMark();
    meanwhile();
    expect(takeServerBody(since, SERVER)).toEqual(expected);
    expect(common()).toMatchObject(expected);
  });

  it('members the server holds unset leave the local ones, and a change before the download left does not count', () => {
    publishBody({ bmi: '22.86', bmiWeight: '70' });
    const since = bodyMark();
    // An empty text, 0 and null all count as unset, so only the height of 180 is taken.
    expect(takeServerBody(since, { bmi: '', bmiWeight: 0, bmiHeight: '180', weightUnitType: null })).toMatchObject({
      bmi: '22.86',
      bmiWeight: '70',
      bmiHeight: '180',
      weightUnitType: 'kg',
    });
  });
});

describe('the stored BMI', () => {
  it('is written from the slice as it stands at its turn, and loaded back at the next start', async () => {
    publishBody({ bmi: '22.86', bmiWeight: '70', bmiHeight: '175' });
    const storing = storeBodyAsBmi();
    publishBody({ weightUnitType: 'lb', heightUnitType: 'in' });
    // Queued behind the first write, so it finds 22.86, 70 and 175 stored and changes only the
    // units; the weight stays 70 because it is kept in kilograms.
    const rewriting = rewriteBmiUnits();
    await Promise.all([storing, rewriting]);
    expect(JSON.parse(storage.snapshot()[BMI_KEY])).toEqual({
      bmi: '22.86',
      weight: '70',
      height: '175',
      weightUnitType: 'lb',
      heightUnitType: 'in',
    });
    // With the slice emptied, the values expected below can come only from storage.
    store.dispatch(commonAction());
    await loadBmi();
    expect(common()).toMatchObject({ bmi: '22.86', bmiWeight: '70', bmiHeight: '175', weightUnitType: 'lb', heightUnitType: 'in' });
  });

  it('a stored record of another form fails the load and stays stored', async () => {
    await storage.setItem(BMI_KEY, '{"weight":{"kg":70}}');
    // The form check throws before the slice is updated, so the weight stays empty.
    await expect(loadBmi()).rejects.toThrow('The stored "@bmi" is not of its form at weight');
    expect(storage.snapshot()[BMI_KEY]).toBe('{"weight":{"kg":70}}');
    expect(common().bmiWeight).toBe('');
  });
});
