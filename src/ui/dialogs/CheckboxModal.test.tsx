/*
 * Drives the switch list through taps, switch flips, Cancel, Save and the back key, with mocks in
 * place of its owner. The central rule is ownership: edits live in the dialog's own copy and leave
 * it through saveData alone. The last group checks the size functions at the values where their
 * results change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { backButton } from '@/platform/backButton';
import { CheckboxModal, type CheckboxItem } from './CheckboxModal';
import { checkboxBoxHeight, dialogWidth } from './dialogLayout';

/**
 * The shared type has no press; the cast reaches the method by which the test presses the back
 * key.
 */
const fakeBack = backButton as typeof backButton & { press(): boolean };

/**
 * Builds a new list on each call, so no test can see another's edits. Keys equal positions, which
 * the dialog relies on when it flips an item.
 */
const weekdays = (): CheckboxItem[] => [
  { key: 0, title: { en: 'Sunday', de: 'Sonntag' }, active: false },
  { key: 1, title: { en: 'Monday', de: 'Montag' }, active: true },
  { key: 2, title: { en: 'Tuesday', de: 'Dienstag' }, active: false },
];

async function open(data: CheckboxItem[], language = 'en') {
  const saveData = jest.fn();
  const toggle = jest.fn();
  await render(
    <CheckboxModal
      visible
      data={data}
      title="Weekdays"
      language={language}
      darkMode={false}
      saveData={saveData}
      toggleCheckboxModal={toggle}
    />,
  );
  return { saveData, toggle };
}

/**
 * Switches are found in drawn order, which matches the keys because the list is drawn in data
 * order from key 0.
 */
const switchOf = (key: number) => screen.getAllByRole('switch')[key];

describe('CheckboxModal', () => {
  it('draws nothing while not visible', async () => {
    await render(
      <CheckboxModal
        visible={false}
        data={weekdays()}
        title="Weekdays"
        language="en"
        darkMode={false}
        saveData={jest.fn()}
        toggleCheckboxModal={jest.fn()}
      />,
    );
    // The check for visible comes before the inner dialog is mounted, so a closed dialog holds no
    // copy of the list, and each opening starts from the data given then.
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the items in the interface language', async () => {
    await open(weekdays(), 'de');
    expect(screen.getByText('Montag')).toBeTruthy();
    expect(switchOf(1).props.value).toBe(true);
  });

  it('flipping two items then Cancel leaves the caller list as it was and only asks to be closed', async () => {
    const data = weekdays();
    // A deep snapshot is needed here: a plain reference would change along with the list and the
    // comparison could not fail.
    const before = structuredClone(data);
    const { saveData, toggle } = await open(data);
    // The text has no handler of its own; the press goes up to the row around it, which flips the
    // item.
    await fireEvent.press(screen.getByText('Sunday'));
    await fireEvent(switchOf(1), 'valueChange', false);
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(saveData).not.toHaveBeenCalled();
    expect(data).toEqual(before);
  });

  it('Save hands over a copy with both flipped, and the dialog stays until its owner closes it', async () => {
    const data = weekdays();
    const { saveData, toggle } = await open(data);
    await fireEvent.press(screen.getByText('Sunday')); // a tap on the row
    await fireEvent(switchOf(1), 'valueChange', false); // a flip of the switch
    expect([switchOf(0).props.value, switchOf(1).props.value]).toEqual([true, false]);
    await fireEvent.press(screen.getByText('SAVE'));
    const saved = saveData.mock.calls[0][0] as CheckboxItem[];
    expect(saved.map((d) => d.active)).toEqual([true, false, false]);
    expect(saved).not.toBe(data);
    // The nested title must differ too, since a shallow copy would still share it with the caller.
    expect(saved[0].title).not.toBe(data[0].title);
    expect(data[0].active).toBe(false);
    // Saving does not call the toggle. The mocked owner does nothing, so the title is still on
    // screen afterwards.
    expect(toggle).not.toHaveBeenCalled();
    expect(screen.getByText('Weekdays')).toBeTruthy();
  });

  it('takes the back key as Cancel', async () => {
    const { saveData, toggle } = await open(weekdays());
    fakeBack.press();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(saveData).not.toHaveBeenCalled();
  });
});

describe('dialog sizes', () => {
  it.each([
    // very narrow (width <= 300), tablet (width > 600) -> width
    [true, false, 230],
    [false, false, 300],
    [false, true, 400],
  ])('very narrow %p, tablet %p: %p wide', (narrow, tablet, width) => {
    expect(dialogWidth(narrow, tablet)).toBe(width);
  });

  // The pairs 360 and 361, and 450 and 451, stand on either side of a limit, and the lower value
  // belongs to the smaller size. Being a tablet changes nothing at 450, which still gives 360, but
  // at 451 it gives 490 instead of 450.
  it.each([
    [360, false, 310],
    [361, false, 360],
    [450, true, 360],
    [451, false, 450],
    [451, true, 490],
  ])('switch list at window height %p (tablet %p) is %p high', (height, tablet, expected) => {
    expect(checkboxBoxHeight(height, tablet)).toBe(expected);
  });
});
