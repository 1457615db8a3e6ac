import type { BrowserContext, Page } from '@playwright/test';

import {
  API,
  composer,
  expect,
  label,
  openChat,
  shown,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

// What the outbox puts on the wire: what went out, in which order, and how many times.

const WAITING = 'Waiting for network';
const FAILED = "Couldn't send · Tap to retry";
/** A send that got no answer with the network up goes again after this. */
const RETRY_MS = 30_000;

/** Each reply the stand-in was asked to send, oldest first: its chat and its text. */
async function sends(): Promise<{ chat: unknown; text: unknown }[]> {
  return (await standIn.requests('/send/')).map((r) => {
    const body = r.body as { sessionId?: unknown; text?: unknown };
    return { chat: body.sessionId, text: body.text };
  });
}

/** Sends `message` from the open thread's composer. */
async function send(page: Page, message: string): Promise<void> {
  await composer(page).fill(message);
  await label(page, 'Send').click();
  await expect(composer(page)).toHaveValue('');
}

async function toInbox(page: Page): Promise<void> {
  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
}

/**
 * A reload with the network off. A browser page can't load its own files offline, so it reloads
 * with every call to the service failing as an offline one would, and goes offline at once.
 */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  const calls = `${API}/api/app/**`;
  await page.route(calls, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await context.setOffline(true);
  await page.unroute(calls);
}

/** Lets the app's timers and the answers in flight run, `ms` on the page's clock. */
async function later(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.waitForTimeout(1000);
}

/** What the browser says of the network being cut: expected here, nothing else is. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) => !/ERR_INTERNET_DISCONNECTED|ERR_EMPTY_RESPONSE|Failed to fetch|net::/.test(e),
  );

async function offlineIn(page: Page, context: BrowserContext, chat: string): Promise<void> {
  await signIn(page);
  await openChat(page, chat);
  await context.setOffline(true);
}

// Starts signed in, offline, with three replies typed in one seeded chat and one in another.
// Proves all four outlive a reload as waiting bubbles, and back online go out as exactly four sends, in the order typed.
test('replies made offline survive a reload and go out once each, in the order typed', async ({
  page,
  context,
  errors,
}) => {
  const ramesh = ['First, Ramesh', 'Second, Ramesh', 'Third, Ramesh'];
  const priya = 'Only one, Priya';
  await offlineIn(page, context, 'Ramesh Kumar');
  for (const reply of ramesh) await send(page, reply);
  await toInbox(page);
  await openChat(page, 'Priya Nair');
  await send(page, priya);

  await reloadOffline(page, context);
  await expect(text(page, priya)).toBeVisible();
  await expect(text(page, WAITING)).toHaveCount(1);
  await toInbox(page);
  await openChat(page, 'Ramesh Kumar');
  for (const reply of ramesh) await expect(text(page, reply)).toBeVisible();
  await expect(text(page, WAITING)).toHaveCount(3);
  expect(await sends()).toEqual([]);

  await context.setOffline(false);
  const typed = [
    ...ramesh.map((t) => ({ chat: 'c101-01', text: t })),
    { chat: 'c101-02', text: priya },
  ];
  await expect.poll(sends).toEqual(typed);
  await expect(text(page, WAITING)).toHaveCount(0);
  for (const reply of ramesh) await expect(text(page, reply)).toHaveCount(1);

  // past the retry of a send without an answer, and a network return besides: nothing more goes
  await later(page, RETRY_MS + 5_000);
  await context.setOffline(true);
  await context.setOffline(false);
  await later(page, RETRY_MS + 5_000);
  expect(await sends()).toEqual(typed);
  for (const reply of ramesh) await expect(text(page, reply)).toHaveCount(1);
  expect(unexpected(errors)).toEqual([]);
});

// Starts online in a seeded thread, with the stand-in set to carry out the next send and cut its answer.
// Proves the send that got through is found in the chat at its retry and taken as sent: one call, one bubble.
test('a send whose answer was lost after the service made it is not sent again', async ({
  page,
  errors,
}) => {
  const reply = 'Made it, answer lost';
  await signIn(page);
  await openChat(page, 'Ramesh Kumar');
  await standIn.fault({ path: '/send/', dropAnswer: true });

  await send(page, reply);
  await expect(text(page, WAITING)).toBeVisible();
  expect(await sends()).toEqual([{ chat: 'c101-01', text: reply }]);

  await later(page, RETRY_MS + 1_000);
  await expect(text(page, WAITING)).toHaveCount(0);
  await expect(text(page, reply)).toHaveCount(1);
  await expect(composer(page)).toHaveValue('');

  await later(page, RETRY_MS + 5_000);
  expect(await sends()).toEqual([{ chat: 'c101-01', text: reply }]);
  await expect(text(page, reply)).toHaveCount(1);
  expect(unexpected(errors)).toEqual([]);
});

// Starts offline in a seeded thread with one reply waiting, and the stand-in set to refuse its send.
// Proves the refused message stays failed on its own, past the retry time and through a restart: one call only.
test('a refused send is not sent again by itself, not after 30 s and not at the next start', async ({
  page,
  context,
}) => {
  const reply = 'Refused by the service';
  await offlineIn(page, context, 'Ramesh Kumar');
  await send(page, reply);
  await expect(text(page, WAITING)).toBeVisible();
  await standIn.fault({ path: '/send/', status: 422, body: { error: 'Message rejected' } });

  await context.setOffline(false);
  await expect(text(page, FAILED)).toBeVisible();
  expect(await sends()).toEqual([{ chat: 'c101-01', text: reply }]);

  await later(page, RETRY_MS + 5_000);
  await page.reload();
  await expect(text(page, FAILED)).toBeVisible();
  await expect(text(page, reply)).toHaveCount(1);
  await later(page, RETRY_MS + 5_000);
  expect(await sends()).toEqual([{ chat: 'c101-01', text: reply }]);
  await expect(text(page, FAILED)).toBeVisible();
});
