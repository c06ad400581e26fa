/*
 * Checks that CustomSwitch reports a change without adopting it, and that the colours worked out
 * by switchColors reach the native switch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSwitch, switchColors } from './CustomSwitch';

describe('CustomSwitch', () => {
  it('hands the new value to the caller and keeps showing the state it is given', async () => {
    const onPress = jest.fn();
    await render(<CustomSwitch state={false} onPress={onPress} />);
    const toggle = screen.getByRole('switch');
    await fireEvent(toggle, 'valueChange', true);
    expect(onPress).toHaveBeenCalledWith(true);
    // The state prop was not changed, so the switch still shows false even though true was
    // reported.
    expect(screen.getByRole('switch').props.value).toBe(false);
  });

  // The track depends on the mode alone, the thumb on both values. The track's ending 1f is the
  // 0.12 opacity: 0.12 of 255 is 30.6, rounded to 31, which is 1f in hexadecimal.
  it.each([
    [true, false, '#DB2640', '#1212121f'],
    [false, false, '#c1c1c1', '#1212121f'],
    [true, true, '#E97380', '#FFFFFF1f'],
    [false, true, '#c1c1c1', '#FFFFFF1f'],
  ])('state %p, dark %p: thumb %s, track %s', (state, dark, thumb, track) => {
    expect(switchColors(state, dark)).toEqual({ thumb, track });
  });

  it('paints the platform switch with those colours', async () => {
    await render(<CustomSwitch state onPress={() => {}} darkMode />);
    // The native switch names its colours thumbTintColor (thumb) and onTintColor (track when on).
    expect(screen.getByRole('switch').props).toMatchObject({ thumbTintColor: '#E97380', onTintColor: '#FFFFFF1f' });
  });
});

describe('CustomSwitch for readers', () => {
  // Both states are tried because readers must hear the current one as well as the name.
  it.each([true, false])('is a switch named by what it turns, checked %p', async (state) => {
    await render(<CustomSwitch state={state} onPress={jest.fn()} accessibilityLabel="Whistles" />);
    expect(screen.getByRole('switch', { name: 'Whistles', checked: state })).toBeTruthy();
  });
});
