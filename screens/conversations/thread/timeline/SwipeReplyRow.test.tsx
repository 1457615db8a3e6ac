/*
 * Mounts the phone's reply row around a plain text and reads back the props it hands to
 * gesture-handler's Swipeable, which is mocked as a bare View. No drag is simulated: the tests
 * find the row by its testID and call its open callback themselves. Fake timers then step through
 * the wait before the row closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeReplyRow } from './SwipeReplyRow';

// gesture-handler's row as a plain view that keeps the props the reply row gives it (its own
// drag needs measured layouts that tests have not), with `close` recorded
const mockClose = jest.fn();
jest.mock('react-native-gesture-handler', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class Swipeable extends React.Component<Record<string, unknown>> {
    /**
     * The row calls close() through its ref, so the mock has to be a class with an instance to
     * point at. Jest lets a hoisted factory use outside variables only when their names start with
     * `mock`, and the arrow reads mockClose when called, not when the factory runs.
     */
    close = () => mockClose();
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { ...jest.requireActual('react-native-gesture-handler'), Swipeable };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const mount = (enabled: boolean, onReply = jest.fn()) => {
  render(
    <SwipeReplyRow enabled={enabled} accent="#F97316" onReply={onReply}>
      <Text>row</Text>
    </SwipeReplyRow>,
  );
  return onReply;
};

const swipe = () => screen.queryByTestId('reply-swipe');

describe('SwipeReplyRow', () => {
  it('draws a row that cannot be replied to unchanged, without a swipe', () => {
    mount(false);
    expect(screen.getByText('row')).toBeTruthy();
    expect(swipe()).toBeNull();
  });

  it('swipes right only, at 1/2.2 of the finger, opening past 46 of its 52 points', () => {
    mount(true);
    expect(swipe()?.props).toMatchObject({
      friction: 2.2,
      leftThreshold: 46,
      overshootLeft: false,
    });
    expect(swipe()?.props.renderRightActions).toBeUndefined();
  });

  it('replies as it opens and closes again 60 ms later', () => {
    const onReply = mount(true);
    act(() => swipe()?.props.onSwipeableWillOpen('left'));
    expect(onReply).toHaveBeenCalledTimes(1);
    // 59 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    act(() => jest.advanceTimersByTime(59));
    expect(mockClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockClose).toHaveBeenCalledTimes(1);
  });
});
