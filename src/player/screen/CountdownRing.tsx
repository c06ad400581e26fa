import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { byMode, color, fontFamily, modeColors, textColor } from '@/ui/theme';
import type { RingView } from '@/player/engine';
import { ringCovered } from './ringBand';

const FRAME_MS = 50;

interface Props {
  ring: RingView;
  size: number;
  darkMode: boolean;
}

/**
 * The countdown ring: an accent band that empties counter-clockwise from the
 * top, with the seconds left in the middle. The engine counts; this only draws.
 */
export function CountdownRing({ ring, size, darkMode }: Props) {
  const page = byMode(modeColors.pageBackground, darkMode);
  const [now, setNow] = useState(() => Date.now());
  // Where the band stood when the ring's timer last started; `frozen` is what a held ring keeps showing.
  const [start, setStart] = useState({ key: ring.key, since: ring.runningSince, elapsed: ring.elapsedMs, frozen: 0 });
  const covered = start.since !== null ? ringCovered(ring.duration, start.elapsed, Math.max(0, now - start.since)) : start.frozen;
  if (start.key !== ring.key || start.since !== ring.runningSince) {
    setStart({ key: ring.key, since: ring.runningSince, elapsed: ring.elapsedMs, frozen: start.key === ring.key ? covered : 0 });
  }

  useEffect(() => {
    if (ring.runningSince === null) return undefined;
    const timer = setInterval(() => setNow(Date.now()), FRAME_MS);
    return () => clearInterval(timer);
  }, [ring.runningSince]);

  const band = Math.round(size * 0.09);
  const middle = size / 2 - band / 2;
  const circumference = 2 * Math.PI * middle;
  const c = size / 2;
  return (
    <View style={{ width: size, height: size }} testID="countdown-ring">
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={c} fill={color.primary} />
        <Circle cx={c} cy={c} r={c - band} fill={page} />
        {/* Mirrored so the stroke runs counter-clockwise, and turned to start 4° before the top. */}
        <G transform={`translate(${c}, ${c}) rotate(-94) scale(1, -1) translate(${-c}, ${-c})`}>
          <Circle
            cx={c}
            cy={c}
            r={middle}
            fill="none"
            stroke={page}
            strokeWidth={band + 1}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - covered)}
          />
        </G>
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Text
          style={[styles.number, { fontSize: size * 0.32, color: byMode({ light: textColor.primary, dark: textColor.light }, darkMode) }]}
          testID="countdown-ring.remaining"
        >
          {ring.remaining}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: fontFamily.heading },
});
