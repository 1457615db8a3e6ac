/*
 * Checks when a session is ended and when it is left alone, with the session calls and the token
 * store mocked. The real `ApiError` and the real unauthorized signal are used, so the 401 test and
 * the subscription run as in the app. Each test scripts what `getToken` returns, then looks at
 * whether `me` and `endSession` were called.
 */
import { ApiError } from '@service/errors';
import { endSession, me } from '@service/session';
import { getToken } from '@service/token';
import { reportUnauthorized } from '@service/unauthorized';

import { checkSession, watchRefusals } from './sessionCheck';

jest.mock('@service/session', () => ({
  me: jest.fn(),
  endSession: jest.fn(async () => {}),
  keptMe: jest.fn(() => null),
  loadKeptMe: jest.fn(async () => {}),
}));
jest.mock('@service/token', () => ({ getToken: jest.fn() }));

describe('checkSession', () => {
  it('leaves alone a session that changed while the refused one was asked about', async () => {
    // `checkSession` reads the token before asking and again after a refusal. "old" then "new"
    // makes the two reads differ, which gives "stale" instead of a sign-out.
    jest.mocked(getToken).mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    jest.mocked(me).mockRejectedValue(new ApiError(401, 'Your session has expired.'));
    await expect(checkSession()).resolves.toEqual({ state: 'stale' });
    expect(endSession).not.toHaveBeenCalled();
  });

  it('ends the session it asked about when that one is refused', async () => {
    jest.mocked(getToken).mockResolvedValue('old');
    // An answer without a profile counts as a refusal even though nothing was thrown; the
    // unchanged token then lets the session end.
    jest.mocked(me).mockResolvedValue({ profile: null, workspaces: [] });
    await expect(checkSession()).resolves.toEqual({ state: 'out' });
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  it('without a token still ends the session, so nothing of the last one stays', async () => {
    jest.mocked(getToken).mockResolvedValue(null);
    await expect(checkSession()).resolves.toEqual({ state: 'out' });
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(me).not.toHaveBeenCalled();
  });
});

describe('watchRefusals', () => {
  it('asks nothing for a refusal that lands after the session is gone', async () => {
    jest.mocked(getToken).mockResolvedValue(null);
    const ended = jest.fn();
    const stop = watchRefusals(ended);
    reportUnauthorized();
    // The listener reads the token asynchronously. Without this wait the negative checks below
    // would pass before it had done anything.
    await new Promise((r) => setImmediate(r));
    stop();
    expect(me).not.toHaveBeenCalled();
    expect(endSession).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });
});
