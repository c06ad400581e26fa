import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { control, decorative } from '@/ui/a11y';
import { readerLabel, tr } from '@/ui/i18n';
import { byMode, color, fontFamily, isTablet, modeColors, textColor, windowWidth } from '@/ui/theme';
import { capitalizeLetter, upperCaseIn } from '@/ui/utils';
import type { CounterView } from '@/player/engine';

interface Props {
  counter: CounterView;
  paused: boolean;
  /** The pause and play button of a timed exercise. */
  onPressTime: () => void;
  /** The done button of a repetition exercise. */
  onPressCount: () => void;
  darkMode: boolean;
  language: string;
  isTVMode: boolean;
  isPhone: boolean;
}

/** Width of the bar after `done` of `count` steps in a box `box` wide (the whole box for a count of 0). */
export function barWidth(box: number, count: number, time: number): number {
  if (count <= 0) return box;
  return (box / count) * Math.min(Math.max(count - time, 0), count);
}

/**
 * The running exercise: a timed one counts its seconds down over a growing
 * bar, with pause and play; a repetition one shows its count and a done button.
 */
export function WorkoutCounter({ counter, paused, onPressTime, onPressCount, darkMode, language, isTVMode, isPhone }: Props) {
  const { type, count, time } = counter;
  const [box, setBox] = useState(windowWidth);
  const [width] = useState(() => new Animated.Value(barWidth(windowWidth, count, time)));
  const height = isTVMode && isPhone ? 64 : isTablet ? 120 : 90;
  const textMain = byMode(modeColors.mainText, darkMode);

  // Each second the bar grows by one step, over that second.
  useEffect(() => {
    const grow = Animated.timing(width, {
      toValue: barWidth(box, count, time),
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [time, count, box, width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === box) return;
    width.setValue(barWidth(next, count, time));
    setBox(next);
  };

  if (type !== 'TIME') {
    return (
      <View style={[styles.box, { height }]} testID="workout-counter">
        <View style={styles.countRow}>
          <Text style={[styles.times, { color: textMain, fontSize: height * 0.3 }]}>x</Text>
          <Text style={[styles.number, { color: textMain, fontSize: height * 0.55 }]} testID="workout-counter.value">
            {count}
          </Text>
        </View>
        <Pressable
          onPress={onPressCount}
          style={[styles.done, { height: height * 0.6 }]}
          accessibilityRole="button"
          testID="workout-counter.done"
        >
          <Text style={styles.doneText}>{upperCaseIn(tr('done', language), language)}</Text>
        </Pressable>
      </View>
    );
  }

  // The number and the button turn light once the bar lies under them.
  const numberColor = time < count / 2 ? textColor.light : textMain;
  const iconColor = time < 3 ? textColor.light : byMode(modeColors.accentIcon, darkMode);
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="workout-counter">
      <Animated.View style={[styles.bar, { width }]} />
      <Text style={[styles.number, styles.timeNumber, { color: numberColor, fontSize: height * 0.55 }]} testID="workout-counter.value">
        {time}
      </Text>
      <Pressable
        onPress={onPressTime}
        style={styles.pause}
        {...control('button', paused ? capitalizeLetter(tr('continue_exercise', language)) : readerLabel('pause', language))}
        testID="workout-counter.pause"
      >
        <MaterialIcons {...decorative} name={paused ? 'play-arrow' : 'pause'} size={height * 0.5} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: color.primary },
  countRow: { flexDirection: 'row', alignItems: 'baseline', flex: 1, justifyContent: 'center' },
  times: { fontFamily: fontFamily.heading, marginEnd: 4 },
  number: { fontFamily: fontFamily.heading },
  timeNumber: { flex: 1, textAlign: 'center' },
  pause: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
  done: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: color.primary,
    justifyContent: 'center',
  },
  doneText: { color: textColor.light, fontFamily: fontFamily.heading, fontSize: isTablet ? 20 : 16 },
});
