/*
 * Covers the push module with the platform and the session service replaced by fakes. The fakes
 * default to the path where everything works: push available, a physical device, permission
 * granted, a token returned. Each test then bends one step with a `Once` override, which is used
 * up by that call, so the next test meets the defaults again.
 */
import * as push from '@platform/push';
import { registerPushToken } from '@service/session';

import { listenPushTaps, registerForPush, threadParams } from './push';

// Jest lifts these mocks above the imports, so `./push` is loaded against the fakes.
jest.mock('@platform/push', () => ({
  pushAvailable: true,
  presentInForeground: jest.fn(),
  setChannel: jest.fn(async () => {}),
  permissionGranted: jest.fn(async () => true),
  askPermission: jest.fn(async () => true),
  pushProjectId: jest.fn(() => 'proj-1'),
  pushToken: jest.fn(async () => 'ExponentPushToken[abc]'),
  onTap: jest.fn(() => jest.fn()),
  lastTap: jest.fn(async () => null),
}));
jest.mock('@platform/device', () => ({ isPhysicalDevice: jest.fn(() => true) }));
jest.mock('@service/session', () => ({ registerPushToken: jest.fn(async () => {}) }));

const mocked = jest.mocked(push);

describe('threadParams', () => {
  // An id must be a finite number or a non-empty string, and both ids are needed. The name falls
  // back to the phone and then to 'Customer', and ids keep the type they came with.
  it.each([
    [
      { wsId: 101, sessionId: 's1' },
      { wsId: 101, sessionId: 's1', name: 'Customer', phone: '' },
    ],
    [
      { wsId: 'w', sessionId: 7, phone: '919812345678' },
      { wsId: 'w', sessionId: 7, name: '919812345678', phone: '919812345678' },
    ],
    [
      { wsId: 'w', sessionId: 's', name: 'Asha', phone: '91' },
      { wsId: 'w', sessionId: 's', name: 'Asha', phone: '91' },
    ],
    [
      { wsId: 'w', sessionId: 's', name: '', phone: '' },
      { wsId: 'w', sessionId: 's', name: 'Customer', phone: '' },
    ],
    [{ wsId: 'w' }, null],
    [{ sessionId: 's' }, null],
    [{ wsId: '', sessionId: 's' }, null],
    [{ wsId: 'w', sessionId: null }, null],
    [null, null],
  ])('%j gives %j', (data, expected) => {
    expect(threadParams(data)).toEqual(expected);
  });
});

describe('registerForPush', () => {
  it('sets up the channel and sends the token with the project id', async () => {
    await registerForPush();
    expect(mocked.setChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'chats',
        name: 'Customer chats',
        vibrationPattern: [0, 250, 250, 250],
      }),
    );
    expect(mocked.pushToken).toHaveBeenCalledWith('proj-1');
    expect(registerPushToken).toHaveBeenCalledWith('ExponentPushToken[abc]');
  });

  // The check and the request both answer false here, so registration stops before a token is
  // asked for. The not-called expectations need call counts that start at zero for each test,
  // since the one above has already sent a token.
  it('asks once when the permission is refused and sends no token', async () => {
    mocked.permissionGranted.mockResolvedValueOnce(false);
    mocked.askPermission.mockResolvedValueOnce(false);
    await registerForPush();
    expect(mocked.askPermission).toHaveBeenCalledTimes(1);
    expect(mocked.pushToken).not.toHaveBeenCalled();
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  it('never fails, whatever step breaks', async () => {
    // The channel is set up before the permission and token steps, so a rejection here skips the
    // rest and is swallowed.
    mocked.setChannel.mockRejectedValueOnce(new Error('no channel'));
    await expect(registerForPush()).resolves.toBeUndefined();
    expect(registerPushToken).not.toHaveBeenCalled();
  });

  it('sends nothing for an empty token', async () => {
    mocked.pushToken.mockResolvedValueOnce('');
    await registerForPush();
    expect(registerPushToken).not.toHaveBeenCalled();
  });
});

describe('listenPushTaps', () => {
  it('replays the latest tap, forwards later ones and ignores taps without a conversation', async () => {
    // Holds the handler that `listenPushTaps` passes to the fake `onTap`, so the test can send
    // taps as the platform would.
    let tap: (d: push.TapData) => void = () => {};
    const remove = jest.fn();
    mocked.onTap.mockImplementationOnce((h) => {
      tap = h;
      return remove;
    });
    mocked.lastTap.mockResolvedValueOnce({ wsId: 1, sessionId: 'a' });
    const onOpen = jest.fn();
    // The replay of the last tap is finished before this resolves, which is why conversation 'a'
    // comes first in the expected calls.
    const stop = await listenPushTaps(onOpen);
    // Has no session id, so it leaves no entry between 'a' and 'b'.
    tap({ wsId: 1 });
    tap({ wsId: 1, sessionId: 'b', name: 'Ravi' });
    expect(onOpen.mock.calls).toEqual([
      [{ wsId: 1, sessionId: 'a', name: 'Customer', phone: '' }],
      [{ wsId: 1, sessionId: 'b', name: 'Ravi', phone: '' }],
    ]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('gives a function that does nothing when the facility cannot subscribe', async () => {
    // Throws at once instead of rejecting. Callers still get a function back, so they can stop
    // listening without checking for one.
    mocked.onTap.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    const stop = await listenPushTaps(jest.fn());
    expect(() => stop()).not.toThrow();
  });
});
