// Mounts a screen the way the shell does (a focused stack screen inside the workspace context and
// the dialog service) over a fake service behind fetch, so tests see the very JSON bodies the app
// sends.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Workspace } from '@service/records';
import { API_BASE } from '@service/settings';
import { DialogProvider } from '@ui/Dialog';
import { WsContext, type WsValue } from '@ui/state/ws';

export const WS_A: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
export const WS_B: Workspace = { id: 'ws&2 main', name: 'Outlet', unread: 0 };

/** A route's answer: a JSON body (status 200), or a refusal. */
export type Answer = unknown | { fail: number; error?: string };

export type Sent = { method: string; path: string; body: Record<string, unknown> | null };

type Route = (sent: Sent) => Answer | Promise<Answer>;

function isFail(a: unknown): a is { fail: number; error?: string } {
  return typeof a === 'object' && a !== null && 'fail' in a;
}

/** Routes by "METHOD /path/" (the query left off); every request is recorded in `sent`. */
export function fakeService(routes: Record<string, Route>) {
  const sent: Sent[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input).slice(API_BASE.length);
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Sent['body']) : null;
    const s: Sent = { method, path: url, body };
    sent.push(s);
    const route = routes[`${method} ${url.split('?')[0]}`];
    const answer = route ? await route(s) : { fail: 404 };
    if (isFail(answer)) {
      return new Response(JSON.stringify(answer.error ? { error: answer.error } : {}), {
        status: answer.fail,
      });
    }
    return new Response(JSON.stringify(answer ?? {}), { status: 200 });
  });
  const posts = (path: string) =>
    sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.body ?? {});
  const gets = (path: string) => sent.filter((s) => s.method === 'GET' && s.path.startsWith(path));
  return { sent, posts, gets };
}

const Stack = createNativeStackNavigator();

function tree(Screen: ComponentType, ws: Workspace | null) {
  const value: WsValue = {
    ws,
    workspaces: ws ? [ws] : [],
    profile: null,
    unread: 0,
    setWs: () => {},
    refresh: () => Promise.resolve(),
  };
  return (
    <WsContext.Provider value={value}>
      <DialogProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Screen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </DialogProvider>
    </WsContext.Provider>
  );
}

export function renderScreen(Screen: ComponentType, ws: Workspace | null = WS_A) {
  const view = render(tree(Screen, ws));
  return { ...view, switchTo: (next: Workspace | null) => view.rerender(tree(Screen, next)) };
}

/**
 * Closes the open dialog with `label` (the screen under a dialog is hidden from queries). The
 * close animation ends on a timer, so the wait runs inside act for its redraw to land.
 */
export async function dismiss(label = 'Got it'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => new Promise<void>((done) => setTimeout(done, 250)));
  expect(screen.queryByRole('button', { name: label })).toBeNull();
}
