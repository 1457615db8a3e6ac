// The thread as the shell shows it: pushed over a main screen (so it can be left) with a profile
// screen to go on to, inside the lead stages and the dialog service; and the bare view, drawn
// from a store of a given state.
import { act, render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { ThreadScreen } from '@screens/conversations/thread/ThreadScreen';
import {
  ThreadStoreProvider,
  type ThreadActions,
} from '@screens/conversations/thread/ThreadProvider';
import { createThreadStore, type ThreadState } from '@screens/conversations/thread/threadStore';
import { ThreadView } from '@screens/conversations/thread/ThreadView';
import type { ThreadParams } from '@ui/nav/routes';
import type { KeyboardInset } from '@ui/useKeyboardInset';

import { renderScreen } from './screenHarness';

const Main = () => <Text>main screen</Text>;
const Profile = () => <Text>profile screen</Text>;

/** Mounts the stack and opens the thread for `params`; the navigator's ref drives the rest. */
export async function mountThread(params: ThreadParams) {
  // the thread reads its workspace from its params, never the selected one
  const { nav } = renderScreen(ThreadScreen, null, {
    name: 'Thread',
    routes: { Main, Profile },
    under: 'Main',
    stages: true,
  });
  await act(async () => {
    nav.navigate('Thread', params);
  });
  return nav;
}

/** Actions that only record their calls: each member is a `jest.fn()`, made at first use. */
export function recordedActions(): jest.Mocked<ThreadActions> {
  const made = new Map<PropertyKey, jest.Mock>();
  return new Proxy({} as jest.Mocked<ThreadActions>, {
    get(_, key) {
      let fn = made.get(key);
      if (!fn) {
        fn = jest.fn();
        made.set(key, fn);
      }
      return fn;
    },
  });
}

/**
 * Draws the bare thread view from `state` (the lead stages are the caller's: without a provider
 * there are none); the store is there to change the state afterwards, the actions to see what
 * each control calls.
 */
export function renderThreadView(state: ThreadState, keyboard?: KeyboardInset) {
  const store = createThreadStore(state);
  const actions = recordedActions();
  render(
    <ThreadStoreProvider value={{ store, actions }}>
      <ThreadView keyboard={keyboard ?? { bottomInset: new Animated.Value(0), offset: 0 }} />
    </ThreadStoreProvider>,
  );
  return { store, actions };
}
