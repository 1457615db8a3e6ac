import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { SwipeReplyRow } from './SwipeReplyRow';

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

describe('SwipeReplyRow', () => {
  it('draws a row that cannot be replied to unchanged, without a swipe', () => {
    mount(false);
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Swipeable)).toHaveLength(0);
  });

  it('swipes right only, at 1/2.2 of the finger, opening past 46 of its 52 points', () => {
    mount(true);
    const row = screen.UNSAFE_getByType(Swipeable);
    expect(row.props).toMatchObject({ friction: 2.2, leftThreshold: 46, overshootLeft: false });
    expect(row.props.renderRightActions).toBeUndefined();
  });

  it('replies as it opens and closes again 60 ms later', () => {
    const onReply = mount(true);
    const row = screen.UNSAFE_getByType(Swipeable);
    const close = jest.spyOn(row.instance as Swipeable, 'close');
    act(() => row.props.onSwipeableWillOpen('left'));
    expect(onReply).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(59));
    expect(close).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
