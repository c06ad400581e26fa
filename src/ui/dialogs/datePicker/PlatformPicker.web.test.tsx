/*
 * Exercises the browser variants of both pickers through the HTML input they render. The inline
 * tests type text and read the dates reported to `onChange`. The dialog tests go on to OK, Cancel,
 * the backdrop or the back key and check which callback ran. All of them start from the shared
 * `value`, 15 January 2024 at 20:00 local time, so a date that changes should keep 20:00 and a
 * time that changes should keep the 15th.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { backButton } from '@/platform/backButton';
import { InlinePicker, PickerDialog } from './PlatformPicker.web';

/**
 * The cast adds `press()`, which the test's back button must provide; it stands for the user
 * pressing back.
 */
const fakeBack = backButton as typeof backButton & { press(): boolean };
const value = new Date(2024, 0, 15, 20, 0);

/**
 * Looks the input up by its host element type. Call it again after a change to read the current
 * props.
 */
function field(container: Awaited<ReturnType<typeof render>>['container']) {
  const [input] = container.queryAll((node) => node.type === 'input');
  return input;
}

/**
 * Sends only `target.value`, the one part of a change event that the field's handler reads.
 */
const type = (input: ReturnType<typeof field>, text: string) => fireEvent(input, 'change', { target: { value: text } });

describe('browser date and time fields', () => {
  it('is an HTML date field limited to the latest date, reporting local dates', async () => {
    const onChange = jest.fn();
    const max = new Date(2024, 0, 20, 9, 0);
    const { container } = await render(<InlinePicker value={value} mode="date" display="inline" maximumDate={max} onChange={onChange} />);
    const input = field(container);
    expect(input.props).toMatchObject({ type: 'date', value: '2024-01-15', max: '2024-01-20' });
    await type(input, '2024-01-18');
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 0, 18, 20, 0));
    await type(input, '2024-03-01'); // typed past the limit
    // 1 March at 20:00 is later than `max`, so the limit itself is reported, including its 9:00
    // time rather than the 20:00 of `value`.
    expect(onChange).toHaveBeenLastCalledWith(max);
    await type(input, '');
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(field(container).props.value).toBe(''); // a cleared field isn't refilled under the user
  });

  it('is an HTML time field for the time mode', async () => {
    const onChange = jest.fn();
    const { container } = await render(<InlinePicker value={value} mode="time" display="spinner" onChange={onChange} />);
    expect(field(container).props).toMatchObject({ type: 'time', value: '20:00' });
    await type(field(container), '06:15');
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 0, 15, 6, 15));
  });
});

describe("the browser's stand-in for Android's picker dialog", () => {
  async function open() {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    const view = await render(
      <PickerDialog value={value} mode="time" display="spinner" onPick={onPick} onDismiss={onDismiss} language="en" />,
    );
    return { onPick, onDismiss, view };
  }

  it('OK picks the value in the field', async () => {
    const { onPick, onDismiss, view } = await open();
    await type(field(view.container), '07:45');
    await fireEvent.press(screen.getByText('OK'));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 0, 15, 7, 45));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('OK without a change picks the value it opened on', async () => {
    const { onPick } = await open();
    await fireEvent.press(screen.getByText('OK'));
    // Nothing was typed, so no change event ran; the pick comes from the draft, which starts as
    // `value`.
    expect(onPick).toHaveBeenCalledWith(value);
  });

  it.each([
    ['en', 'Cancel', 'OK'],
    ['de', 'Abbrechen', 'OK'],
  ])('in %s offers Cancel and OK as buttons named as the table writes them', async (language, cancel, ok) => {
    await render(<PickerDialog value={value} mode="date" display="default" onPick={jest.fn()} onDismiss={jest.fn()} language={language} />);
    expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
    expect(screen.getByRole('button', { name: ok })).toBeTruthy();
    // Only the buttons and the field are reachable: the backdrop and the box just catch taps.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByText('CANCEL'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('PickerDialog.backdrop'))],
    ['the back key', async () => fakeBack.press()],
  ])('%s dismisses it', async (_label, act) => {
    const { onPick, onDismiss } = await open();
    await act();
    // Exactly one call matters, as several paths lead to the same callback.
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
