/*
 * Runs the chip order hook against a mocked store and reads back the keys of its items. The cases
 * differ in how the stored text arrives: at once, as a failure, from before a chip existed, or
 * after the user has already dragged.
 */
import { act, renderHook } from '@testing-library/react-native';

import { keyValue } from '@platform/keyValue';

import { useChipOrder } from './useChipOrder';

// `set` has to return a promise, because the hook chains `catch` on it.
jest.mock('@platform/keyValue', () => ({
  keyValue: { get: jest.fn(), set: jest.fn(async () => {}) },
}));

const BASE = ['all', 'ai', 'handoff', 'Lead'].map((k) => ({ k, label: k, n: 0 }));
const keysOf = (items: readonly { k: string }[]) => items.map((i) => i.k);

describe('useChipOrder', () => {
  it('puts the stored order first; an unreadable one leaves the base order', async () => {
    jest.mocked(keyValue.get).mockResolvedValueOnce('["Lead","handoff"]');
    const stored = renderHook(() => useChipOrder(BASE));
    // An empty async `act` lets the read settle and the hook redraw before the items are checked.
    await act(async () => {});
    // Lead and handoff weigh 0 and 1 by their saved places; all and ai, unknown to the saved
    // order, weigh 1000 and 1001.
    expect(keysOf(stored.result.current.items)).toEqual(['Lead', 'handoff', 'all', 'ai']);

    jest.mocked(keyValue.get).mockRejectedValueOnce(new Error('no storage'));
    const failed = renderHook(() => useChipOrder(BASE));
    await act(async () => {});
    expect(keysOf(failed.result.current.items)).toEqual(['all', 'ai', 'handoff', 'Lead']);
  });

  it('puts "Unread" after "All Chats" in an order stored before that chip', async () => {
    jest.mocked(keyValue.get).mockResolvedValueOnce('["Lead","all","ai"]');
    const base = ['all', 'unread', 'ai', 'Lead'].map((k) => ({ k, label: k, n: 0 }));
    const { result } = renderHook(() => useChipOrder(base));
    await act(async () => {});
    expect(keysOf(result.current.items)).toEqual(['Lead', 'all', 'unread', 'ai']);
  });

  it('keeps a drag made before the stored order is read, and stores it', async () => {
    let read: (raw: string) => void = () => {};
    jest.mocked(keyValue.get).mockReturnValueOnce(new Promise((resolve) => (read = resolve)));
    const { result } = renderHook(() => useChipOrder(BASE));
    act(() => result.current.onReorder(['ai', 'all', 'handoff', 'Lead']));
    // The late answer is dropped because a drag came first; applied, it would move Lead to the
    // front.
    await act(async () => read('["Lead"]'));
    expect(keysOf(result.current.items)).toEqual(['ai', 'all', 'handoff', 'Lead']);
    expect(keyValue.set).toHaveBeenCalledWith('orb_tabord', '["ai","all","handoff","Lead"]');
  });
});
