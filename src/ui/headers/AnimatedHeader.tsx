import { StyleSheet, View } from 'react-native';

import { color } from '@/ui/theme';
import { Header, type HeaderProps } from './Header';

export interface AnimatedHeaderProps extends Omit<HeaderProps, 'dayTitle'> {
  /** The day shown in the title slot. */
  day?: number | string | false;
}

/**
 * A bar laid over a scrolling page: transparent at the top, opaque with a deep
 * shadow once the page sets `animateHeader` from its own scroll offset. Its
 * title repeats the page's own heading, so it is no heading itself.
 */
export function AnimatedHeader({ day, animateHeader, ...rest }: AnimatedHeaderProps) {
  const dark = rest.darkMode ?? false;
  const props: HeaderProps = {
    showBackBtn: true,
    addLeftPadding: false,
    exercise: false,
    language: 'en',
    ...rest,
    dayTitle: day,
    animateHeader,
    transparent: true,
    backBtnDark: animateHeader ? true : rest.backBtnDark,
    darkTitle: animateHeader ? !dark : false,
    adsBtnColorBlue: animateHeader ? true : rest.adsBtnColorBlue,
    titleIsHeading: false,
  };
  return (
    <View
      style={[styles.box, animateHeader && [styles.opaque, { backgroundColor: dark ? color.darkBack : '#FFFFFF' }]]}
      testID="animated-header"
    >
      <Header {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, backgroundColor: 'transparent' },
  opaque: { shadowColor: '#000', shadowOpacity: 0.35, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 12 },
});
