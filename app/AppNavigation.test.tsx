/*
 * Sends links through the real navigation container and reads which route opens. `Linking` is
 * stubbed for both ways in, the start link and later ones, while the chat cache is filled with one
 * known chat and the screens just print their route. A link carries ids only, so opening a chat
 * depends on the workspace in the context and the cached chat agreeing with it.
 */
import { DefaultTheme, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { cacheKeys, cacheScope, clearCache, setCachedFor } from '@service/cache';
import type { Profile, Workspace } from '@service/records';
import type { RootStackParamList } from '@ui/nav/routes';
import { WsContext, type WsValue } from '@ui/state/ws';

import { AppNavigation } from './AppNavigation';

// The phone's side of links: the link that started the app, and one that arrives while it runs,
// reach the navigator through the "quillnest" scheme and open the typed chat.

const OWNER: Profile = {
  name: 'Owner',
  email: 'owner@demo.store',
  phone: '',
  role: '',
  kind: '',
  since: '',
};
const DEMO: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
const WS: WsValue = {
  ws: DEMO,
  workspaces: [DEMO],
  profile: OWNER,
  unread: 0,
  setWs: () => {},
  refresh: () => Promise.resolve(),
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Names the route it stands for, with its parameters as the navigator holds them. */
function Shown() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The workspace context has to be outside the container, which reads it to resolve links. With no
 * link the stack starts on "Main", shown as "Main null".
 */
function app() {
  return render(
    <WsContext.Provider value={WS}>
      <AppNavigation theme={DefaultTheme}>
        <Stack.Navigator initialRouteName="Main">
          <Stack.Screen name="Main" component={Shown} />
          <Stack.Screen name="Thread" component={Shown} />
          <Stack.Screen name="ChatLink" component={Shown} />
        </Stack.Navigator>
      </AppNavigation>
    </WsContext.Provider>,
  );
}

/**
 * The ids come from the link, with 101 turned into a number; name and phone come from the cached
 * chat. The text is compared as JSON, so the order of the parameters matters too.
 */
const THREAD =
  'Thread {"wsId":101,"sessionId":"c101-01","name":"Ramesh Kumar","phone":"919812300001"}';

/**
 * Replaced with a working function once the navigator subscribes to links, so it does nothing
 * before a render.
 */
let arrive: (url: string) => void = () => {};

beforeEach(async () => {
  await clearCache();
  // Stored under the owner's email and workspace 101, the scope in which the link's chat is looked
  // up; under another one the chat would be unknown.
  setCachedFor(cacheKeys.chatList, cacheScope(OWNER.email, 101), [
    { id: 'c101-01', name: 'Ramesh Kumar', phone: '919812300001' },
  ]);
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    arrive = (url) => listener({ url });
    return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
  });
});

test('the link that started the app opens its thread once; a later sign-in starts on the list', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('quillnest://thread/101/c101-01');
  const first = app();
  expect(await screen.findByText(THREAD)).toBeTruthy();
  // Unmounting marks the start link as used. The stub would still return the same link to the
  // second render, so landing on "Main" proves that it is not followed again.
  first.unmount();

  app();
  expect(await screen.findByText('Main null')).toBeTruthy();
});

test('a link that arrives while the app runs opens its chat, or the chat list for an unknown one', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  app();
  await screen.findByText('Main null');

  await act(async () => arrive('quillnest://thread/101/c101-01'));
  expect(await screen.findByText(THREAD)).toBeTruthy();

  // Workspace 999 is not among the loaded ones, so the link falls back to the list even though the
  // chat id itself is known.
  await act(async () => arrive('quillnest://thread/999/c101-01'));
  expect(await screen.findByText(/^Main /)).toBeTruthy();
  expect(screen.queryByText(THREAD)).toBeNull();
});
