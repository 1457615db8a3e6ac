// Starts signed in as the demo owner on the inbox, then takes the browser's network away and back.
// Proves the offline bar comes and goes under each kind of header, and polls rest offline.
import type { Page } from '@playwright/test';

import {
  API,
  expect,
  openChat,
  openFromMenu,
  shown,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

const OFFLINE = "No connection. Messages will be sent when you're back online.";
const bar = (page: Page) => shown(page.getByText(OFFLINE, { exact: true }));

/** Every app API call the page starts from now on, whether or not it reaches the service. */
function apiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${API}/api/app/`)) calls.push(r.url().slice(API.length));
  });
  return calls;
}

test('the offline bar shows while offline and goes when back, on the inbox, a thread and a titled screen', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);

  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();
  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);

  await openChat(page, 'Ramesh Kumar');
  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();
  // under the thread's header, above the messages
  const header = await shown(page.getByLabel('Chat menu', { exact: true })).boundingBox();
  const drawn = await bar(page).boundingBox();
  expect(drawn!.y).toBeGreaterThan(header!.y + header!.height);
  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);

  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  await openFromMenu(page, 'Notifications');
  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();
  await context.setOffline(false);
  await expect(bar(page)).toHaveCount(0);
});

test('no poll goes out while offline; the thread and the workspace refresh ask again at once when back', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openChat(page, 'Ramesh Kumar');
  await expect(text(page, 'AI is replying · tap for info')).toBeVisible();
  const calls = apiCalls(page);

  await context.setOffline(true);
  await expect(bar(page)).toBeVisible();
  // past the thread's 3 s poll, its viewing mark and the 20 s workspace refresh, several times
  await page.clock.fastForward(65_000);
  await page.waitForTimeout(300);
  expect(calls).toEqual([]);

  const before = {
    chats: (await standIn.requests('/chats/')).length,
    me: (await standIn.requests('/me/')).length,
  };
  await context.setOffline(false);
  // well inside one poll's interval: these are the rounds the network's return sent
  await expect
    .poll(async () => (await standIn.requests('/chats/')).length, { timeout: 2000 })
    .toBeGreaterThan(before.chats);
  await expect
    .poll(async () => (await standIn.requests('/me/')).length, { timeout: 2000 })
    .toBe(before.me + 1);
});
