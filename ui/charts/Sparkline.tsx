import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { TRANSPARENT } from '@ui/colors';
import { AA, withContrast } from '@ui/contrast';
import { useTheme } from '@ui/theme';

import { smoothPath, sparklinePoints } from './geometry';

type Props = {
  data: readonly number[];
  color: string;
  width?: number;
  height?: number;
};

/** A bare trend line on a card; fewer than two values draw nothing. */
export const Sparkline = memo(function Sparkline({ data, color, width = 120, height = 30 }: Props) {
  const { c } = useTheme();
  const d = useMemo(() => smoothPath(sparklinePoints(data, width, height)), [data, width, height]);
  // The line is the whole graphic: it is read against the card it is drawn on.
  const stroke = useMemo(() => withContrast(color, [c.card], AA.ui), [color, c.card]);
  return (
    <Svg width={width} height={height}>
      {d ? <Path d={d} stroke={stroke} strokeWidth={2} fill={TRANSPARENT} /> : null}
    </Svg>
  );
});
