/*
 * Runs the load and the save of the BMI record against the app's store, with fake storage and
 * telemetry and a stubbed upload. A load reads the record, converts it into the store's units, and
 * hands the result to the show callback and the store. A save checks the form, writes the record,
 * publishes the values, logs the category and uploads. The failing cases matter as much: a refused
 * form or a failed write must leave the store, the callbacks and the upload untouched.
 */
import { actionCreators, store } from '@/core/store';
import { cloudSync } from '@/cloud';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { telemetry as telemetryModule } from '@/platform/telemetry';
import type { telemetry as fakeTelemetry } from '@/platform/telemetry/fake';
import type { BmiForm } from './bmiMath';
import { getBmi, saveBmi, type BmiShown } from './bmiRecord';

/**
 * The cast changes the type alone. The module must resolve to the fake when the tests run, or
 * snapshot and the recorded events below wouldn't exist.
 */
const storage = storageModule as typeof fakeStorage;
const telemetry = telemetryModule as typeof fakeTelemetry;

/**
 * A function and not a constant, so each call reads the state as it is at that moment.
 */
const common = () => store.getState().commonReducer;
/**
 * A missing record is read as the text "null", which parses to null, where undefined would make
 * JSON.parse throw.
 */
const storedBmi = () => JSON.parse(storage.snapshot()['@bmi'] ?? 'null');
/**
 * The other common fields are carried over, so a case can change the units without losing a BMI
 * already published.
 */
const setUnits = (weightUnitType: string, heightUnitType: string) =>
  store.dispatch(actionCreators.commonAction({ ...common(), weightUnitType, heightUnitType }));
const form = (weight: string, height: string, inputWeightUnitType = 'kg', inputHeightUnitType = 'cm'): BmiForm => ({
  weight,
  height,
  inputWeightUnitType,
  inputHeightUnitType,
});

/**
 * Kept outside the setup so that the tests can count the uploads and swap in their own behaviour.
 */
let upload: jest.SpyInstance;
beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  upload = jest.spyOn(cloudSync, 'syncSettings').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Collects what the load passes to its callback; an empty list means the callback was never
 * called.
 */
async function load() {
  const shown: BmiShown[] = [];
  await getBmi((s) => shown.push(s));
  return shown;
}

describe('load', () => {
  it('with nothing stored shows nothing and stores nothing', async () => {
    expect(await load()).toEqual([]);
    expect(storage.snapshot()).toEqual({});
    expect(common().bmi).toBe('');
  });

  // The first row stores the weight as a number and the others as text, since both forms must
  // load.
  it.each([
    // stored weight and height, the app's units, shown BMI, shown values
    [70, '175', 'kg', 'cm', '22.86', '70.00', '175.00'],
    ['69.84126984126983', '175.26', 'lb', 'in', '22.74', '154.00', '69.00'],
    ['70', '175', 'lb', 'in', '22.86', '154.35', '68.90'],
  ])('%p kg and %p cm in %s and %s', async (weight, height, wu, hu, bmi, shownWeight, shownHeight) => {
    // The stored BMI is deliberately unlike the true one: the shown index has to be calculated
    // from weight and height, while the record keeps its "old" text.
    await storage.setItem('@bmi', JSON.stringify({ bmi: 'old', weight, height, weightUnitType: 'kg', heightUnitType: 'cm' }));
    // Must come before the load, which takes its display units from the store and not from the
    // record.
    setUnits(wu, hu);
    const [shown] = await load();
    // In the second row 69.84126984126983 × 2.205 gives 154.00 and 175.26 / 2.54 gives 69.00, so
    // the values typed in pounds and inches come back unchanged.
    expect(shown).toEqual({
      bmi,
      currentWeight: shownWeight,
      weight: shownWeight,
      currentHeight: shownHeight,
      height: shownHeight,
      inputWeightUnitType: wu,
      inputHeightUnitType: hu,
    });
    // the record is rewritten with the app's units; the store gets the stored values unconverted
    expect(storedBmi()).toEqual({ bmi: 'old', weight, height, weightUnitType: wu, heightUnitType: hu });
    expect(common()).toMatchObject({ bmi, bmiWeight: String(weight), bmiHeight: String(height) });
  });

  // An unusable pair still calls show, but with empty texts. The zero height would divide by zero
  // and give Infinity, which must not reach the title.
  it.each([
    ['empty values', { bmi: '', weight: '', height: '' }],
    ['values that are no numbers', { bmi: 'NaN', weight: 'abc', height: null }],
    ['a zero height', { bmi: 'Infinity', weight: '70', height: '0' }],
  ])('a record with %s shows and publishes no BMI', async (_name, record) => {
    await storage.setItem('@bmi', JSON.stringify({ ...record, weightUnitType: 'kg', heightUnitType: 'cm' }));
    const [shown] = await load();
    expect(shown).toMatchObject({ bmi: '', currentWeight: '', currentHeight: '' });
    expect(common().bmi).toBe('');
    // Searches the whole common state as text, so a "NaN" in the weight or height is caught as
    // well as one in the BMI.
    expect(JSON.stringify(common())).not.toContain('NaN');
  });

  it('a record that is not JSON is only logged, and nothing changes', async () => {
    // Silences the expected warning and records it for the check of its first argument.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storage.setItem('@bmi', '{broken');
    expect(await load()).toEqual([]);
    expect(warn.mock.calls[0][0]).toMatch(/^getBmi: /);
    // An unreadable record ends in a console warning and must not be reported as a telemetry
    // error.
    expect(telemetry.errors).toEqual([]);
  });
});

