import type { BrowserContext, Page } from '@playwright/test';

import {
  button,
  composer,
  expect,
  hold,
  label,
  openChat,
  openFromMenu,
  shown,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

const WAITING = 'Waiting for network';
const FAILED = "Couldn't send · Tap to retry";

/** Ramesh Kumar's row in the inbox. */
const rameshRow = (page: Page) => shown(page.getByTestId('chat-c101-01'));

/** Sends `message` from the open thread's composer. */
async function send(page: Page, message: string): Promise<void> {
  await composer(page).fill(message);
  await label(page, 'Send').click();
  await expect(composer(page)).toHaveValue('');
}

/** The texts of the replies the stand-in was asked to send, oldest first. */
async function sentTexts(): Promise<unknown[]> {
  return (await standIn.requests('/send/')).map((r) => (r.body as { text?: unknown }).text);
}

/** Offline, in Ramesh Kumar's thread, with `message` kept on the phone. */
async function waitingIn(page: Page, context: BrowserContext, message: string): Promise<void> {
  await signIn(page);
  await openChat(page, 'Ramesh Kumar');
  await context.setOffline(true);
  await send(page, message);
  await expect(text(page, message)).toBeVisible();
  await expect(text(page, WAITING)).toBeVisible();
}

// Starts offline in a seeded thread, with a reply typed and sent there.
// Proves it stays as the user's waiting bubble, marks its inbox row, and its long press deletes or sends it.
test('a reply sent offline waits in the thread and the inbox, and can be deleted or sent now', async ({
  page,
  context,
  errors,
}) => {
  const reply = 'Packing it tonight';
  await waitingIn(page, context, reply);
  await expect(label(page, 'Pending')).toBeVisible();

  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  await expect(rameshRow(page).getByText('Waiting to send', { exact: true })).toBeVisible();
  // the row says it in place of the last message
  await expect(rameshRow(page).getByText(reply)).toHaveCount(0);

  await openChat(page, 'Ramesh Kumar');
  await hold(page, text(page, reply));
  await expect(button(page, 'Delete')).toBeVisible();
  await expect(button(page, 'Send now')).toHaveCount(0);
  // nothing of the service's own message actions for a message it has never seen
  await expect(text(page, 'Reply')).toHaveCount(0);
  await expect(text(page, 'Delete message')).toHaveCount(0);
  await button(page, 'Delete').click();
  await expect(text(page, reply)).toHaveCount(0);
  await expect(text(page, WAITING)).toHaveCount(0);
  await expect(composer(page)).toHaveValue(reply);

  // online again, with every send cut before it gets an answer: it stays waiting for its retry
  await page.route('**/api/app/send/**', (route) => route.abort('connectionreset'));
  await label(page, 'Send').click();
  await expect(text(page, WAITING)).toBeVisible();
  const cut = page.waitForRequest('**/api/app/send/**');
  await context.setOffline(false);
  await cut;
  await expect(text(page, WAITING)).toBeVisible();
  await hold(page, text(page, reply));
  await expect(button(page, 'Delete')).toBeVisible();
  await page.unroute('**/api/app/send/**');
  await button(page, 'Send now').click();
  await expect(text(page, WAITING)).toHaveCount(0);
  await expect.poll(sentTexts).toEqual([reply]);
  await expect(text(page, reply)).toHaveCount(1);
  expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|net::/.test(e))).toEqual(
    [],
  );
});

// Starts offline in a seeded thread with one reply waiting, and the stand-in set to refuse its send.
// Proves a refusal shows as failed with the text kept, is never tried again by itself, and a tap sends it once.
test('a refused send is marked failed, is not retried by itself, and a tap retries it once', async ({
  page,
  context,
}) => {
  const reply = 'Your parcel left today';
  await waitingIn(page, context, reply);
  await standIn.fault({ path: '/send/', status: 500, body: { error: 'Something went wrong' } });

  await context.setOffline(false);
  await expect(text(page, FAILED)).toBeVisible();
  await expect(text(page, WAITING)).toHaveCount(0);
  await expect(text(page, reply)).toBeVisible();
  await expect(label(page, 'Failed')).toBeVisible();
  expect(await sentTexts()).toEqual([reply]);

  // well past the 30 s retry of a send that got no answer, and a network return besides
  await page.clock.fastForward(35_000);
  await context.setOffline(true);
  await context.setOffline(false);
  await page.clock.fastForward(35_000);
  await page.waitForTimeout(500);
  expect(await sentTexts()).toEqual([reply]);
  await expect(text(page, FAILED)).toBeVisible();

  await text(page, FAILED).click();
  await expect(text(page, FAILED)).toHaveCount(0);
  await expect.poll(sentTexts).toEqual([reply, reply]);
  await expect(text(page, reply)).toHaveCount(1, { timeout: 8000 });
  await page.waitForTimeout(500);
  expect(await sentTexts()).toEqual([reply, reply]);
});

// Starts offline with replies waiting in two seeded chats.
// Proves the sign-out confirmation counts them, and after signing back in nothing of them is left or sent.
test('signing out with messages waiting says how many, and leaves none behind', async ({
  page,
  context,
}) => {
  await waitingIn(page, context, 'First of two');
  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  await openChat(page, 'Priya Nair');
  await send(page, 'Second of two');
  await expect(text(page, WAITING)).toBeVisible();
  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();

  await openFromMenu(page, 'Logout');
  await expect(
    shown(page.getByText('2 messages waiting to be sent will be deleted.', { exact: false })),
  ).toBeVisible();
  await page.getByText('Log out', { exact: true }).last().click();
  await expect(page.getByText('Welcome back 👋')).toBeVisible();

  await context.setOffline(false);
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(shown(page.getByText('Waiting to send', { exact: true }))).toHaveCount(0);
  await openChat(page, 'Ramesh Kumar');
  await expect(text(page, 'First of two')).toHaveCount(0);
  await expect(text(page, WAITING)).toHaveCount(0);
  await expect(composer(page)).toHaveValue('');
  await page.waitForTimeout(1000);
  expect(await standIn.requests('/send/')).toEqual([]);
});
