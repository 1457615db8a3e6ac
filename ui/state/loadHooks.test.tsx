/*
 * Checks the loading hooks with mocks and a fake clock. The polling cases render a probe inside a
 * navigation stack, because the hook starts its rounds from the focus effect, and count calls of
 * the load as time is advanced. The ordering and mounted cases need no screen, so they run the
 * hook alone and call the functions it returned.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAnswerOrder, useMounted, usePolling } from './loadHooks';
import { noteScroll, SCROLL_SETTLE_MS } from './scrollActivity';

const Stack = createNativeStackNavigator();

function Probe({ load, ws }: { load: () => unknown; ws: number }) {
  usePolling(load, 1000, [ws]);
  return <Text>probe</Text>;
}

function mount(load: () => unknown, ws: number) {
  const Screen = () => <Probe load={load} ws={ws} />;
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="A" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('usePolling', () => {
  // each test a minute after the last: a scroll noted in one has settled in the next
  let now = Date.now();
  beforeEach(() => jest.useFakeTimers({ now: (now += 60_000) }));
  afterEach(() => jest.useRealTimers());

  it('loads at focus, then on every tick, and again at once when the deps change', () => {
    const load = jest.fn();
    const view = render(mount(load, 1));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(load).toHaveBeenCalledTimes(4);
    view.rerender(mount(load, 2));
    expect(load).toHaveBeenCalledTimes(5);
    // The fifth round started the wait over, so 999 ms after it the next one is still 1 ms away.
    act(() => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(5);
    // Unmounting runs the focus effect's cleanup, which cancels the pending timer.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(load).toHaveBeenCalledTimes(5);
  });

  it('starts the next round only after a load has settled, however long it hangs', async () => {
    const answers: (() => void)[] = [];
    const load = jest.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    render(mount(load, 1));
    await act(async () => {
      // A pending promise books no timer at all, so 30 seconds pass without a second call. The
      // async timer functions also let promise callbacks run, and the next wait is booked from
      // one.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => answers[0]());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('puts a timed round off until a scrolling list settles, never the round at focus', () => {
    const load = jest.fn();
    noteScroll();
    render(mount(load, 1));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(900));
    // scrolled from 900 to 1 400 ms: the round due at 1 000 waits
    for (let i = 0; i < 6; i++) {
      noteScroll();
      act(() => jest.advanceTimersByTime(100));
    }
    // The last scroll is at 1400 ms and the loop ends at 1500, so settling falls at 1800. The
    // timer due at 1000 re-arms itself at 1000, 1300 and 1600; this step stops at 1799.
    act(() => jest.advanceTimersByTime(SCROLL_SETTLE_MS - 101));
    expect(load).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('goes on after a load that fails', async () => {
    const load = jest.fn(() => Promise.reject(new Error('down')));
    render(mount(load, 1));
    await act(async () => {
      // A rejection ends a round just as an answer does, giving calls at 0, 1000 and 2000 ms.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('useAnswerOrder', () => {
  it.each([
    ['in order', [1, 2, 3], [true, true, true]],
    ['the older one last', [2, 1], [true, false]],
    ['the newest first', [3, 1, 2], [true, false, false]],
  ])('answers that land %s', (_n, landing, accepted) => {
    const { result } = renderHook(() => useAnswerOrder());
    const tickets = [result.current.begin(), result.current.begin(), result.current.begin()];
    // Landings are 1-based ticket numbers. For 3, 1, 2 the first accept sets `applied` to 3, and 1
    // and 2 are then below it.
    expect(landing.map((i) => result.current.accept(tickets[i - 1]))).toEqual(accepted);
  });

  it('says a failure is moot once a newer answer was applied', () => {
    const { result } = renderHook(() => useAnswerOrder());
    const first = result.current.begin();
    const second = result.current.begin();
    result.current.accept(second);
    expect(result.current.overtaken(first)).toBe(true);
    // The comparison is strict: ticket 2 is not below the applied 2.
    expect(result.current.overtaken(second)).toBe(false);
  });
});

describe('useMounted', () => {
  it('is true while mounted and false once unmounted, through the same function', () => {
    const { result, rerender, unmount } = renderHook(() => useMounted());
    // Held across the unmount, as a late callback would hold it; it reads the ref when called, so
    // it sees the change.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    rerender({});
    expect(result.current).toBe(isMounted);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
