/*
 * Checks the fading window in its two layouts: content centred inside the backdrop, or placed
 * beside a backdrop that takes taps. The backdrop is found by its test id, and its flattened style
 * and props are inspected directly. The modal marking is read from the reader focus fake, which
 * keeps its records between renders until reset.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { readerFocus } from '@/platform/readerFocus';
import type { readerFocus as fakeReaderFocus } from '@/platform/readerFocus/fake';
import { FadeModal } from './FadeModal';

/**
 * The type import is erased at run time; it only gives the same object the fake's extra members,
 * reset and modalWindows.
 */
const focus = readerFocus as typeof fakeReaderFocus;

describe('FadeModal', () => {
  // The last two hex digits are the dim as alpha: 0.4 × 255 = 102, which is 66, and 0.9 × 255 =
  // 229.5, rounded to 230, which is e6.
  it.each([
    [0.4, '#00000066'],
    [0.9, '#000000e6'],
  ])('holds its content centred on a backdrop dimmed to %p (%s)', async (dim, colour) => {
    await render(
      <FadeModal visible onRequestClose={jest.fn()} label="Quit?" dim={dim} testID="shell">
        <Text>inside</Text>
      </FadeModal>,
    );
    const backdrop = screen.getByTestId('shell');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ backgroundColor: colour, justifyContent: 'center' });
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('with a backdrop action, taps on the backdrop call it and the content sits beside it', async () => {
    const onBackdropPress = jest.fn();
    const onRequestClose = jest.fn();
    await render(
      <FadeModal visible onRequestClose={onRequestClose} label="Menu" dim={0.4} onBackdropPress={onBackdropPress} testID="shell">
        <Text>entry</Text>
      </FadeModal>,
    );
    await fireEvent.press(screen.getByTestId('shell'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // A backdrop tap and a close request are separate callbacks; a tap must not trigger both.
    expect(onRequestClose).not.toHaveBeenCalled();
    // The tap area is for a finger only: readers and the keyboard never reach it.
    expect(screen.getByTestId('shell').props).toMatchObject({ accessible: false, focusable: false });
    expect(screen.getByText('entry')).toBeTruthy();
  });

  it('marks its window as the modal one', async () => {
    // Clears windows recorded earlier, so the single entry expected below belongs to this render.
    focus.reset();
    await render(
      <FadeModal visible onRequestClose={jest.fn()} label="Restart" dim={0.9}>
        <Text>x</Text>
      </FadeModal>,
    );
    expect(focus.modalWindows).toHaveLength(1);
  });

  it('draws nothing while not visible', async () => {
    await render(
      <FadeModal visible={false} onRequestClose={jest.fn()} label="Quit?" dim={0.6} testID="shell">
        <Text>inside</Text>
      </FadeModal>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });
});
