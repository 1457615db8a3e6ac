/*
 * Drives the scroll hook without drawing a list. The list ref holds jest mocks, scroll events and
 * failed jumps are handed to the hook's callbacks directly, and new messages or sends arrive as
 * changed props. Offset 0 is the newest end, and a larger offset is further up among older
 * messages. The first group checks what the cue counts, the second that the user's own move to the
 * end beats a placing.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { messages, type Message } from '@service/records';

import type { TimelineEntry } from './timeline';
import { useThreadScroll } from './useThreadScroll';

const AT = '2026-03-05T09:00:00+05:30';
const VIEWPORT = 800;
const OLD = messages([{ id: 1, dir: 'in', body: 'a', at: AT }]);
/**
 * Repeats message 1 of `OLD` and adds two incoming ones, which is where the counts of 2 come from.
 */
const NEW = messages([
  { id: 1, dir: 'in', body: 'a', at: AT },
  { id: 2, dir: 'in', body: 'b', at: AT },
  { id: 3, dir: 'in', body: 'c', at: AT },
]);

/**
 * Carries just the two measurements that `onScroll` reads; the cast covers the rest of the event.
 */
function scrolled(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 360, height: VIEWPORT },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * `cue` is a function because the hook returns a new cue object when its state changes; a stored
 * one would go stale.
 */
function mount() {
  const list = { current: { scrollToOffset: jest.fn() } as unknown as FlatList<TimelineEntry> };
  const hook = renderHook(
    ({ thread }: { thread: readonly Message[] }) => useThreadScroll(list, thread),
    { initialProps: { thread: OLD } },
  );
  const scroll = (y: number) => act(() => hook.result.current.list.onScroll(scrolled(y)));
  return { hook, scroll, cue: () => hook.result.current.cue };
}

describe('the new-message cue', () => {
  // From 300 the list is not yet away when the messages come, and the move to 1200 starts the
  // count from `OLD`. From 1200 it already counts from `OLD`, so the rerender alone brings the 2.
  it.each([
    // the reader was half a screen up when they came; the browser kept the view, so the list is
    // now more than a screen away with them unseen below
    ['less than a screen up', 300],
    ['more than a screen up', 1200],
  ])('counts messages that came while the list was %s', (_, before) => {
    const { hook, scroll, cue } = mount();
    scroll(before);
    hook.rerender({ thread: NEW });
    scroll(before + 900);
    expect(cue()).toMatchObject({ away: true, count: 2 });
  });

  // At the end, the layout effect takes `NEW` as seen as soon as it arrives, so scrolling away
  // later starts from nothing new.
  it('counts none that came while the newest end was shown', () => {
    const { hook, scroll, cue } = mount();
    scroll(0);
    hook.rerender({ thread: NEW });
    scroll(1200);
    expect(cue()).toMatchObject({ away: true, count: 0 });
  });

  // The mocked scroll moves nothing, so after the jump the list is still away with its count
  // cleared. The cue goes once a scroll event reports offset 0.
  it('drops the count at a jump, and shows no cue back at the end', () => {
    const { hook, scroll, cue } = mount();
    scroll(1200);
    hook.rerender({ thread: NEW });
    expect(cue().count).toBe(2);
    act(() => cue().jump());
    expect(cue()).toMatchObject({ away: true, count: 0 });
    scroll(0);
    expect(cue()).toMatchObject({ away: false, count: 0 });
  });
});

describe('going to the newest end', () => {
  function mountList() {
    const list = {
      scrollToOffset: jest.fn(),
      scrollToIndex: jest.fn(),
    };
    const ref = { current: list as unknown as FlatList<TimelineEntry> };
    const hook = renderHook(({ sends }: { sends: number }) => useThreadScroll(ref, OLD, sends), {
      initialProps: { sends: 0 },
    });
    /** The thread placing itself at entry 30, whose rows are not drawn yet. */
    const placeFar = () =>
      act(() => {
        hook.result.current.settle(30, 1, false);
        // The mocked `scrollToIndex` reports no failure itself, so this call stands for the list's
        // answer and is what starts the retry timer.
        hook.result.current.list.onScrollToIndexFailed({
          index: 30,
          highestMeasuredFrameIndex: 10,
          averageItemLength: 60,
        });
      });
    return { list, hook, placeFar };
  }
  const toEnd = { offset: 0, animated: true };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The effect skips a count of 0, so mounting does not scroll, and rerendering with the same
  // count does not run it again.
  it('goes there at each send, and only then', () => {
    const { list, hook } = mountList();
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    hook.rerender({ sends: 1 });
    hook.rerender({ sends: 1 });
    hook.rerender({ sends: 2 });
    expect(list.scrollToOffset.mock.calls).toEqual([[toEnd], [toEnd]]);
  });

  // 2000 ms is far beyond the 80 ms retry, so a single `scrollToIndex` call shows the timer was
  // cleared. The second placing is dropped by `settle`, and its failure finds no target to retry.
  it.each<[string, (h: ReturnType<typeof mountList>) => void]>([
    ['a tap on the cue', (h) => act(() => h.hook.result.current.cue.jump())],
    ['a send', (h) => h.hook.rerender({ sends: 1 })],
  ])('is never undone by a placing still retried after %s', (_, goToEnd) => {
    const h = mountList();
    h.placeFar();
    expect(h.list.scrollToIndex).toHaveBeenCalledTimes(1);
    goToEnd(h);
    act(() => jest.advanceTimersByTime(2000));
    // nor by a placing that only starts now (the first answer came after the move)
    h.placeFar();
    act(() => jest.advanceTimersByTime(2000));
    expect(h.list.scrollToIndex).toHaveBeenCalledTimes(1);
    expect(h.list.scrollToOffset).toHaveBeenLastCalledWith(toEnd);
  });

  // 100 ms leaves room for one retry at 80 ms, and as no further failure is reported the calls
  // stop at two.
  it('retries a placing left alone', () => {
    const { list, placeFar } = mountList();
    placeFar();
    act(() => jest.advanceTimersByTime(100));
    expect(list.scrollToIndex).toHaveBeenCalledTimes(2);
  });
});
