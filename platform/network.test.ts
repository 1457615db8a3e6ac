/*
 * Checks how the network adapter turns expo-network's readings and change events into one online
 * flag. Cases script the first reading through the mocked getNetworkStateAsync, then load a fresh
 * adapter, whose first call starts the reading. Later changes come through setNetwork, and the
 * flag or the listener's record is compared.
 */
import * as ExpoNetwork from 'expo-network';

import { deferred } from '../tests/support/deferred';
import { setNetwork } from '../tests/support/network';

type Reading = Awaited<ReturnType<typeof ExpoNetwork.getNetworkStateAsync>>;

// The adapter keeps one reading for the app's life: each case gets a fresh copy of it.
function freshAdapter(): typeof import('./network') {
  let adapter!: typeof import('./network');
  jest.isolateModules(() => {
    adapter = jest.requireActual('./network');
  });
  return adapter;
}

describe('network adapter', () => {
  it.each<{ name: string; reading: Reading; online: boolean }>([
    { name: 'connected', reading: { isConnected: true, isInternetReachable: true }, online: true },
    {
      name: 'no network',
      reading: { isConnected: false, isInternetReachable: false },
      online: false,
    },
    // an unvalidated network may still carry requests: they are tried, not held back
    {
      name: 'unvalidated',
      reading: { isConnected: true, isInternetReachable: false },
      online: true,
    },
    { name: 'unknown', reading: {}, online: true },
  ])('takes a first reading of $name as online: $online', async ({ reading, online }) => {
    // Queued before isOnline() runs, because the adapter reads the network once, on its first
    // call.
    jest.mocked(ExpoNetwork.getNetworkStateAsync).mockResolvedValueOnce(reading);
    const { isOnline } = freshAdapter();
    expect(isOnline()).toBe(true);
    // The reading's handler is already queued, so one microtask turn lets it run.
    await Promise.resolve();
    expect(isOnline()).toBe(online);
  });

  it('tells listeners each change once, and not after they leave', () => {
    const { onNetworkChange, isOnline } = freshAdapter();
    const heard: boolean[] = [];
    const leave = onNetworkChange((online) => heard.push(online));
    setNetwork(false);
    // Repeats the held state, so listeners hear nothing: two falses and a true give [false, true].
    setNetwork(false);
    expect(isOnline()).toBe(false);
    setNetwork(true);
    leave();
    setNetwork(false);
    expect(heard).toEqual([false, true]);
  });

  it('keeps a change heard before the first reading landed', async () => {
    const first = deferred<Reading>();
    jest.mocked(ExpoNetwork.getNetworkStateAsync).mockReturnValueOnce(first.promise);
    const { isOnline } = freshAdapter();
    isOnline();
    setNetwork(false);
    // Would mean online, but the adapter drops it since a change was already heard.
    first.resolve({ isConnected: true });
    await first.promise;
    await Promise.resolve();
    expect(isOnline()).toBe(false);
  });
});
