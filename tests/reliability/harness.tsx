/// <reference path="../../stand-in/types/pngjs.d.ts" />
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native/pure';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'react-native';

import { App } from '@app/App';
import { clearCache } from '@service/cache';
import { API_BASE } from '@service/settings';
import { setToken } from '@service/token';

import { createStandIn } from '../../stand-in/app';

// The whole app, from its root, against the stand-in service running in-process: only the
// network (fetch) and the phone's stores are stand-ins, so a fault travels the app's real road.

export const OWNER = { email: 'owner@demo.store', password: 'demo1234' };
export const AGENT = { email: 'agent@demo.store', password: 'agent1234' };

export type Service = {
  /** Every request the app sent: its address, headers and body. */
  sent: { url: string; headers: Headers; body: string }[];
  /** A token the stand-in accepts, as a sign-in would have stored it. */
  tokenFor(who?: typeof OWNER): Promise<string>;
  /** Ends a session at the service, as a sign-out elsewhere or an expiry does: every call is 401. */
  revoke(token: string): Promise<void>;
  /** The next call of `path` answers as the stand-in's fault control says. */
  fault(f: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    times?: number;
  }): Promise<void>;
  /** Unmounts the app, stops the stand-in and gives fetch back. */
  close(): Promise<void>;
};

async function post(
  standIn: ReturnType<typeof createStandIn>,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  return standIn.app.fetch(
    new Request(`http://127.0.0.1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    }),
  );
}

/** Routes the app's fetch to a fresh in-process stand-in and records what went out. */
export function inProcessService(): Service {
  const standIn = createStandIn();
  const sent: Service['sent'] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = new Request(String(input), init);
    sent.push({
      url: request.url,
      headers: request.headers,
      body: init?.body == null ? '' : String(init.body),
    });
    return standIn.app.fetch(request);
  });
  // jest-expo's native image loader answers the callback form only; pictures measure as 4:3
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(800, 600);
    return Promise.resolve({ width: 800, height: 600 });
  });
  return {
    sent,
    async tokenFor(who = OWNER) {
      const res = await post(standIn, '/api/app/login/', { ...who, device: 'jest' });
      return ((await res.json()) as { token: string }).token;
    },
    async revoke(token) {
      const res = await post(standIn, '/api/app/logout/', {}, { authorization: `Bearer ${token}` });
      if (!res.ok) throw new Error(`revoke: ${res.status}`);
    },
    async fault(f) {
      const res = await post(standIn, '/__control/fault', f);
      if (!res.ok) throw new Error(`fault: ${res.status}`);
    },
    async close() {
      // unmounted inside act, so a timer of the shell cannot fire outside it on the way out
      await act(async () => cleanup());
      standIn.close();
      jest.mocked(globalThis.fetch).mockRestore();
      jest.mocked(Image.getSize).mockRestore();
    },
  };
}

/** The phone as after a fresh install: nothing stored, nothing cached, no session. */
export async function freshPhone(): Promise<void> {
  await clearCache();
  await AsyncStorage.clear();
  await setToken(null);
}

/** What the credential store holds under a key. */
export const secured = (key: string) => SecureStore.getItemAsync(key);

export function startApp() {
  return render(<App />);
}

export async function signInThroughForm(who = OWNER): Promise<void> {
  fireEvent.changeText(await screen.findByLabelText('Email'), who.email);
  fireEvent.changeText(screen.getByLabelText('Password'), who.password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

/** Finds a text the app needs a few service round trips to show. */
export const eventually = (text: string | RegExp) => screen.findByText(text, {}, { timeout: 4000 });

export const API = API_BASE;

/** Lets the shell's own short timers (tab and list settling) run inside act. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 100)));
