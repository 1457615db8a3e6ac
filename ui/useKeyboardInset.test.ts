/*
 * Drives the keyboard hook with emitted events, a fake clock and a window height the tests can
 * change. Each case reads both results: `offset`, which jumps to its value, and `bottomInset`,
 * which is animated towards it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import { useKeyboardInset } from './useKeyboardInset';

const KEYBOARD = 300;
/**
 * Read on each Dimensions.get call, so a test can resize the window after the hook has mounted.
 */
let windowHeight = 800;

beforeEach(() => {
  jest.useFakeTimers();
  windowHeight = 800;
  jest
    .spyOn(Dimensions, 'get')
    .mockImplementation(() => ({ width: 400, height: windowHeight, scale: 2, fontScale: 1 }));
});
afterEach(() => jest.useRealTimers());

const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height: KEYBOARD } });
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useKeyboardInset', () => {
  it.each([
    ['keeps its size gets the room', 800, KEYBOARD],
    ['the system shrank needs none', 800 - KEYBOARD, 0],
  ])('a window that %s, measured 70 ms after the keyboard is up', (_, after, room) => {
    // With a 300-high keyboard the window counts as shrunk once it has lost more than 150: going
    // from 800 to 500 loses 300 and needs no room, while staying at 800 needs all 300.
    const onShown = jest.fn();
    const { result } = renderHook(() => useKeyboardInset(onShown));
    keyboard('keyboardDidShow');
    expect(onShown).toHaveBeenCalledTimes(1);
    windowHeight = after;
    wait(69);
    expect(result.current.offset).toBe(0);
    wait(1);
    expect(result.current.offset).toBe(room);
    wait(500);
    // An Animated.Value serialises to its current number; the 500 ms wait outlasts the 160 ms
    // animation.
    expect(JSON.stringify(result.current.bottomInset)).toBe(String(room));

    keyboard('keyboardDidHide');
    expect(result.current.offset).toBe(0);
    wait(500);
    expect(JSON.stringify(result.current.bottomInset)).toBe('0');
  });

  it('a keyboard that goes before it settled leaves no room behind', () => {
    const { result } = renderHook(() => useKeyboardInset());
    keyboard('keyboardDidShow');
    wait(30);
    // Hiding at 30 ms must cancel the measurement due at 70 ms, which would otherwise set the room
    // to 300 with no keyboard up.
    keyboard('keyboardDidHide');
    wait(500);
    expect(result.current.offset).toBe(0);
    expect(JSON.stringify(result.current.bottomInset)).toBe('0');
  });

  it('stops listening once unmounted', () => {
    const { result, unmount } = renderHook(() => useKeyboardInset());
    const inset = result.current.bottomInset;
    unmount();
    keyboard('keyboardDidShow');
    wait(500);
    expect(JSON.stringify(inset)).toBe('0');
  });
});
