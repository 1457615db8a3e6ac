/*
 * Exercises the load hook on a mounted screen while each request stays open until the test settles
 * it, so answers can land late, out of order or as failures. A probe publishes the hook's latest
 * result and counts its renders; the tests then switch the chat, reload or settle a request by
 * index and read that result. The response cache is shared between cases and is emptied before
 * each.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';

import { cacheScope, clearCache, setCachedFor } from '@service/cache';
import type { Id } from '@service/records';

import { deferred } from '../../tests/support/deferred';
import { useLoad, type Load } from './useWsLoad';

// The loading rules once, below every screen: the thread and the profile load one chat through
// `useLoad`, the workspace screens through `useWsLoad` on top of it.

type Answer = { chat: Id; text: string };
const Stack = createNativeStackNavigator();
const ChatContext = createContext<Id>('a');

/**
 * Requests are recorded in the order they go out: 0 is the load at focus, later ones come from a
 * chat change or `reload`. `seen.load` is replaced at each render, so read it afresh after an act.
 */
function setup() {
  const asked: { chat: Id; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const seen: { load: Load<string | null>; renders: number } = {
    load: null as unknown as Load<string | null>,
    renders: 0,
  };

  function Probe({ chat }: { chat: Id }) {
    seen.renders += 1;
    seen.load = useLoad<Answer, string | null>({
      wsId: 101,
      of: chat,
      fetch: () => {
        const answer = deferred<Answer>();
        asked.push({ chat, answer });
        return answer.promise;
      },
      // A kept text counts as loaded, which turns `loading` off and would keep a later failure
      // silent.
      initial: (cache) => {
        const kept = cache.get(`text:${chat}`);
        return typeof kept === 'string'
          ? { data: kept, loaded: true }
          : { data: null, loaded: false };
      },
      // an answer like the one shown keeps the shown value, so nothing redraws
      apply: (shown, a) => (a.text === shown ? shown : a.text),
    });
    return <Text>{seen.load.data ?? 'nothing'}</Text>;
  }

  // one screen instance throughout: the chat changes under it, as when a link opens another chat
  const Screen = () => <Probe chat={useContext(ChatContext)} />;
  // The chat travels by context so that the screen component stays the same object; a new one per
  // chat would remount the probe and lose the state under test.
  const tree = (chat: Id) => (
    <ChatContext.Provider value={chat}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ChatContext.Provider>
  );
  const view = render(tree('a'));
  // The async act lets the awaiting `reload` carry on and its redraw finish before the test reads
  // `seen`.
  const land = (i: number, text: string) =>
    act(async () => asked[i].answer.resolve({ chat: asked[i].chat, text }));
  const fail = (i: number, message: string) =>
    act(async () => asked[i].answer.reject(new Error(message)));
  return { asked, seen, land, fail, show: (chat: Id) => view.rerender(tree(chat)) };
}

beforeEach(async () => {
  await clearCache();
});

describe('useLoad', () => {
  it('shows the next chat at once and drops an answer for the chat left meanwhile', async () => {
    // Stored before the switch, because `initial` reads the cache during that render.
    setCachedFor('text:b', cacheScope('', 101), 'b as kept');
    const { asked, seen, land, show } = setup();
    expect(seen.load.loading).toBe(true);
    show('b');
    // b's own kept copy in the very render that switched, never a's state
    expect(seen.load).toMatchObject({ data: 'b as kept', loaded: true, loading: false });
    // This request went out under chat a and the hook now holds b, so the answer is dropped before
    // `apply`.
    await land(0, 'answer about a');
    expect(seen.load.data).toBe('b as kept');
    await land(1, 'answer about b');
    expect(seen.load.data).toBe('answer about b');
    expect(asked.map((a) => a.chat)).toEqual(['a', 'b']);
  });

  it('keeps the newest answer when an older one lands after it', async () => {
    const { seen, land } = setup();
    // Not awaited, since it stays pending until its answer is landed below. It takes ticket 2, and
    // once that is accepted ticket 1 is too old.
    await act(async () => void seen.load.reload());
    await land(1, 'newer');
    await land(0, 'older');
    expect(seen.load.data).toBe('newer');
  });

  it('says why only while nothing is shown; a later failure keeps what is shown', async () => {
    const { seen, land, fail } = setup();
    await fail(0, 'offline');
    expect(seen.load).toMatchObject({ data: null, error: 'offline', loading: false });
    await act(async () => void seen.load.reload());
    await land(1, 'first');
    expect(seen.load).toMatchObject({ data: 'first', error: null, loaded: true });
    await act(async () => void seen.load.reload());
    // Once something is loaded, a failure leaves the state alone, so `error` stays null.
    await fail(2, 'offline again');
    expect(seen.load).toMatchObject({ data: 'first', error: null });
  });

  it('redraws nothing for an answer that changes nothing', async () => {
    const { seen, land } = setup();
    await land(0, 'same');
    // Counted after the first answer, which does redraw. For the second, `apply` returns the shown
    // text and no state is set.
    const renders = seen.renders;
    await act(async () => void seen.load.reload());
    await land(1, 'same');
    expect(seen.renders).toBe(renders);
  });

  it('lets work that finishes later read a change before it is drawn', async () => {
    const { seen, land } = setup();
    await land(0, 'shown');
    act(() => {
      // `update` writes the ref at once, so the next change reads 'pending' without waiting for a
      // redraw.
      seen.load.update(() => 'pending');
      // a second change in the same handler builds on the first, as a quick second send does
      seen.load.update((s) => `${s} + more`);
      expect(seen.load.current()).toBe('pending + more');
    });
    expect(seen.load.data).toBe('pending + more');
  });
});
