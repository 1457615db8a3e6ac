/*
 * Covers the tile with and without a tap handler, and the section heading with and without action
 * text. Both must offer a button only when there is something to press, so the tests look for the
 * button role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionTile } from './ActionTile';
import { SectionTitle } from './SectionTitle';

/**
 * The chevron has no text or role to query, so it is found by its icon name. One icon may match at
 * several levels of the tree, hence "more than none" rather than a count.
 */
const hasChevron = () =>
  screen.UNSAFE_queryAllByProps({ name: 'chevron-forward-circle' }).length > 0;

describe('ActionTile', () => {
  it('without onPress has no chevron and does not respond', () => {
    render(<ActionTile icon="wallet" tint="b" title="Wallet" sub="Top up" />);
    expect(hasChevron()).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(() => fireEvent.press(screen.getByText('Wallet'))).not.toThrow();
  });

  it('with onPress shows the chevron and calls it on a tap', () => {
    const onPress = jest.fn();
    render(<ActionTile icon="wallet" tint="a" title="Wallet" onPress={onPress} />);
    expect(hasChevron()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionTitle', () => {
  it('is a heading, and shows its action only when it has text', () => {
    const onAction = jest.fn();
    render(<SectionTitle title="Recent" action="" onAction={onAction} />);
    expect(screen.getByRole('header', { name: 'Recent' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<SectionTitle title="Recent" action="See all" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
