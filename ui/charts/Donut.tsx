/*
 * Draws a percentage as an arc laid over a full circle that serves as the track; `donutGeometry`
 * supplies both from `pct` and `size`. With no share to show the arc is empty and the track stands
 * alone.
 */
import { memo, useMemo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { CHART, TRANSPARENT } from '@ui/colors';

import { donutGeometry } from './geometry';

type Props = {
  /** 0 to 100. */
  pct: number;
  size?: number;
  color?: string;
  track?: string;
};

/**
 * The radius is `size / 2 - 6` and half this stroke is 4.5, so the ring ends 1.5 inside the
 * surface.
 */
const RING = 9;

/** A ring showing one percentage, clockwise from 12 o'clock. */
export const Donut = memo(function Donut({
  pct,
  size = 64,
  color = CHART.arc,
  track = CHART.track,
}: Props) {
  const g = useMemo(() => donutGeometry(pct, size), [pct, size]);
  return (
    <Svg width={size} height={size}>
      <Circle cx={g.cx} cy={g.cy} r={g.r} stroke={track} strokeWidth={RING} fill={TRANSPARENT} />
      {g.arc ? (
        <Path
          d={g.arc}
          stroke={color}
          strokeWidth={RING}
          strokeLinecap="round"
          fill={TRANSPARENT}
        />
      ) : null}
    </Svg>
  );
});
