// Mounts a screen the way the shell does (a focused stack screen inside the workspace context and
// the dialog service), optionally over a fake service behind fetch, so tests see the very JSON
// bodies the app sends. Screens tested over a mocked `@service/endpoints` mount the same way.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';

import type { Workspace } from '@service/records';
import { API_BASE } from '@service/settings';
import { DialogProvider } from '@ui/Dialog';
import type { RootStackParamList } from '@ui/nav/routes';
import { ShellContext, type ShellValue } from '@ui/nav/shell';
import { LeadStagesProvider } from '@ui/state/leadStages';
import { WsContext, type WsValue } from '@ui/state/ws';
import {
  DEFAULT_ACCENT,
  makePalette,
  ThemeContext,
  type Palette,
  type ThemeMode,
  type ThemeValue,
} from '@ui/theme';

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

/** The workspace context as the signed-in root gives it: `ws` selected, the rest at rest. */
export function wsValue(over: Partial<WsValue> = {}): WsValue {
  const ws = over.ws ?? null;
  return {
    ws,
    workspaces: ws ? [ws] : [],
    profile: null,
    unread: 0,
    setWs: () => {},
    refresh: () => Promise.resolve(),
    ...over,
  };
}

/** A fixed theme for `c`, for components that must redraw when the palette changes. */
export function themeValue(c: Palette, over: Partial<ThemeValue> = {}): ThemeValue {
  const mode = c.mode === 'light' ? 'light' : 'dark';
  return { c, mode, accent: c.accent, setMode: () => {}, setAccent: () => {}, ...over };
}

/** A theme whose mode and accent really switch, as the signed-in root's does. */
function LiveTheme({ children }: { children: ReactNode }) {
  const [mode, setMode] = useState<ThemeMode>('light');
  const [accent, setAccent] = useState(DEFAULT_ACCENT);
  const value = useMemo(
    () => ({ c: makePalette(mode, accent), mode, accent, setMode, setAccent }),
    [mode, accent],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

type Nav = NavigationContainerRefWithCurrent<RootStackParamList>;
/** A screen of any route's props (a screen reads its own params). */
type AnyScreen = ComponentType<never> | ComponentType;

export type ScreenOptions = {
  /** The rest of the workspace context: the signed-in profile, the unread count. */
  context?: Partial<Omit<WsValue, 'ws'>>;
  /** The tested screen's route name ("Screen" unless given) and its params. */
  name?: string;
  params?: object;
  /** Other screens of the stack, by route name: where the screen goes. */
  routes?: Record<string, AnyScreen>;
  /** Start on this route instead, the tested screen still to be opened through `nav`. */
  under?: string;
  headerShown?: boolean;
  /** The lead stages store, for screens that read the chat tabs. */
  stages?: boolean;
  /** false where the test mocks `@ui/Dialog` itself. */
  dialogs?: boolean;
  shell?: ShellValue;
  /** A fixed theme, or 'live' for one that switches with the screen's own controls. */
  theme?: ThemeValue | 'live';
};

const Stack = createNativeStackNavigator();

function tree(Screen: AnyScreen, ws: Workspace | null, o: ScreenOptions, nav: Nav) {
  const name = o.name ?? 'Screen';
  const stack = (
    <NavigationContainer ref={nav}>
      <Stack.Navigator
        initialRouteName={o.under ?? name}
        screenOptions={o.headerShown === false ? { headerShown: false } : undefined}
      >
        <Stack.Screen name={name} component={Screen as ComponentType} initialParams={o.params} />
        {Object.entries(o.routes ?? {}).map(([route, Other]) => (
          <Stack.Screen key={route} name={route} component={Other as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  let node = o.dialogs === false ? stack : <DialogProvider>{stack}</DialogProvider>;
  if (o.stages) node = <LeadStagesProvider>{node}</LeadStagesProvider>;
  if (o.shell) node = <ShellContext.Provider value={o.shell}>{node}</ShellContext.Provider>;
  node = <WsContext.Provider value={wsValue({ ...o.context, ws })}>{node}</WsContext.Provider>;
  if (o.theme === 'live') return <LiveTheme>{node}</LiveTheme>;
  if (o.theme) return <ThemeContext.Provider value={o.theme}>{node}</ThemeContext.Provider>;
  return node;
}

/**
 * Renders `Screen` for workspace `ws` (none: null). `switchTo` redraws it for another workspace
 * as the side menu would; `nav` drives the stack.
 */
export function renderScreen(
  Screen: AnyScreen,
  ws: Workspace | null = WS_A,
  options: ScreenOptions = {},
) {
  const nav: Nav = createNavigationContainerRef<RootStackParamList>();
  const view = render(tree(Screen, ws, options, nav));
  const switchTo = (next: Workspace | null) => view.rerender(tree(Screen, next, options, nav));
  return { ...view, nav, switchTo };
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
