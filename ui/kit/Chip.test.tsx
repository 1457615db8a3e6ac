/*
 * Covers the chip's badge, its selected state, and the split between a tap and a long press. Only
 * the last needs a clock, so fake timers are switched on and off inside that test.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Chip } from './Chip';

describe('Chip', () => {
  it('shows a count badge whenever a count is given, 0 included', () => {
    render(<Chip label="Lead" count={0} />);
    // Zero is the telling value, since a plain truthiness check would drop the badge.
    expect(screen.getByRole('button')).toHaveTextContent('Lead0');
    screen.rerender(<Chip label="Lead" />);
    expect(screen.getByRole('button')).toHaveTextContent('Lead', { exact: true });
  });

  it('is announced as selected while on, and no longer once off', () => {
    render(<Chip label="Hot Lead" on />);
    expect(screen.getByRole('button', { name: 'Hot Lead' })).toBeSelected();
    screen.rerender(<Chip label="Hot Lead" on={false} />);
    expect(screen.getByRole('button', { name: 'Hot Lead' })).not.toBeSelected();
  });

  it('a tap calls onPress; a press held 220 ms calls onLongPress instead', async () => {
    jest.useFakeTimers();
    // A held press is a wait, so user-event must move the fake clock itself or the wait would not
    // end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Chip label="Customer" onPress={onPress} onLongPress={onLongPress} />);
    const chip = screen.getByRole('button', { name: 'Customer' });

    // 150 ms is under the threshold of 220, so this still counts as a tap.
    await user.longPress(chip, { duration: 150 });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();

    await user.longPress(chip, { duration: 230 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // Still one: letting go after a long press must not call `onPress` as well.
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
