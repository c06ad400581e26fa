/*
 * Checks both forms of the date picker: the Android dialog, where a pick saves at once, and the
 * iOS dialog, which holds the date until Save. The platform pickers are replaced by pressable
 * texts that call the same callbacks, and they expose the props they received through
 * accessibilityHint. Callbacks append to one shared list, so a test can prove the order of save
 * and close as well as their arguments. The platform is set before rendering because the component
 * branches on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store';
import { platformInfo } from '@/platform/device';
import { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';

// The platform pickers stand in as buttons that report what the user did.
jest.mock('./datePicker/PlatformPicker', () => {
  // Jest hoists this mock above the imports, so the factory fetches React Native itself rather
  // than using an outer binding.
  const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Months count from 0, so this is 6 May 2024, 07:30 local time.
  const picked = new Date(2024, 4, 6, 7, 30);
  return {
    picked,
    // The hint carries maximumDate in milliseconds, or the text "undefined" when none was passed.
    PickerDialog: (p: { onPick(d?: Date): void; onDismiss(): void; maximumDate?: Date; value: Date }) => (
      <View testID="platform-dialog" accessibilityHint={String(p.maximumDate?.getTime())}>
        <Text onPress={() => p.onPick(picked)}>pick</Text>
        <Text onPress={() => p.onPick(undefined)}>pick without date</Text>
        <Text onPress={p.onDismiss}>dismiss</Text>
      </View>
    ),
    // The hint shows the held value, so a test can watch it change after a press.
    InlinePicker: (p: { onChange(d?: Date): void; value: Date }) => (
      <View testID="inline-picker" accessibilityHint={p.value.toISOString()}>
        <Text onPress={() => p.onChange(picked)}>change</Text>
        <Text onPress={() => p.onChange(undefined)}>change without date</Text>
      </View>
    ),
  };
});

const { picked } = jest.requireMock<{ picked: Date }>('./datePicker/PlatformPicker');
const start = new Date(2024, 0, 15, 20, 0);

/**
 * `extra` is spread last and so overrides the defaults, as the maximum date test does with `mode`.
 */
async function open(extra: Partial<DatePickerModalProps> = {}) {
  const calls: string[] = [];
  const saveData = jest.fn((d: Date) => calls.push(`save ${d.toISOString()}`));
  const closeModal = jest.fn(() => calls.push('close'));
  await render(
    <Provider store={store}>
      <DatePickerModal
        currentDate={start}
        mode="time"
        display="spinner"
        title="Reminder time"
        saveData={saveData}
        closeModal={closeModal}
        {...extra}
      />
    </Provider>,
  );
  return { calls, saveData, closeModal };
}

describe('DatePickerModal on Android', () => {
  beforeEach(() => {
    platformInfo.platform = 'android';
  });

  it('opens the platform dialog at once, with no Save button of its own', async () => {
    await open();
    expect(screen.getByTestId('platform-dialog')).toBeTruthy();
    expect(screen.queryByText('SAVE')).toBeNull();
  });

  it('a pick saves and then closes', async () => {
    const { calls } = await open();
    await fireEvent.press(screen.getByText('pick'));
    expect(calls).toEqual([`save ${picked.toISOString()}`, 'close']);
  });

  it('a dismissal only closes', async () => {
    const { calls } = await open();
    await fireEvent.press(screen.getByText('dismiss'));
    expect(calls).toEqual(['close']);
  });

  it('a pick that carries no date saves the current time', async () => {
    // Freezes the clock, because the component falls back to new Date() when a pick has no date;
    // the saved value can then be compared exactly.
    jest.useFakeTimers({ now: new Date(2025, 2, 3, 9, 41) });
    const { saveData } = await open();
    await fireEvent.press(screen.getByText('pick without date'));
    expect(saveData.mock.calls[0][0]).toEqual(new Date(2025, 2, 3, 9, 41));
    jest.useRealTimers();
  });

  it('hands the latest date to the platform picker', async () => {
    const now = new Date(2025, 1, 1);
    await open({ mode: 'date', maximumDate: now });
    expect(screen.getByTestId('platform-dialog').props.accessibilityHint).toBe(String(now.getTime()));
  });
});

describe('DatePickerModal on iOS', () => {
  beforeEach(() => {
    platformInfo.platform = 'ios';
  });
  // platformInfo is a shared object, so the platform goes back to Android after each test.
  afterEach(() => {
    platformInfo.platform = 'android';
  });

  it('shows the title and the picker on the held date; a change only replaces the held date', async () => {
    const { calls } = await open();
    expect(screen.getByText('Reminder time')).toBeTruthy();
    expect(screen.getByTestId('inline-picker').props.accessibilityHint).toBe(start.toISOString());
    await fireEvent.press(screen.getByText('change'));
    // The hint moves from the start date to the picked one, while the empty call list shows that
    // nothing was saved or closed.
    expect(screen.getByTestId('inline-picker').props.accessibilityHint).toBe(picked.toISOString());
    expect(calls).toEqual([]);
  });

  it('Save hands over the held date and then closes', async () => {
    const { calls } = await open();
    await fireEvent.press(screen.getByText('change'));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(calls).toEqual([`save ${picked.toISOString()}`, 'close']);
  });

  it('Save without a change hands over the date it started from', async () => {
    const { calls } = await open();
    await fireEvent.press(screen.getByText('SAVE'));
    expect(calls).toEqual([`save ${start.toISOString()}`, 'close']);
  });

  it('Cancel only closes', async () => {
    const { calls } = await open();
    // Changing the date first proves that Cancel discards a held date instead of saving it.
    await fireEvent.press(screen.getByText('change'));
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(calls).toEqual(['close']);
  });

  it('a change that carries no date holds the current time', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 3, 9, 41) });
    await open();
    await fireEvent.press(screen.getByText('change without date'));
    // The clock is frozen at 3 March 2025, 09:41, so the date held in place of the missing one is
    // known.
    expect(screen.getByTestId('inline-picker').props.accessibilityHint).toBe(new Date(2025, 2, 3, 9, 41).toISOString());
    jest.useRealTimers();
  });
});
