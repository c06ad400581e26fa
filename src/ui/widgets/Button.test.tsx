/*
 * Renders Button and checks what it shows, what a press does and what screen readers are told.
 * Many tests find its parts by the fixed test ids of the spinners and arrows, while the touchable
 * itself carries the id that the test passes in. The interface language lives in the shared store,
 * so a test that changes it must put it back, or later titles would be capitalised by the wrong
 * rules.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { LanguageCode } from '@/core/languages';
import { commonAction, store } from '@/core/store';
import { font } from '@/ui/theme';
import { Button, buttonTitleColor } from './Button';

/**
 * Sends the whole common state with only the language replaced, so the other settings go in with
 * their current values.
 */
function setLanguage(language: LanguageCode) {
  const common = store.getState().commonReducer;
  store.dispatch(commonAction({ ...common, settings: { ...common.settings, language } }));
}

describe('Button', () => {
  it('shows its title in capitals, not following the system font size, and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<Button title="Start straße" onPress={onPress} />);
    // The title is found by its displayed form: upper-casing turns 'ß' into 'SS'.
    const title = screen.getByText('START STRASSE');
    expect(title.props.allowFontScaling).toBe(false);
    await fireEvent.press(title);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('upper-cases its title by the rules of the interface language', async () => {
    setLanguage('tr');
    // `finally` brings English back even when the expectation throws.
    try {
      await render(<Button title="sil" />);
      expect(screen.getByText('SİL')).toBeTruthy();
    } finally {
      setLanguage('en');
    }
  });

  it('with showSpinner and leftIcon shows only the spinner', async () => {
    await render(<Button title="Save" leftIcon="check" showSpinner />);
    expect(screen.queryByText('SAVE')).toBeNull();
    expect(screen.getByTestId('Button.spinner')).toBeTruthy();
    // `loading` has a spinner of its own with another id, which showSpinner must not bring along.
    expect(screen.queryByTestId('Button.loading')).toBeNull();
  });

  it('with loading shows the title and the spinner side by side, in that order', async () => {
    await render(<Button title="Save" loading hasIcon testID="b" />);
    // The touchable's first child is the row that holds the title, arrows and spinner; the cast
    // opens up its children's props so that their order can be read.
    const row = screen.getByTestId('b').children[0] as unknown as { children: { props: { testID?: string } }[] };
    expect(screen.getByText('SAVE')).toBeTruthy();
    const ids = row.children.map((c) => c.props.testID);
    // The first child is the title, which has no test id, so the comparison starts at the second.
    expect(ids.slice(1)).toEqual(['Button.arrow', 'Button.loading']);
  });

  it.each([
    [{ hasIcon: true }, ['Button.arrow']],
    [{ hasIconDark: true }, ['Button.arrowDark']],
    [{ hasIcon: true, hasIconDark: true }, ['Button.arrow', 'Button.arrowDark']],
  ])('draws the arrows %p and shifts the row right', async (props, arrows) => {
    await render(<Button title="Go" {...props} testID="b" />);
    for (const id of arrows) expect(screen.getByTestId(id)).toBeTruthy();
    const row = screen.getByTestId('b').children[0] as unknown as Parameters<typeof expect>[0];
    // Either arrow is enough for the shift, and both together still move the row by 10, not 20.
    expect(row).toHaveStyle({ transform: [{ translateX: 10 }] });
  });

  it('has no size of its own unless given one', async () => {
    await render(<Button title="Go" testID="b" />);
    const body = screen.getByTestId('b');
    // Button adds width and height to its style only when they are defined, so without them the
    // layout decides its size.
    expect(body).not.toHaveStyle({ width: expect.anything() });
    expect(body).not.toHaveStyle({ height: expect.anything() });
    await render(<Button title="Go" testID="c" width={280} height={48} />);
    expect(screen.getByTestId('c')).toHaveStyle({ width: 280, height: 48 });
  });

  it.each([
    [{}, font.color.light],
    [{ secondary: true }, font.color.primary],
    [{ secondary: true, darkMode: true }, font.color.light], // a secondary button in dark mode has a light title
    [{ darkMode: true }, font.color.light],
  ])('title colour for %p', (variant, expected) => {
    expect(buttonTitleColor(variant)).toBe(expected);
  });

  it('draws a bordered button transparent with the accent border, light border in dark mode', async () => {
    await render(<Button title="Cancel" bordered testID="b" />);
    // The accent colour is written out here, so a change of the theme's primary colour fails this
    // test.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'transparent', borderWidth: 2, borderColor: '#DB2640' });
    await render(<Button title="Cancel" bordered darkMode testID="d" />);
    expect(screen.getByTestId('d')).toHaveStyle({ borderColor: 'rgba(255, 255, 255, 0.87)' });
  });
});

describe('Button for readers', () => {
  it('is a button named by its title as written, not in capitals, with its pictures passed over', async () => {
    await render(<Button title="start" leftIcon="add" hasIcon onPress={jest.fn()} />);
    // The reader's name is taken from the title before it is upper-cased for display.
    expect(screen.getByRole('button', { name: 'start' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
    expect(screen.getByTestId('Button.arrow').props.alt).toBe('');
  });

  it('takes a name of its own and says when it is disabled', async () => {
    const onPress = jest.fn();
    // A given label wins over the title, so even a button with an empty title has a name.
    await render(<Button title="" accessibilityLabel="Close" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close', disabled: true });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
