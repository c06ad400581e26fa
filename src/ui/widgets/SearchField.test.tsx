/*
 * Types into both looks of SearchField and checks what the caller receives and how the field can
 * be found.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchField } from './SearchField';

describe('SearchField', () => {
  it.each(['filled', 'outlined'] as const)('%s: hands on the whole text of each change, found by its placeholder', async (look) => {
    const onChangeText = jest.fn();
    await render(<SearchField look={look} onChangeText={onChangeText} placeholder="Search" testID="field" />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'squ');
    // Clearing the field counts as a change too: the caller must get the empty string to drop its
    // filter.
    await fireEvent.changeText(screen.getByTestId('field'), '');
    expect(onChangeText.mock.calls).toEqual([['squ'], ['']]);
  });

  it('names the outlined field for readers by its placeholder', async () => {
    await render(<SearchField onChangeText={() => {}} placeholder="Search plans" />);
    expect(screen.getByLabelText('Search plans')).toBeTruthy();
    // No testID was passed, so the default one applies.
    expect(screen.getByTestId('SearchField')).toBeTruthy();
  });
});
