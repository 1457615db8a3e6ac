/*
 * Drives the chip strip through simulated touches and checks what reaches its callbacks: taps, the
 * order a drag commits, and the lifted look while a drag runs. setup renders four chips and feeds
 * their places in as layout events. drag then plays a whole gesture, while step sends a single
 * state change so that a test can look between two of them. Chip places come from those layout
 * events unless a test makes boxPlace answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, LayoutAnimation } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { boxPlace } from '@platform/boxPlace';

import type { ChipItem } from './chatList';
import { DragChips } from './DragChips';

// Without a boxPlace under the tests' control, the strip would try to measure real views at each
// drag start.
jest.mock('@platform/boxPlace', () => ({ boxPlace: jest.fn() }));

const ITEMS: ChipItem[] = [
  { k: 'all', label: 'All Chats', n: 4 },
  { k: 'ai', label: 'AI Chats', n: 2 },
  { k: 'handoff', label: 'Handoff', n: 2 },
  { k: 'Lead', label: 'Lead', n: 1 },
];

/**
 * Also puts boxPlace back to null, replacing any implementation an earlier test gave it.
 */
function setup() {
  const props = {
    items: ITEMS,
    isOn: (k: string) => k === 'all',
    onTap: jest.fn(),
    onManage: jest.fn(),
    onReorder: jest.fn(),
  };
  // As on the phone: the layout events are all there is.
  jest.mocked(boxPlace).mockReturnValue(null);
  render(<DragChips {...props} />);
  // Chips 80 wide, 8 apart, as the strip would lay them out.
  ITEMS.forEach(({ k }, i) =>
    fireEvent(screen.getByTestId(`chip-${k}`), 'layout', {
      nativeEvent: { layout: { x: i * 88, y: 0, width: 80, height: 36 } },
    }),
  );
  return props;
}

/**
 * Moves in two steps, half way and then the full distance, so the hover logic runs before the
 * release. The order is worked out again from the translation sent with END.
 */
function drag(k: string, dx: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`drag-${k}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: dx / 2 },
      { translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );
}

/** One state change of a chip's pan, for the steps a whole gesture run cannot stop between. */
function step(k: string, oldState: State, state: State, translationX = 0) {
  // The tag ties the event to one chip's pan. The pair of states picks the callback: UNDETERMINED
  // to BEGAN runs onBegin, BEGAN to ACTIVE runs onStart.
  const { handlerTag } = getByGestureTestId(`drag-${k}`);
  act(() => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag,
      oldState,
      state,
      translationX,
    });
  });
}

describe('DragChips', () => {
  it('a tap selects, and the last chip opens the tab manager', () => {
    const p = setup();
    fireEvent.press(screen.getByText('AI Chats'));
    expect(p.onTap).toHaveBeenCalledWith('ai');
    fireEvent.press(screen.getByText('⚙ Tabs'));
    expect(p.onManage).toHaveBeenCalledTimes(1);
  });

  // With 88 between chip starts, "ai" begins at 88 and a drag of 100 takes its centre from 128 to
  // 228, past the centre of "handoff" at 216, so the two swap. The 2000 and -2000 drags go far
  // outside the strip and must settle on the last and first place.
  it.each([
    ['one place right', 'ai', 100, ['all', 'handoff', 'ai', 'Lead']],
    ['beyond the right end', 'all', 2000, ['ai', 'handoff', 'Lead', 'all']],
    ['beyond the left end', 'Lead', -2000, ['Lead', 'all', 'ai', 'handoff']],
  ])('dragging %s commits the new order with a layout animation', (_name, k, dx, order) => {
    const glide = jest.spyOn(LayoutAnimation, 'configureNext');
    const p = setup();
    drag(k, dx);
    expect(p.onReorder).toHaveBeenCalledWith(order);
    expect(glide).toHaveBeenCalledTimes(1);
    expect(p.onTap).not.toHaveBeenCalled();
  });

  it('a release where the drag started changes nothing', () => {
    const glide = jest.spyOn(LayoutAnimation, 'configureNext');
    const p = setup();
    // The centre of "ai" goes from 128 to 158 only, well short of 216, so it keeps its place.
    drag('ai', 30);
    drag('handoff', 0);
    expect(p.onReorder).not.toHaveBeenCalled();
    expect(glide).not.toHaveBeenCalled();
  });

  it('reads the places afresh at each drag where moved chips report no layout', () => {
    const p = setup();
    const moved = [ITEMS[1], ITEMS[0], ITEMS[2], ITEMS[3]];
    screen.rerender(<DragChips {...p} items={moved} />);
    // The page has each chip where it now stands, the layout events still the old places.
    let slot = 0;
    // Each drag start asks for four places in item order, so the counter modulo 4 gives 0, 88,
    // 176, 264 at every drag. By the old layout events "ai" would still be at 88 though it is now
    // first.
    jest.mocked(boxPlace).mockImplementation(() => ({ x: (slot++ % moved.length) * 88, w: 80 }));
    drag('ai', 0);
    expect(p.onReorder).not.toHaveBeenCalled();
    drag('all', 100);
    expect(p.onReorder).toHaveBeenCalledWith(['ai', 'handoff', 'all', 'Lead']);
  });

  it('lifts the dragged chip and stops the strip scrolling; a cancelled drag commits nothing', () => {
    const p = setup();
    step('ai', State.UNDETERMINED, State.BEGAN);
    step('ai', State.BEGAN, State.ACTIVE);
    expect(screen.getByTestId('chip-ai')).toHaveStyle({ zIndex: 10 });
    expect(screen.getByTestId('chip-strip').props.scrollEnabled).toBe(false);
    // 300 to the right would carry "ai" past the last chip, so it is the cancelled state, not the
    // distance, that keeps the order.
    step('ai', State.ACTIVE, State.CANCELLED, 300);
    expect(p.onReorder).not.toHaveBeenCalled();
    expect(screen.getByTestId('chip-ai')).not.toHaveStyle({ zIndex: 10 });
    expect(screen.getByTestId('chip-strip').props.scrollEnabled).toBe(true);
  });

  it('the click that ends a drag does not select; the next tap does', () => {
    const p = setup();
    drag('ai', 100);
    fireEvent.press(screen.getByText('AI Chats'));
    expect(p.onTap).not.toHaveBeenCalled();
    // the next touch begins, and lifts before the hold turns into a drag
    step('ai', State.UNDETERMINED, State.BEGAN);
    // FAILED straight from BEGAN never starts a drag; the BEGAN before it is what lets taps
    // through again.
    step('ai', State.BEGAN, State.FAILED);
    fireEvent.press(screen.getByText('AI Chats'));
    expect(p.onTap).toHaveBeenCalledWith('ai');
  });
});
