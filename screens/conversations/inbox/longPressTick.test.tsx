/*
 * Renders a chat row and a chip strip, drives them with touches and counts the calls to the mocked
 * `tick`. The row sits on a screen that has a Thread route, so its tap can really navigate; the
 * chip's pan is driven with gesture events instead. Both tests count on the one mock, so its calls
 * have to be cleared between them.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { tick } from '@platform/haptics';
import { chatRow } from '@service/records';

import { ChatRow } from './ChatRow';
import { DragChips } from './DragChips';
import { useRowActions } from './useRowActions';
import { renderScreen } from '../../../tests/support/screenHarness';

// The inbox's long presses give a light tick as they open something; taps give none.

jest.mock('@platform/haptics', () => ({ tick: jest.fn() }));

const CHAT = chatRow({ id: 'c2', name: 'Priya Nair', phone: '919812345678', at: '' });

/**
 * Gives the hook a component to run in and joins it to the row, so a press passes through the
 * hook's own `open` and `hold`.
 */
function Row() {
  const row = useRowActions({ wsId: 101, account: '', refresh: async () => {}, update: () => {} });
  return <ChatRow chat={CHAT} position={0} stageKeys={[]} onOpen={row.open} onHold={row.hold} />;
}

const Thread = () => <Text>thread</Text>;

describe('a chat row', () => {
  it('ticks once as its long press opens the chat’s menu; a tap opens the chat without one', async () => {
    renderScreen(Row, null, { name: 'Chats', routes: { Thread } });
    fireEvent(screen.getByText('Priya Nair'), 'longPress');
    expect(screen.getByText('What do you want to do with this chat?')).toBeTruthy();
    expect(tick).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The menu goes away asynchronously; the tap below is meant for the row with the menu closed.
    await waitForElementToBeRemoved(() =>
      screen.getByText('What do you want to do with this chat?'),
    );
    fireEvent.press(screen.getByText('Priya Nair'));
    expect(await screen.findByText('thread')).toBeTruthy();
    // Still the one call from the long press: a tick on the tap would make it 2.
    expect(tick).toHaveBeenCalledTimes(1);
  });
});

describe('a filter chip', () => {
  const ITEMS = [
    { k: 'all', label: 'All Chats', n: 2 },
    { k: 'ai', label: 'AI Chats', n: 1 },
  ];

  /** One state change of the chip's pan: a whole run cannot stop short of its activation. */
  function step(oldState: State, state: State) {
    const { handlerTag } = getByGestureTestId('drag-ai');
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        handlerTag,
        oldState,
        state,
        translationX: 0,
      });
    });
  }

  it('ticks once as the hold lifts it for dragging, not for a touch let go before', () => {
    const onTap = jest.fn();
    render(
      <DragChips
        items={ITEMS}
        isOn={() => false}
        onTap={onTap}
        onManage={() => {}}
        onReorder={() => {}}
      />,
    );
    // The pan begins and fails without reaching ACTIVE, which is a touch let go before the hold is
    // complete.
    step(State.UNDETERMINED, State.BEGAN);
    step(State.BEGAN, State.FAILED);
    fireEvent.press(screen.getByText('AI Chats'));
    expect(onTap).toHaveBeenCalledWith('ai');
    expect(tick).not.toHaveBeenCalled();
    // Entries without a state keep the previous one, so the moves to 40 and 90 happen while
    // ACTIVE. One activation gives one tick, however far the chip then travels.
    act(() =>
      fireGestureHandler(getByGestureTestId('drag-ai'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { translationX: 40 },
        { translationX: 90 },
        { state: State.END, translationX: 90 },
      ]),
    );
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
