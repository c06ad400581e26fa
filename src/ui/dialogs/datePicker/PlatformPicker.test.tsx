/*
 * Checks the Android dialog component without a device by swapping the native picker module for
 * mocks. Each test mounts the component through `mount`, which hands back the callbacks, the
 * rendered view and the options passed to `open`. The tests then play the platform's part by
 * calling `onChange` from those options, or the owner's part by rerendering and unmounting.
 */
import { render } from '@testing-library/react-native';

import { PickerDialog } from './PlatformPicker';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

type OpenArgs = {
  value: Date;
  is24Hour: boolean;
  display: string;
  onChange(event: { type: string }, date?: Date): void;
};
const { DateTimePickerAndroid } = jest.requireMock<{ DateTimePickerAndroid: { open: jest.Mock; dismiss: jest.Mock } }>(
  '@react-native-community/datetimepicker',
);

describe("Android's picker dialog", () => {
  beforeEach(() => {
    DateTimePickerAndroid.open.mockClear();
    DateTimePickerAndroid.dismiss.mockClear();
  });

  async function mount() {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    const value = new Date(2024, 0, 15, 20, 0);
    const view = await render(
      <PickerDialog value={value} mode="time" display="inline" onPick={onPick} onDismiss={onDismiss} language="en" />,
    );
    // `open` is called from an effect, so its arguments exist only after the awaited render. Index
    // 0 is this mount's call because `beforeEach` clears the earlier ones.
    const args = DateTimePickerAndroid.open.mock.calls[0][0] as OpenArgs;
    return { onPick, onDismiss, value, view, args };
  }

  it('opens once, at the held value, with a 24-hour clock and a style Android knows', async () => {
    const { value, view, args } = await mount();
    // New props must not open a second dialog: the component keeps its opening values in state, so
    // the effect's dependency stays the same.
    await view.rerender(
      <PickerDialog value={new Date()} mode="time" display="inline" onPick={jest.fn()} onDismiss={jest.fn()} language="en" />,
    );
    expect(DateTimePickerAndroid.open).toHaveBeenCalledTimes(1);
    expect(args).toMatchObject({ value, is24Hour: true, display: 'default', mode: 'time' });
    expect(view.toJSON()).toBeNull();
  });

  it('takes the platform dialog away when its owner drops it', async () => {
    const { view } = await mount();
    expect(DateTimePickerAndroid.dismiss).not.toHaveBeenCalled();
    await view.unmount();
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('time');
  });

  it.each([
    ['set', 'onPick'],
    ['dismissed', 'onDismiss'],
    ['neutralButtonPressed', 'onDismiss'],
  ])('reports %s as %s', async (type, callback) => {
    const { onPick, onDismiss, args } = await mount();
    const date = new Date(2024, 0, 15, 6, 45);
    // A date is passed for every event type, which proves that the type alone decides: "dismissed"
    // with a date still must not pick.
    args.onChange({ type }, date);
    if (callback === 'onPick') expect(onPick).toHaveBeenCalledWith(date);
    else expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(callback === 'onDismiss' ? 1 : 0);
  });
});
