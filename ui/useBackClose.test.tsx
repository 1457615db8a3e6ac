/*
 * Tests which overlay a back press closes, first through the pure ranking and then through the
 * hook. A fake of the platform adapter keeps the subscriptions in an array, and pressBack plays
 * the system by asking them from newest to oldest. The hook's open entries live in module state,
 * so an overlay left open would carry over into the next test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { backTarget, useBackClose, type BackEntry, type BackLayer } from './useBackClose';

// The adapter as Android runs it: the newest subscription is asked first, the first true ends it.
const mockSubs: (() => boolean)[] = [];
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with "mock". The array is first touched when a handler subscribes, by which time it
// exists.
jest.mock('@platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockSubs.push(handler);
    return () => mockSubs.splice(mockSubs.indexOf(handler), 1);
  },
}));

function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Reverses a copy, since reverse() works in place and would upset the subscription order for
    // later presses.
    handled = [...mockSubs].reverse().some((h) => h());
  });
  return handled;
}

const at = (layer: BackLayer, seq: number): BackEntry => ({ layer, seq });

describe('backTarget', () => {
  it.each<[string, BackEntry[], BackEntry | null]>([
    ['nothing open', [], null],
    [
      'the higher layer, though opened first',
      [at('messageOverlay', 1), at('quickReplies', 2)],
      at('messageOverlay', 1),
    ],
    [
      'a dialog over everything',
      [at('sheet', 3), at('dialog', 1), at('chatMenu', 2)],
      at('dialog', 1),
    ],
    [
      'of one rank, the later opened',
      [at('reminderSheet', 4), at('quickReplies', 2)],
      at('reminderSheet', 4),
    ],
    ['the side menu last', [at('sideMenu', 9), at('pictureViewer', 1)], at('pictureViewer', 1)],
  ])('%s', (_, open, expected) => {
    expect(backTarget(open)).toEqual(expected);
  });
});

describe('useBackClose', () => {
  it('holds a subscription only while something is open, so back otherwise leaves the screen', () => {
    const close = jest.fn();
    const hook = renderHook(({ open }: { open: boolean }) => useBackClose(open, close, 'sheet'), {
      initialProps: { open: false },
    });
    expect(mockSubs).toHaveLength(0);
    hook.rerender({ open: true });
    expect(pressBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // The press only called the mock; it is `open` turning false that removes the entry and, as it
    // was the last, the subscription.
    hook.rerender({ open: false });
    expect(mockSubs).toHaveLength(0);
    hook.unmount();
  });

  it('runs the latest close, and keeps its place when only the close changed', () => {
    const [first, second, above] = [jest.fn(), jest.fn(), jest.fn()];
    const hook = renderHook(
      ({ close }: { close: () => void }) => useBackClose(true, close, 'sheet'),
      {
        initialProps: { close: first },
      },
    );
    const over = renderHook(() => useBackClose(true, above, 'sheet'));
    // A new close only updates the hook's ref. If it added the entry again, the sheet would get
    // the higher seq and win the next press over `above`, which has the same rank.
    hook.rerender({ close: second });
    pressBack();
    expect(above).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    over.unmount();
    pressBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('is asked before a handler subscribed after it, once something more opens', () => {
    const [sheet, menu] = [jest.fn(), jest.fn()];
    renderHook(() => useBackClose(true, sheet, 'sheet'));
    // the navigator's own handler, subscribed later: it would leave the screen
    const leave = jest.fn(() => true);
    mockSubs.push(leave);
    // Opening the menu subscribes the shared handler anew, which moves it behind `leave` in the
    // array and so ahead of it when back is pressed.
    renderHook(() => useBackClose(true, menu, 'chatMenu'));
    pressBack();
    expect(menu).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    // No hook owns this handler, so unmounting would not take it out of the shared array.
    mockSubs.splice(mockSubs.indexOf(leave), 1);
  });
});
