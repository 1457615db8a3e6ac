/*
 * Renders the quick reply list with seven replies and with none, and checks what a press reports
 * and how tall the list may get. Rows are found by their accessibility label, the shortcut with a
 * "/" before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { QuickReply } from '@service/quickReplies';

import { QuickReplyList } from './QuickReplyList';

/**
 * Seven is more than the five visible rows, so the list has something to scroll to.
 */
const items: QuickReply[] = Array.from({ length: 7 }, (_, i) => ({
  id: `q${i}`,
  shortcut: `reply-${i}`,
  text: `Text ${i}`,
  ...(i === 0 ? { picture: { uri: 'file:///doc/kept/a.jpg' } } : {}),
}));

describe('QuickReplyList', () => {
  it('a tap picks that quick reply', () => {
    const onPick = jest.fn();
    render(<QuickReplyList items={items} onPick={onPick} onOpenScreen={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: '/reply-3' }));
    expect(onPick).toHaveBeenCalledWith(items[3]);
  });

  it('shows five rows and scrolls to the rest', () => {
    render(<QuickReplyList items={items} onPick={jest.fn()} onOpenScreen={jest.fn()} />);
    // All seven rows are mounted, including those below the fold, because a ScrollView renders
    // every child.
    expect(screen.getAllByRole('button')).toHaveLength(7);
    const list = screen.getByTestId('quick-reply-list');
    const row = screen.getByRole('button', { name: '/reply-0' });
    const rowHeight = StyleSheet.flatten(row.props.style).height;
    // Compares with the row's own height, so changing the height alone doesn't break the test.
    expect(StyleSheet.flatten(list.props.style).maxHeight).toBe(5 * rowHeight);
  });

  it('with none yet, one row leads to the Quick Replies screen', () => {
    const onOpenScreen = jest.fn();
    render(<QuickReplyList items={[]} onPick={jest.fn()} onOpenScreen={onOpenScreen} />);
    fireEvent.press(screen.getByText('No quick replies yet. Add them in More › Quick Replies.'));
    expect(onOpenScreen).toHaveBeenCalledTimes(1);
  });
});
