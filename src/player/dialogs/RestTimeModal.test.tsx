/*
 * Runs the rest time dialog against the app's store and storage and checks what a choice, Save,
 * Cancel and the back key leave in each. Before a test the store is put back to 30 seconds; a
 * helper then renders the dialog and hands back the mocked closing callback. The marked row lives
 * in the dialog's own state until Save, so the tests expect the store to change at Save, the write
 * to follow, and the closing callback to come last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { defaultSettings } from '@/core/appSettings/appSettings';
import { store, updateSlice } from '@/core/store';
import { backButton } from '@/platform/backButton';
import { storage } from '@/platform/storage';
import { RestTimeModal } from './RestTimeModal';

/**
 * The cast adds `press()`, with which the tests work the back key; the module loaded under test
 * has to provide it.
 */
const fakeBack = backButton as typeof backButton & { press(): boolean };

/**
 * Replaces the whole settings object, so no change from an earlier test stays in the store.
 * `whistles: false` is a marker: the Save test looks for it to see that the other settings were
 * written along.
 */
function setRestTime(restTime: number) {
  updateSlice('commonReducer', (common) => {
    common.settings = { ...defaultSettings('android', '14'), restTime, whistles: false };
  });
}
const settings = () => store.getState().commonReducer.settings;
/**
 * A key without a value gives null here, which is how the Cancel test sees that nothing was
 * written.
 */
const stored = async () => JSON.parse((await storage.getItem('@settings')) ?? 'null');
/**
 * Returns a list, so that no marked row and two marked rows both fail a comparison with one.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState.checked)
    .map((r) => r.props.testID);

async function open(restTime?: jest.Mock) {
  const toggle = jest.fn();
  await render(<RestTimeModal visible darkMode={false} language="en" toggleRestTimeModal={toggle} restTime={restTime} />);
  return toggle;
}

beforeEach(() => setRestTime(30));

describe('RestTimeModal', () => {
  it('lists 10 to 60 seconds in steps of 5 and marks the stored rest time', async () => {
    await open();
    expect(screen.getByText('Rest time')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(
      [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60].map((s) => `RestTimeModal.choice${s}`),
    );
    expect(screen.getByText('45 sec')).toBeTruthy();
    expect(marked()).toEqual(['RestTimeModal.choice30']);
  });

  it('Cancel after marking 45 stores nothing and keeps 30', async () => {
    const toggle = await open();
    await fireEvent.press(screen.getByText('45 sec'));
    expect(marked()).toEqual(['RestTimeModal.choice45']);
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(settings().restTime).toBe(30);
    expect(await stored()).toBeNull();
  });

  it('Save hands the seconds over before the write has finished, and closes after it', async () => {
    const order: string[] = [];
    // Assigned once the mocked write has begun; calling it before Save was pressed would throw.
    let finishWrite!: () => void;
    // Taken before the spy goes in, as the mock would otherwise end up calling itself.
    const write = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      order.push('written');
      return write(key, value);
    });
    // Notes the store's value at the moment of the call: 45 shows that the store had changed
    // before the caller heard of it.
    const handOver = jest.fn(() => order.push(`handed over, store ${settings().restTime}`));
    const toggle = await open(handOver);
    toggle.mockImplementation(() => order.push('closed'));
    await fireEvent.press(screen.getByText('45 sec'));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(order).toEqual(['handed over, store 45']);
    // Lets the held write go; `act` waits for the steps that follow it, including the close.
    await act(async () => finishWrite());
    expect(order).toEqual(['handed over, store 45', 'written', 'closed']);
    expect(await stored()).toMatchObject({ restTime: 45, whistles: false, sound: true });
    jest.restoreAllMocks();
  });

  // 33 lies between the choices 30 and 35, so no row matches, yet the dialog still holds 33 as its
  // value.
  it('marks nothing for a stored value off the list, and Save stores it back unchanged', async () => {
    setRestTime(33);
    const handOver = jest.fn();
    const toggle = await open(handOver);
    expect(marked()).toEqual([]);
    await fireEvent.press(screen.getByText('SAVE'));
    expect(handOver).toHaveBeenCalledWith(33);
    expect(await stored()).toMatchObject({ restTime: 33 });
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('without a callback Save only stores and closes', async () => {
    const toggle = await open();
    await fireEvent.press(screen.getByText('60 sec'));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(await stored()).toMatchObject({ restTime: 60 });
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failed write, with the new value in the store', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one write. The store changes before the write settles, so it keeps 20 although
    // nothing reached storage.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const toggle = await open();
    await fireEvent.press(screen.getByText('20 sec'));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(settings().restTime).toBe(20);
    expect(toggle).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('takes the back key as Cancel', async () => {
    const toggle = await open();
    await fireEvent.press(screen.getByText('50 sec'));
    expect(fakeBack.press()).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(settings().restTime).toBe(30);
  });
});
