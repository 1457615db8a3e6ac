// react-native-svg drawn as plain views that keep the props they were given, so a test reads
// the shapes a component drew (`d`, fill, stroke) through ordinary queries. Use it with
// jest.mock('react-native-svg', () => jest.requireActual('<path to>/tests/support/svgShapes')).
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

type ShapeProps = { testID?: string; children?: ReactNode } & Record<string, unknown>;

function shape(kind: string) {
  function Shape({ testID, ...props }: ShapeProps) {
    return <View {...props} testID={testID ?? `svg-${kind}`} />;
  }
  Shape.displayName = kind;
  return Shape;
}

export const Svg = shape('Svg');
export default Svg;
export const G = shape('G');
export const Path = shape('Path');
export const Circle = shape('Circle');
export const Rect = shape('Rect');
export const Line = shape('Line');
export const Text = shape('Text');
export const Defs = shape('Defs');
export const LinearGradient = shape('LinearGradient');
export const RadialGradient = shape('RadialGradient');
export const Stop = shape('Stop');

/** The props of every drawn shape of `kind` ("Path", "Circle"…), in drawing order. */
export function drawn(kind: string): Record<string, unknown>[] {
  return screen
    .queryAllByTestId(`svg-${kind}`, { includeHiddenElements: true })
    .map((el) => el.props as Record<string, unknown>);
}
