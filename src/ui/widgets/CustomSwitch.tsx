import { Switch } from 'react-native';

import { applyAlpha, color, font } from '@/ui/theme';

export interface CustomSwitchProps {
  state: boolean;
  /** Called with the new value; the switch keeps showing `state` until the caller passes the new one. */
  onPress: (value: boolean) => void;
  darkMode?: boolean;
  /** What the switch turns on and off, as readers say it. */
  accessibilityLabel?: string;
  testID?: string;
}

const OFF_THUMB = '#c1c1c1';

export function switchColors(state: boolean, darkMode: boolean) {
  const onThumb = darkMode ? font.color.activeDark : color.primary;
  return {
    thumb: state ? onThumb : OFF_THUMB,
    track: applyAlpha(darkMode ? color.light : color.black, 0.12),
  };
}

/** The platform's on/off switch in the app's colours; fully controlled by `state`. */
export function CustomSwitch({ state, onPress, darkMode = false, accessibilityLabel, testID }: CustomSwitchProps) {
  const { thumb, track } = switchColors(state, darkMode);
  // The browser's switch takes the thumb colour of the "on" side separately.
  const webThumb = { activeThumbColor: thumb } as object;
  return (
    <Switch
      value={state}
      onValueChange={onPress}
      thumbColor={thumb}
      trackColor={{ false: track, true: track }}
      ios_backgroundColor={track}
      {...webThumb}
      // The switch says its own role and state; the browser's puts the name on its inner checkbox.
      aria-label={accessibilityLabel}
      testID={testID}
    />
  );
}
