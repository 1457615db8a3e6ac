/*
 * Draws two number series as one SVG line chart with a text legend above it. Positions and path
 * strings come from `lineChartGeometry`, and the component turns them into shapes. Both series
 * colours first pass through `withContrast` against the theme's card colour, so the colour drawn
 * can differ from the one passed in. Colours and geometry are memoised separately, so a theme
 * change alone does not lay the chart out again.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { CHART, TRANSPARENT } from '@ui/colors';
import { AA, withContrast } from '@ui/contrast';
import { fontSize, fontWeight, space, useTheme } from '@ui/theme';

import { areaFill, lineChartGeometry, type Point } from './geometry';

/**
 * `labels` sets the x spacing for both series: a shorter series stops early, and a longer one
 * would run past the right edge of the plot.
 */
type Props = {
  labels: readonly string[];
  a: readonly number[];
  b: readonly number[];
  aName: string;
  bName: string;
  width: number;
  height?: number;
  /** "#RRGGBB": the area under A appends an alpha to it. */
  colorA?: string;
  colorB?: string;
  /**
   * Colours the series names exactly as given; only the series colours are adjusted for contrast.
   */
  ink?: string;
};

/**
 * The geometry sets each y label's baseline 4 below its grid line, which suits text of this size.
 */
const AXIS_FONT = 9;
// svg text has no platform font of its own on the web build; name the system sans
const AXIS_FAMILY = 'sans-serif';
/** The legend's colour mark before each series name. */
const MARK = '● ';

/** Two series over shared x labels: grid, y scale, area under A, both lines and dots, legend. */
export const LineChart = memo(function LineChart({
  labels,
  a,
  b,
  aName,
  bName,
  width,
  height = 190,
  colorA: seriesA = CHART.seriesA,
  colorB: seriesB = CHART.seriesB,
  ink = CHART.legend,
}: Props) {
  const { c } = useTheme();
  // Any mode other than 'light' takes the dark grid and label colours.
  const mode = c.mode === 'light' ? 'light' : 'dark';
  // Lines, dots and legend marks are read against the card the chart is drawn on.
  const colorA = useMemo(() => withContrast(seriesA, [c.card], AA.ui), [seriesA, c.card]);
  const colorB = useMemo(() => withContrast(seriesB, [c.card], AA.ui), [seriesB, c.card]);
  // Arrays are compared by identity, so a caller that builds new ones on each render loses this
  // memo. At 300 by 190 with three labels, the points fall at x 30, 161 and 292.
  const g = useMemo(
    () => lineChartGeometry(labels, a, b, width, height),
    [labels, a, b, width, height],
  );
  // SVG paints in document order: the grid lies lowest, the area under the lines, and the dots on
  // top. A series with one value has an empty path and shows only its dot.
  return (
    <View>
      <View style={styles.legend}>
        <Text style={[styles.legendText, { color: colorA }]}>
          {MARK}
          <Text style={{ color: ink }}>{aName}</Text>
        </Text>
        <Text style={[styles.legendText, { color: colorB }]}>
          {MARK}
          <Text style={{ color: ink }}>{bName}</Text>
        </Text>
      </View>
      <Svg width={width} height={height}>
        {g.grid.map((l) => (
          <Line
            key={`g${l.y}`}
            x1={l.x1}
            y1={l.y}
            x2={l.x2}
            y2={l.y}
            stroke={CHART.grid[mode]}
            strokeWidth={1}
          />
        ))}
        {g.yLabels.map((t) => (
          <SvgText
            key={`y${t.y}`}
            x={t.x}
            y={t.y}
            fontSize={AXIS_FONT}
            fontFamily={AXIS_FAMILY}
            fill={CHART.label[mode]}
            textAnchor="start"
          >
            {t.text}
          </SvgText>
        ))}
        {g.area ? <Path d={g.area} fill={areaFill(colorA)} stroke="none" /> : null}
        {g.lineA ? <Path d={g.lineA} stroke={colorA} strokeWidth={2.5} fill={TRANSPARENT} /> : null}
        {g.lineB ? <Path d={g.lineB} stroke={colorB} strokeWidth={2.5} fill={TRANSPARENT} /> : null}
        <Dots points={g.a} color={colorA} tag="a" />
        <Dots points={g.b} color={colorB} tag="b" />
        {g.xLabels.map((t, i) => (
          <SvgText
            key={`x${i}`}
            x={t.x}
            y={t.y}
            fontSize={AXIS_FONT}
            fontFamily={AXIS_FAMILY}
            fill={CHART.label[mode]}
            textAnchor="middle"
          >
            {t.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
});

function Dots({ points, color, tag }: { points: Point[]; color: string; tag: string }) {
  return points.map((p, i) => (
    <Circle
      key={`${tag}${i}`}
      cx={p.x}
      cy={p.y}
      r={3.5}
      fill={color}
      stroke={CHART.dotRing}
      strokeWidth={1.5}
    />
  ));
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', gap: space.lg, marginBottom: space._2xs },
  legendText: { fontSize: fontSize.metaLg, fontWeight: fontWeight.semibold },
});
