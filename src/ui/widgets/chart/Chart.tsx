// The results screens' bar chart: calories of the last seven days, or one bar
// per dated weight or height. A plain component: it reads no store and writes
// nothing. It computes its bars on first display and again only after a
// drawing in which `renderCacheVersion` changed; a new theme alone recolours.
import { useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { guardedSync } from '@/core/guard';
import type { LanguageCode } from '@/core/languages';
import { platformInfo } from '@/platform/device';
import { decorative } from '@/ui/a11y';
import { tr } from '@/ui/i18n';
import { byMode, color, font, fontFamily, modeColors, sizing, windowWidth } from '@/ui/theme';
import { upperCaseIn } from '@/ui/utils/text';
import {
  BAR_ROW_HEIGHT,
  GRID_LINES,
  MIN_BAR_WIDTH,
  PLOT_HEIGHT,
  PLOT_INSET,
  SLOT_MARGIN,
  barHeight,
  setCaloriesData,
  setHeightData,
  setWeightData,
  setYLabels,
  slotWidth,
  type CalorieRecord,
  type ChartBar,
  type ChartType,
  type MeasurementPoint,
} from './chartData';

export interface ChartProps {
  /** "calories", "weight" or "height"; anything else draws nothing. */
  type: string;
  data: readonly CalorieRecord[] | readonly MeasurementPoint[];
  language: LanguageCode;
  darkMode: boolean;
  /** Change marker: the bars are computed again when it changes. */
  renderCacheVersion?: number;
  /** Horizontal offset of the unit title; absent or 0 gives 14. */
  left?: number;
  /** Weight: "kg" or pounds; height: "cm" or inches. */
  unitType?: string;
}

const isChartType = (type: string): type is ChartType => type === 'calories' || type === 'weight' || type === 'height';

/** The bars for a type, or null to keep the bars drawn; a failure is only logged, under the computation's name. */
export function computeBars(p: Pick<ChartProps, 'type' | 'data' | 'language' | 'darkMode'>): ChartBar[] | null {
  const highlight = p.darkMode ? font.color.activeDark : color.primary;
  if (p.type === 'calories') {
    return (
      guardedSync('setCaloriesData', () => setCaloriesData(p.data as CalorieRecord[], p.language, highlight), { logOnly: true }) ?? null
    );
  }
  if (p.type === 'weight') {
    return guardedSync('Chart:setWeightData', () => setWeightData(p.data as MeasurementPoint[], highlight), { logOnly: true }) ?? null;
  }
  if (p.type === 'height') {
    return guardedSync('Chart:setHeightData', () => setHeightData(p.data as MeasurementPoint[], highlight), { logOnly: true }) ?? null;
  }
  return null;
}

function unitTitle(type: ChartType, unitType: string | undefined, language: string): string {
  if (type === 'calories') return tr('kcal', language);
  if (type === 'weight') return tr(unitType === 'kg' ? 'kg' : 'lb', language);
  return tr(unitType === 'cm' ? 'cm' : 'in', language);
}

interface Drawing {
  version: number | undefined;
  bars: ChartBar[];
  labels: [string, string, string] | null;
}

const emptyDrawing = (version: number | undefined): Drawing => ({ version, bars: [], labels: null });

// New bars replace the drawn ones with their labels; none keeps what is drawn.
const withBars = (drawing: Drawing, bars: ChartBar[] | null): Drawing => (bars ? { ...drawing, bars, labels: setYLabels(bars) } : drawing);

const gridDash = platformInfo.platform === 'android' ? '4 4' : undefined;
const axesHeight = PLOT_HEIGHT - 2 * PLOT_INSET;

export function Chart(props: ChartProps) {
  const { type, language, darkMode, renderCacheVersion, left, unitType } = props;
  const row = useRef<ComponentRef<typeof ScrollView>>(null);
  // The bars of the last computation, and the version they were computed for.
  const [drawn, setDrawn] = useState(() => withBars(emptyDrawing(renderCacheVersion), computeBars(props)));
  if (drawn.version !== renderCacheVersion) setDrawn(withBars({ ...drawn, version: renderCacheVersion }, computeBars(props)));
  const { bars, labels } = drawn;

  if (!isChartType(type) || bars.length === 0) return null;

  const slot = slotWidth(windowWidth, sizing.md, type);
  const lineColour = byMode(modeColors.divider, darkMode);
  const textColour = byMode(modeColors.bodyText, darkMode);
  const measurement = type !== 'calories';

  return (
    <View style={[styles.block, { backgroundColor: darkMode ? color.darkBack : color.light }]} testID="Chart">
      <Text style={[styles.unit, { marginStart: left || 14, color: byMode(modeColors.heading, darkMode) }]} testID="Chart.unit">
        {upperCaseIn(unitTitle(type, unitType, language), language)}
      </Text>
      <View style={styles.plot}>
        <Svg {...decorative} style={StyleSheet.absoluteFill} width="100%" height={PLOT_HEIGHT}>
          {Array.from({ length: GRID_LINES }, (_, i) => {
            const y = PLOT_INSET + (i * axesHeight) / (GRID_LINES - 1);
            return <Line key={i} x1={PLOT_INSET} x2="100%" y1={y} y2={y} stroke={lineColour} strokeWidth={1} strokeDasharray={gridDash} />;
          })}
          <Line x1={PLOT_INSET} x2={PLOT_INSET} y1={PLOT_INSET} y2={PLOT_INSET + axesHeight} stroke={textColour} strokeWidth={1} />
          <Line x1={PLOT_INSET} x2="100%" y1={PLOT_INSET + axesHeight} y2={PLOT_INSET + axesHeight} stroke={textColour} strokeWidth={1} />
        </Svg>
        {labels?.map((label, i) => (
          <Text
            key={i}
            allowFontScaling={false}
            style={[styles.yLabel, { top: PLOT_INSET + (i * axesHeight) / 2 - 7, color: textColour }]}
            testID={`Chart.y${i}`}
          >
            {label}
          </Text>
        ))}
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.row}
          onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
          testID="Chart.row"
        >
          {bars.map((bar, i) => (
            <View key={i} style={[styles.slot, { width: slot }]} testID={`Chart.bar${i}`}>
              <View style={styles.barRow}>
                {bar.fill ? (
                  <View
                    style={[
                      styles.bar,
                      { width: Math.max(slot, MIN_BAR_WIDTH), height: barHeight(bar.percentage), backgroundColor: bar.fill },
                    ]}
                    testID={`Chart.bar${i}.fill`}
                  >
                    {bar.y !== 0 ? (
                      <Text allowFontScaling={false} numberOfLines={1} style={styles.value}>
                        {Math.round(bar.y)}
                      </Text>
                    ) : null}
                  </View>
                ) : null}
              </View>
              <Text allowFontScaling={false} numberOfLines={1} style={[styles.x, { width: slot + 2 * SLOT_MARGIN, color: textColour }]}>
                {bar.x}
              </Text>
              {measurement && bar.xYear !== undefined ? (
                <Text allowFontScaling={false} style={[styles.year, { color: textColour }]}>
                  {bar.xYear}
                </Text>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: sizing.sm, borderRadius: 8 },
  unit: { fontFamily: fontFamily.heading, fontSize: font.size.md },
  plot: { height: PLOT_HEIGHT },
  yLabel: { position: 'absolute', left: 0, width: PLOT_INSET - 4, textAlign: 'right', fontSize: 10, fontFamily: fontFamily.primary },
  row: { position: 'absolute', left: PLOT_INSET + 1, right: 0, top: PLOT_INSET, bottom: 0 },
  slot: { marginHorizontal: SLOT_MARGIN, alignItems: 'center' },
  barRow: { height: axesHeight, justifyContent: 'flex-end', alignItems: 'center' },
  bar: { alignItems: 'center', borderTopLeftRadius: 4, borderTopRightRadius: 4, maxHeight: BAR_ROW_HEIGHT, minHeight: 0 },
  value: { color: font.color.light, fontSize: 11, fontFamily: fontFamily.heading, marginTop: 4 },
  // A label may use the gaps beside its slot: some languages' short weekday names are whole words.
  x: { fontSize: 12, fontFamily: fontFamily.primary, marginTop: 2, textAlign: 'center' },
  year: { fontSize: 10, fontFamily: fontFamily.primary },
});
