import { memo, useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { BLACK, WHITE } from './colors';
import { qrPath } from './qrPath';

type Props = {
  value: string;
  /** Side of the square in points. */
  size?: number;
  accessibilityLabel?: string;
};

/** A QR code of `value`: dark modules on white, whatever the theme, so any scanner reads it. */
export const QrCode = memo(function QrCode({ value, size = 196, accessibilityLabel }: Props) {
  const { size: modules, d } = useMemo(() => qrPath(value), [value]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${modules} ${modules}`}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="image"
      testID="qr-code"
    >
      <Rect x={0} y={0} width={modules} height={modules} fill={WHITE} />
      <Path d={d} fill={BLACK} />
    </Svg>
  );
});
