/*
 * Checks how a refused session is ended, with the service and the token store faked. The token is
 * read before the question and again after a refusal, and only an unchanged token lets the session
 * be ended.
 */
import { ApiError } from '@service/errors';
import { endSession, me } from '@service/session';
import { getToken } from '@service/token';

import { checkSession } from './sessionCheck';

jest.mock('@service/session', () => ({
  me: jest.fn(),
  endSession: jest.fn(async () => {}),
  keptMe: jest.fn(() => null),
  loadKeptMe: jest.fn(async () => {}),
}));
jest.mock('@service/token', () => ({ getToken: jest.fn() }));

describe('checkSession', () => {
  it('leaves alone a session that changed while the refused one was asked about', async () => {
    // The first read gives 'old' and the second 'new', as if another sign-in had happened during
    // the request.
    jest.mocked(getToken).mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    jest.mocked(me).mockRejectedValue(new ApiError(401, 'Your session has expired.'));
    await expect(checkSession()).resolves.toEqual({ state: 'stale' });
    expect(endSession).not.toHaveBeenCalled();
  });

  it('ends the session it asked about when that one is refused', async () => {
    jest.mocked(getToken).mockResolvedValue('old');
    // An answer without a profile counts as a refusal, just like a 401.
    jest.mocked(me).mockResolvedValue({ profile: null, workspaces: [] });
    await expect(checkSession()).resolves.toEqual({ state: 'out' });
    expect(endSession).toHaveBeenCalledTimes(1);
  });
});
