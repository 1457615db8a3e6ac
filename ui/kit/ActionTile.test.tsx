/*
 * Checks the tile and the section title the way a screen reader meets them, by role and accessible
 * name. In both, an optional prop decides whether there is a button at all: `onPress` for the
 * tile, a non-empty `action` for the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionTile } from './ActionTile';
import { SectionTitle } from './SectionTitle';
import { hasIcon } from '../../tests/support/queries';

/**
 * The chevron has no label to search for, so it is found by its icon name, which must match the
 * one in `ActionTile`.
 */
const hasChevron = () => hasIcon('chevron-forward-circle');

describe('ActionTile', () => {
  it('without onPress is a plain panel: its texts, no chevron, nothing to press', () => {
    render(<ActionTile icon="wallet" tint="shade" title="Wallet" sub="Top up" />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    expect(screen.getByText('Top up')).toBeTruthy();
    expect(hasChevron()).toBe(false);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is one button named by its title and line, with the chevron, called on a tap', () => {
    const onPress = jest.fn();
    render(
      <ActionTile icon="wallet" tint="accent" title="Wallet" sub="Top up" onPress={onPress} />,
    );
    expect(hasChevron()).toBe(true);
    // the whole tile is the control: a screen reader hears both lines, a tap anywhere counts
    const tile = screen.getByRole('button');
    // Anchored only at the end: other text may come before the title, but the second line must be
    // last.
    expect(tile).toHaveAccessibleName(/Wallet\s*Top up$/);
    fireEvent.press(tile);
    fireEvent.press(screen.getByText('Top up'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('SectionTitle', () => {
  it('is a heading, and shows its action only when it has text', () => {
    const onAction = jest.fn();
    // The handler is given on purpose: an empty `action` must suppress the button even so.
    render(<SectionTitle title="Recent" action="" onAction={onAction} />);
    expect(screen.getByRole('header', { name: 'Recent' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<SectionTitle title="Recent" action="See all" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
