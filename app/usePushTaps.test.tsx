/*
 * Runs the hook inside a bare component, with a fake push source and a navigator whose readiness
 * the tests control. Fake timers stand in for the wait between retries. The tests follow a tap
 * from the subscriber list to `navigate`, and check that unmounting ends both the subscription and
 * the waiting retries.
 */
import { act, render } from '@testing-library/react-native';

import { navigationRef } from '@ui/nav/navigation';
import { listenPushTaps } from './push';
import type { ThreadParams } from '@ui/nav/routes';
import { usePushTaps } from './usePushTaps';

jest.mock('./push', () => ({
  registerForPush: jest.fn(async () => {}),
  listenPushTaps: jest.fn(),
}));
jest.mock('@ui/nav/navigation', () => ({
  navigationRef: { isReady: jest.fn(() => false), navigate: jest.fn() },
}));

const nav = jest.mocked(navigationRef);
const listen = jest.mocked(listenPushTaps);
const params: ThreadParams = { wsId: 101, sessionId: 's1', name: 'Asha', phone: '919800000001' };

// A fake push facility: one list of live subscribers, like the platform's.
let subscribers: ((p: ThreadParams) => void)[] = [];
function tap() {
  for (const s of subscribers) s(params);
}

function Root() {
  usePushTaps();
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  subscribers = [];
  // Subscribing adds to the list and the returned function removes that same handler, so a
  // subscription left behind by an unmounted root shows up as a second entry.
  listen.mockImplementation(async (onOpen) => {
    subscribers.push(onOpen);
    return () => {
      subscribers = subscribers.filter((s) => s !== onOpen);
    };
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Lets the promise of `listenPushTaps` settle, so the handler is subscribed and the hook holds its
 * stop function before the test goes on.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

it('retries every 400 ms until the navigator is ready, then opens the thread once', async () => {
  render(<Root />);
  await flush();
  tap();
  // Retries at 400, 800 and 1200 ms all find the navigator not ready. The one at 1600 navigates,
  // and the further 2000 ms show that no retry is left over.
  act(() => jest.advanceTimersByTime(1200));
  expect(nav.navigate).not.toHaveBeenCalled();
  nav.isReady.mockReturnValue(true);
  act(() => jest.advanceTimersByTime(400));
  act(() => jest.advanceTimersByTime(2000));
  expect(nav.navigate).toHaveBeenCalledTimes(1);
  expect(nav.navigate).toHaveBeenCalledWith('Thread', params);
});

it('keeps one subscription across sign-out and sign-in, so one tap opens one thread', async () => {
  nav.isReady.mockReturnValue(true);
  const first = render(<Root />);
  await flush();
  first.unmount();
  render(<Root />);
  await flush();
  tap();
  expect(subscribers).toHaveLength(1);
  expect(nav.navigate).toHaveBeenCalledTimes(1);
});

it('drops pending retries when the signed-in root ends', async () => {
  // Set outright, because a `mockReturnValue(true)` from an earlier test lasts until the mock is
  // reset.
  nav.isReady.mockReturnValue(false);
  const view = render(<Root />);
  await flush();
  tap();
  // Unmounts while a retry is waiting; the navigator then turns ready, so only the cleanup can
  // keep the thread from opening.
  view.unmount();
  nav.isReady.mockReturnValue(true);
  act(() => jest.advanceTimersByTime(2000));
  expect(nav.navigate).not.toHaveBeenCalled();
});
