/*
 * Renders the charts with the SVG library replaced by a test double, then checks the attributes of
 * the shapes they drew.
 */
import { render, screen } from '@testing-library/react-native';

import { contrastRatio } from '@ui/contrast';

import { Donut } from './Donut';
import { LineChart } from './LineChart';
import { Sparkline } from './Sparkline';
import { drawn } from '../../tests/support/svgShapes';

// Jest hoists this above the imports, so the charts already get the double when they load.
jest.mock('react-native-svg', () => jest.requireActual('../../tests/support/svgShapes'));

const paths = () => drawn('Path');

describe('charts', () => {
  // Both colours are dark enough for the card that `withContrast` returns them unchanged, which
  // lets the literals be compared.
  it('LineChart fills the area in series A with alpha 22 under both lines, dots ringed white', () => {
    render(
      <LineChart
        labels={['Mon', 'Tue', 'Wed']}
        a={[1, 4, 2]}
        b={[0, 2, 1]}
        aName="Customer msgs"
        bName="Replies"
        width={300}
        colorA="#112233"
        colorB="#445566"
      />,
    );
    // The order matters too: area first, then line A, then line B.
    expect(paths().map((p) => [p.fill, p.stroke])).toEqual([
      ['#11223322', 'none'],
      ['transparent', '#112233'],
      ['transparent', '#445566'],
    ]);
    const dots = drawn('Circle').map((c) => [c.fill, c.stroke]);
    expect(dots).toEqual([
      ...Array(3).fill(['#112233', '#fff']),
      ...Array(3).fill(['#445566', '#fff']),
    ]);
    expect(screen.getByText('Customer msgs')).toBeTruthy();
    expect(screen.getByText('Replies')).toBeTruthy();
  });

  // At 0 the donut's sweep is 0 and its arc is empty, leaving one circle; 50 gives a sweep of 180
  // and the arc appears.
  it('a single-value Sparkline and a Donut at 0 draw no path', () => {
    render(<Sparkline data={[3]} color="#123456" />);
    expect(paths()).toEqual([]);
    screen.unmount();
    render(<Donut pct={0} />);
    expect(paths()).toEqual([]);
    expect(drawn('Circle')).toHaveLength(1);
    screen.rerender(<Donut pct={50} color="#abcdef" />);
    expect(paths().map((p) => [p.stroke, p.strokeLinecap])).toEqual([['#abcdef', 'round']]);
  });

  // Two values are the fewest that produce a path, and so a stroke to measure.
  it('deepens a series too faint for the card until it reads at 3 : 1', () => {
    render(<Sparkline data={[1, 3]} color="#FFE4CC" />);
    const [stroke] = paths().map((p) => String(p.stroke));
    expect(stroke).not.toBe('#FFE4CC');
    expect(contrastRatio(stroke, '#FFFFFF')).toBeGreaterThanOrEqual(3);
  });
});
