import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { TRANSPARENT } from '@ui/colors';

import { smoothPath, sparklinePoints } from './geometry';

type Props = {
  data: readonly number[];
  color: string;
  width?: number;
  height?: number;
};

/** A bare trend line; fewer than two values draw nothing. */
export const Sparkline = memo(function Sparkline({ data, color, width = 120, height = 30 }: Props) {
  const d = useMemo(() => smoothPath(sparklinePoints(data, width, height)), [data, width, height]);
  return (
    <Svg width={width} height={height}>
      {d ? <Path d={d} stroke={color} strokeWidth={2} fill={TRANSPARENT} /> : null}
    </Svg>
  );
});
