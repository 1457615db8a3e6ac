import { credentials } from '@platform/credentials';

// The session token lives in the protected credential store only; the memo answers every read
// after the first, so a request never waits on storage twice.

const KEY = 'orb_token';

type Memo = { state: 'unread' } | { state: 'known'; token: string | null };

let memo: Memo = { state: 'unread' };
let firstRead: Promise<string | null> | null = null;

function clean(token: string | null | undefined): string | null {
  return typeof token === 'string' && token !== '' ? token : null;
}

export function getToken(): Promise<string | null> {
  if (memo.state === 'known') return Promise.resolve(memo.token);
  // Overlapping first calls share one read.
  firstRead ??= credentials.get(KEY).then(
    (stored) => {
      // A setToken() that ran while reading wins over what was stored.
      if (memo.state === 'unread') memo = { state: 'known', token: clean(stored) };
      return memo.state === 'known' ? memo.token : null;
    },
    () => {
      // An unreadable store counts as signed out rather than failing every request.
      if (memo.state === 'unread') memo = { state: 'known', token: null };
      return memo.state === 'known' ? memo.token : null;
    },
  );
  return firstRead;
}

export async function setToken(token: string | null | undefined): Promise<void> {
  const next = clean(token);
  memo = { state: 'known', token: next };
  if (next === null) await credentials.remove(KEY);
  else await credentials.set(KEY, next);
}
