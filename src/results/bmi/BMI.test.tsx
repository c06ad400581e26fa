import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store } from '@/core/store';
import { cloudSync } from '@/cloud';
import { backButton } from '@/platform/backButton/fake';
import { storage } from '@/platform/storage/fake';
import { BMI } from './BMI';

const shown = (id: string) => screen.getByTestId(`BMI.${id}`);
const valueOf = (id: string) => screen.getByTestId(`BMI.${id}.value`).props.children;

async function openSection() {
  await render(
    <Provider store={store}>
      <BMI darkMode={false} language="en" />
    </Provider>,
  );
}

/**
 * Waits for the dialog to be found, because the helpers below look up its fields and buttons at
 * once and throw when they are absent.
 */
async function openDialog() {
  await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  await screen.findByTestId('BmiDialog');
}

/**
 * Replaces the field's whole text, as changeText doesn't append. The label lookup relies on the
 * section being rendered in English.
 */
const type = async (field: 'weight' | 'height', text: string) =>
  await fireEvent.changeText(screen.getByLabelText(field === 'weight' ? 'Weight' : 'Height'), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

beforeEach(() => {
  // Every action creator is called without a payload, so values saved by an earlier test don't
  // show up as the first state of the next.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  jest.spyOn(cloudSync, 'syncSettings').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('BMI section', () => {
  it('with nothing stored shows 0.0 for both values, no marker and a blank category', async () => {
    await openSection();
    expect(shown('title').props.children).toBe('BMI (KG/M2)');
    expect([valueOf('weight'), valueOf('height')]).toEqual(['0.0', '0.0']);
    // Hidden elements are included because the scale is decorative; without the option a drawn but
    // hidden marker would also give null.
    expect(screen.queryByTestId('BMI.marker', { includeHiddenElements: true })).toBeNull();
    expect(shown('category').props.children).toBe(' ');
  });

  it('marks a refused field, then saves 70 kg and 175 cm and keeps the texts for the next opening', async () => {
    await openSection();
    await openDialog();
    // 0 reads as a number but isn't above 0, so only the weight gets a mark while 175 passes.
    await type('weight', '0');
    await type('height', '175');
    await save();
    expect(screen.getByTestId('BmiDialog.weight.error').props.children).toBe('Invalid format!');
    expect(screen.queryByTestId('BmiDialog.height.error')).toBeNull();
    expect(storage.snapshot()['@bmi']).toBeUndefined();

    // Only the weight is typed again: the height stays in the section's form after the refused
    // Save.
    await type('weight', '70');
    await save();
    await waitFor(() => expect(screen.queryByTestId('BmiDialog')).toBeNull());
    // 70 / 1.75² is 70 / 3.0625 = 22.857, shown as 22.86.
    expect(shown('title').props.children).toBe('BMI (KG/M2): 22.86');
    expect([valueOf('weight'), valueOf('height')]).toEqual(['70.00 KG', '175.00 CM']);
    expect(shown('category').props.children).toBe('Healthy weight');
    expect(screen.getByTestId('BMI.marker', { includeHiddenElements: true })).toBeTruthy();

    await openDialog();
    // The load after Save rewrote the form in two decimals, so the typed "70" comes back as
    // "70.00".
    expect(screen.getByLabelText('Weight').props.value).toBe('70.00');
    expect(screen.queryByTestId('BmiDialog.weight.error')).toBeNull();
  });

  it('switches to pounds in the dialog, and after Save shows pounds and inches while storing kilograms', async () => {
    await openSection();
    await openDialog();
    await type('weight', '70');
    await type('height', '175');
    await fireEvent.press(screen.getByRole('button', { name: 'lb' }));
    // 70 × 2.205 = 154.35. The same press also turns the height into 175 / 2.54 = 68.90 inches.
    expect(screen.getByLabelText('Weight').props.value).toBe('154.35');
    expect(screen.getByLabelText('Height').props.value).toBe('68.90');
    expect(screen.getByRole('button', { name: 'inch', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'cm', selected: false })).toBeTruthy();
    await save();
    await waitFor(() => expect(valueOf('weight')).toBe('154.35 LB'));
    expect(valueOf('height')).toBe('68.90 INCH');
    const record = JSON.parse(storage.snapshot()['@bmi']);
    expect(record).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
    // The pounds text is divided back into kilograms in floating point, so the result is compared
    // to ten decimals and not as an exact text.
    expect(Number(record.weight)).toBeCloseTo(70, 10);
    expect(store.getState().commonReducer).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
    expect(Number(store.getState().commonReducer.bmiWeight)).toBeCloseTo(70, 10);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => act(async () => void backButton.press())],
  ])('%s only closes the dialog', async (_name, close) => {
    await openSection();
    await openDialog();
    await type('weight', '80');
    await close();
    expect(screen.queryByTestId('BmiDialog')).toBeNull();
    expect(storage.snapshot()['@bmi']).toBeUndefined();
    await openDialog();
    // Closing lowers the visible flag and leaves the form alone, so the unsaved 80 is still there
    // on reopening.
    expect(screen.getByLabelText('Weight').props.value).toBe('80');
  });

  it('takes over units changed elsewhere and shows the stored values converted', async () => {
    await storage.setItem(
      '@bmi',
      JSON.stringify({ bmi: '22.86', weight: '70', height: '175', weightUnitType: 'kg', heightUnitType: 'cm' }),
    );
    await openSection();
    await waitFor(() => expect(valueOf('weight')).toBe('70.00 KG'));
    await act(async () => {
      // The rest of the common state is spread in, so that the units are the only difference the
      // section sees.
      store.dispatch(actionCreators.commonAction({ ...store.getState().commonReducer, weightUnitType: 'lb', heightUnitType: 'in' }));
    });
    await waitFor(() => expect(valueOf('weight')).toBe('154.35 LB'));
    expect(valueOf('height')).toBe('68.90 INCH');
    // A unit change converts what is drawn; the stored weight stays 70 kilograms and just the unit
    // names in the record change.
    expect(JSON.parse(storage.snapshot()['@bmi'])).toMatchObject({ weight: '70', weightUnitType: 'lb', heightUnitType: 'in' });
  });
});
