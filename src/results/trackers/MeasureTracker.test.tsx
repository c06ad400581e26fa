/*
 * Renders the weight and height sections side by side over the real store and the fake storage,
 * then reads the three shown values and the stored list. The user is signed out here, so the merge
 * at mount ends in local storage. Mounting starts reads and writes that nobody awaits, which is
 * why the expectations on them sit inside waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { actionCreators, store, updateSlice } from '@/core/store';
import { cloudSync } from '@/cloud';
import { platformInfo } from '@/platform/device';
import { storage } from '@/platform/storage/fake';
import { HeightTracker, WeightTracker } from './MeasureTracker';

/**
 * Gives current, greatest and smallest in that order. ValueRow has already put the text in
 * capitals, so the expected units read KG and LB.
 */
const values = (kind: string) => ['current', 'greatest', 'smallest'].map((v) => screen.getByTestId(`${kind}Tracker.${v}`).props.children);

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  jest.spyOn(cloudSync, 'getCurrentUser').mockResolvedValue(undefined);
  jest.spyOn(cloudSync, 'syncSettings').mockResolvedValue(undefined);
});
// restoreAllMocks undoes spies but not a plain assignment, so the platform set to iOS below is put
// back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  platformInfo.platform = 'android';
});

async function mount() {
  await render(
    <Provider store={store}>
      <WeightTracker darkMode={false} language="en" />
      <HeightTracker darkMode={false} language="en" />
    </Provider>,
  );
}

describe('the weight and height sections', () => {
  it('show "0.0" with nothing stored, and store an empty list', async () => {
    await mount();
    await waitFor(() => expect(storage.snapshot()['@weightData']).toBe('[]'));
    expect(values('weight')).toEqual(['0.0', '0.0', '0.0']);
    expect(values('height')).toEqual(['0.0', '0.0', '0.0']);
  });

  it('show the stored list and follow the store into pounds', async () => {
    // The newer day comes first and its weight is a string with a comma. Current must therefore
    // come from the greatest date, 2, and 70,5 must be read as 70.5.
    await storage.setItem(
      '@weightData',
      JSON.stringify([
        { date: 2, weight: '70,5' },
        { date: 1, weight: 72 },
      ]),
    );
    await mount();
    await waitFor(() => expect(values('weight')).toEqual(['70.50 KG', '72.00 KG', '70.50 KG']));
    // No remount happens: the change of unit alone makes the section read again. 70.5 * 2.205 =
    // 155.4525 is shown as 155.45, and 72 gives 158.76.
    await act(async () =>
      updateSlice('commonReducer', (c) => {
        c.weightUnitType = 'lb';
        c.heightUnitType = 'in';
      }),
    );
    await waitFor(() => expect(values('weight')).toEqual(['155.45 LB', '158.76 LB', '155.45 LB']));
  });

  it('keep the dialog open with the error for a refused value, and close it on a saved one', async () => {
    // The iOS picker: a dialog with its own Save.
    platformInfo.platform = 'ios';
    await mount();
    // Two Saves follow each other: the first belongs to the date picker and opens the entry
    // dialog, the later ones to the dialog, taken as the last on screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Edit: Weight' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.changeText(screen.getByTestId('weightDialog.field'), '422.1');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    expect(screen.getByText('Invalid format!')).toBeTruthy();
    // The unit button converts even a refused text: 422.1 * 2.205 = 930.73, shown as 930.7.
    await fireEvent.press(screen.getByRole('button', { name: 'lb' }));
    expect(screen.getByTestId('weightDialog.field').props.value).toBe('930.7');
    await fireEvent.changeText(screen.getByTestId('weightDialog.field'), '154,3');
    await fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Invalid format!')).toBeNull());
    await waitFor(() => expect(JSON.parse(storage.snapshot()['@weightData'])).toHaveLength(1));
    // Saving in pounds moves the height unit to inches too, as the two settings go in pairs.
    expect(store.getState().commonReducer.weightUnitType).toBe('lb');
    expect(store.getState().commonReducer.heightUnitType).toBe('in');
  });
});