describe('save', () => {
  it('in pounds and inches stores and publishes kilograms and centimetres, logs the category and uploads', async () => {
    const close = jest.fn();
    const shown: BmiShown[] = [];
    const outcome = await saveBmi(form('154', '69', 'lb', 'in'), { close, show: (s) => shown.push(s) });
    expect(outcome).toEqual({ saved: true, marks: { isWeightValid: true, isHeightValid: true } });
    // The store was still on kilograms and centimetres, so these units can only come from the
    // form.
    expect(close).toHaveBeenCalledWith({ weightUnitType: 'lb', heightUnitType: 'in' });
    expect(storedBmi()).toEqual({
      bmi: '22.74',
      weight: '69.84126984126983',
      height: '175.26',
      weightUnitType: 'lb',
      heightUnitType: 'in',
    });
    expect(common()).toMatchObject({
      bmi: '22.74',
      bmiWeight: '69.84126984126983',
      bmiHeight: '175.26',
      weightUnitType: 'lb',
      heightUnitType: 'in',
    });
    // Looks at the last call, as what counts is the state the section is left with.
    expect(shown.at(-1)).toMatchObject({ currentWeight: '154.00', currentHeight: '69.00' });
    // The event name ends in the category: 22.74 lies between 18.5 and 25, hence healthy_weight.
    expect(telemetry.events).toEqual([{ name: 'bmi_result_text_healthy_weight', params: undefined }]);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('uploads only once the store holds the new values', async () => {
    // The expectations sit inside the stub because they must hold at the moment of the upload;
    // checks after the save couldn't tell the order. 100 / 3.0625 is 32.65.
    upload.mockImplementation(async () => {
      expect(common()).toMatchObject({ bmi: '32.65', bmiWeight: '100', weightUnitType: 'kg' });
      return true;
    });
    await saveBmi(form('100', '175'), { close: jest.fn(), show: jest.fn() });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(telemetry.events.map((e) => e.name)).toEqual(['bmi_result_text_obesity']);
  });

  // The three texts fail for different reasons: empty reads as 0, -175 isn't above 0, and
  // "Infinity" is a number but not a finite one.
  it.each([
    ['an empty weight', form('', '175'), { isWeightValid: false, isHeightValid: true }],
    ['a negative height', form('70', '-175'), { isWeightValid: true, isHeightValid: false }],
    ['both unreadable', form('x', 'Infinity'), { isWeightValid: false, isHeightValid: false }],
  ])('with %s stores, publishes and sends nothing', async (_name, given, marks) => {
    const close = jest.fn();
    expect(await saveBmi(given, { close, show: jest.fn() })).toEqual({ saved: false, marks });
    expect(close).not.toHaveBeenCalled();
    expect(storage.snapshot()).toEqual({});
    expect(common().bmi).toBe('');
    expect(telemetry.events).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('a failed write keeps the dialog open and publishes nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just the next write fails, which is the one the save makes.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const close = jest.fn();
    // The form is valid here, so saved is false because of the write alone. Pounds and inches are
    // chosen so that units published too early would show in the store.
    expect((await saveBmi(form('70', '175', 'lb', 'in'), { close, show: jest.fn() })).saved).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(common()).toMatchObject({ bmi: '', weightUnitType: 'kg', heightUnitType: 'cm' });
    expect(upload).not.toHaveBeenCalled();
  });
});
