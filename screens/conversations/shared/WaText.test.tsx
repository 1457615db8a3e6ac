/*
 * Renders one message holding every kind of markup and checks the style each drawn piece ends up
 * with.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WaText } from './WaText';

describe('WaText', () => {
  it('draws each token without its markers, in one text block of the given style', () => {
    render(<WaText text={'*b* _i_ ~s~ ```m\nn``` *x\ny*'} style={{ fontSize: 15 }} />);
    // A piece's style is an array that can hold `false` entries, so it is flattened before
    // comparing. The last starred text spans a line feed and therefore stays plain.
    const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(flat('b')).toMatchObject({ fontWeight: '800' });
    expect(flat('i')).toMatchObject({ fontStyle: 'italic' });
    expect(flat('s')).toMatchObject({ textDecorationLine: 'line-through' });
    expect(flat('m\nn')).toMatchObject({ fontSize: 13, fontFamily: 'monospace' });
    // the outer block holds everything, the markers that formed no token included
    const block = screen.getByText(/\*x\sy\*$/);
    expect(StyleSheet.flatten(block.props.style)).toEqual({ fontSize: 15 });
  });
});
