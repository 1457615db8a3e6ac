/*
 * Checks the chip's count badge, its label colour when on, and how it tells a tap from a long
 * press. Colours depend on the mode, so those cases render inside a theme provider built for it.
 */
import type { ReactNode } from 'react';
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DEFAULT_ACCENT, ThemeContext, makePalette, type ThemeMode } from '@ui/theme';

import { Chip } from './Chip';

/**
 * Supplies a full theme value with setters that do nothing, so a test can fix the mode and compare
 * against the same palette.
 */
function themed(mode: ThemeMode, node: ReactNode) {
  const c = makePalette(mode, DEFAULT_ACCENT);
  return (
    <ThemeContext.Provider
      value={{ c, mode, accent: DEFAULT_ACCENT, setMode: () => {}, setAccent: () => {} }}
    >
      {node}
    </ThemeContext.Provider>
  );
}

describe('Chip', () => {
  it('shows a count badge whenever a count is given, 0 included', () => {
    render(<Chip label="Lead" count={0} />);
    expect(screen.getByRole('button')).toHaveTextContent('Lead0');
    screen.rerender(<Chip label="Lead" />);
    expect(screen.getByRole('button')).toHaveTextContent('Lead', { exact: true });
  });

  // The plain accent is used in dark mode only; light mode takes the deeper shade.
  it.each([
    ['light', makePalette('light', DEFAULT_ACCENT).accentDeep],
    ['dark', DEFAULT_ACCENT],
  ] as const)('an on chip in %s mode writes its label in %s', (mode, color) => {
    render(themed(mode, <Chip label="Hot Lead" on />));
    expect(StyleSheet.flatten(screen.getByText('Hot Lead').props.style).color).toBe(color);
  });

  it('a tap calls onPress; a press held 220 ms calls onLongPress instead', async () => {
    jest.useFakeTimers();
    // Lets the simulated presses move the fake clock; otherwise their hold times would never
    // elapse.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Chip label="Customer" onPress={onPress} onLongPress={onLongPress} />);
    const chip = screen.getByRole('button', { name: 'Customer' });

    // 150 ms is under the 220 ms threshold, so it counts as a tap; 230 ms below is past it, and
    // the tap count must stay at 1.
    await user.longPress(chip, { duration: 150 });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();

    await user.longPress(chip, { duration: 230 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
