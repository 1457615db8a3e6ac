// Starts signed in as the demo owner on the inbox, then opens Meera Joshi's seeded thread of 60
// messages, the last 40 unread. Proves the unread line, the new-message pill and search.
import type { Locator, Page } from '@playwright/test';

import { expect, label, openChat, shot, shown, signIn, standIn, test, text } from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

const MEERA = { ws: 101, sessionId: 'c101-40', name: 'Meera Joshi' };
const FIRST_UNREAD = '1. Banarasi silk, maroon — 2 pcs';
const NEWEST = 'Please confirm the total and delivery date';

async function openMeera(page: Page): Promise<void> {
  await openChat(page, MEERA.name);
  await expect(text(page, NEWEST)).toHaveCount(1);
}

/** Turns the mouse wheel over the messages, towards older ones. */
async function scrollUp(page: Page, px: number): Promise<void> {
  const box = await text(page, NEWEST).boundingBox();
  if (!box) throw new Error('no message to scroll from');
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.wheel(0, -px);
}

const background = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

test('a chat with 40 unread opens at the unread line, which stays through polls', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openMeera(page);
  const line = text(page, '40 unread messages');
  await expect(line).toBeInViewport();
  await expect(text(page, FIRST_UNREAD)).toBeInViewport();
  await expect(text(page, NEWEST)).not.toBeInViewport();
  // near the top of the list, under the header
  const box = await line.boundingBox();
  expect(box?.y).toBeLessThan((page.viewportSize()?.height ?? 0) / 3);
  await shot(page, 'thread-unread-divider-light');

  // polls go on; the line stays until the thread is left
  await page.waitForResponse((r) => /\/chats\/\?.*&c=/.test(r.url()));
  await page.waitForResponse((r) => /\/chats\/\?.*&c=/.test(r.url()));
  await expect(line).toBeVisible();
  expect(errors).toEqual([]);
});

test('a message arriving while scrolled up shows the pill; a tap lands at the newest end', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openMeera(page);
  const jump = label(page, 'Jump to latest');
  // opened at the unread line, far from the newest end: the button without a pill
  await expect(jump).toBeVisible();
  await expect(text(page, /new messages?$/)).toHaveCount(0);
  await jump.click();
  await expect(text(page, NEWEST)).toBeInViewport();
  await expect(jump).toHaveCount(0);

  // at the newest end a message just shows, and nothing floats
  await standIn.inbound({ ...MEERA, text: 'And the courier name?' });
  await expect(text(page, 'And the courier name?')).toBeInViewport({ timeout: 8000 });
  await expect(jump).toHaveCount(0);

  await scrollUp(page, 2500);
  await expect(jump).toBeVisible();
  await standIn.inbound({ ...MEERA, text: 'Also 2 more Paithani, please' });
  await expect(text(page, '1 new message')).toBeVisible({ timeout: 8000 });
  await shot(page, 'thread-new-pill-light');
  await standIn.inbound({ ...MEERA, text: 'And one Patola' });
  await expect(text(page, '2 new messages')).toBeVisible({ timeout: 8000 });

  await jump.click();
  await expect(text(page, 'And one Patola')).toBeInViewport();
  await expect(text(page, 'Also 2 more Paithani, please')).toBeInViewport();
  await expect(jump).toHaveCount(0);
  await expect(text(page, /new messages?$/)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('search finds "banarasi" three times, steps through the hits and closes', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openMeera(page);
  await label(page, 'Chat menu').click();
  await text(page, 'Search in chat').click();
  const field = shown(page.getByPlaceholder('Search in chat'));
  await expect(field).toBeFocused();
  await field.fill('sari');
  await expect(text(page, 'No matches')).toBeVisible();

  // any case; the oldest hit is far above the rows drawn so far
  await field.fill('BANARASI');
  await expect(text(page, '3 of 3')).toBeVisible();
  await expect(label(page, 'Next match')).toBeDisabled();
  await expect(text(page, '2. Banarasi silk, emerald — 3 pcs')).toBeInViewport();

  await label(page, 'Previous match').click();
  await expect(text(page, '2 of 3')).toBeVisible();
  await expect(text(page, FIRST_UNREAD)).toBeInViewport();

  await label(page, 'Previous match').click();
  await expect(text(page, '1 of 3')).toBeVisible();
  const oldest = text(page, /^Here it is: Banarasi, Chanderi/);
  await expect(oldest).toBeInViewport();
  await expect(label(page, 'Previous match')).toBeDisabled();
  // every hit drawn is marked; the current one differently from the rest
  const current = oldest.getByText('Banarasi', { exact: true });
  const other = shown(page.getByText(FIRST_UNREAD)).getByText('Banarasi', { exact: true });
  const [strong, soft] = [await background(current), await background(other)];
  expect(strong).not.toBe(soft);
  expect(soft).not.toBe('rgba(0, 0, 0, 0)');

  await label(page, 'Next match').click();
  await expect(text(page, '2 of 3')).toBeVisible();
  await expect(text(page, FIRST_UNREAD)).toBeInViewport();
  await shot(page, 'thread-search-light');

  await label(page, 'Close search').click();
  await expect(label(page, 'Chat menu')).toBeVisible();
  await expect(field).toHaveCount(0);
  await expect(other).toHaveCount(0); // the text is drawn whole again
  expect(errors).toEqual([]);
});

test('the unread line, the pill and search in dark mode', async ({ page, errors }) => {
  await signIn(page);
  await label(page, 'Switch to dark mode').first().click();
  await openMeera(page);
  await expect(text(page, '40 unread messages')).toBeInViewport();
  await shot(page, 'thread-unread-divider-dark');

  await standIn.inbound({ ...MEERA, text: 'Also 2 more Paithani, please' });
  await expect(text(page, '1 new message')).toBeVisible({ timeout: 8000 });
  // a message arriving later neither moves the line nor changes its count
  await expect(text(page, '40 unread messages')).toBeInViewport();
  await shot(page, 'thread-new-pill-dark');

  await label(page, 'Chat menu').click();
  await text(page, 'Search in chat').click();
  await shown(page.getByPlaceholder('Search in chat')).fill('banarasi');
  await expect(text(page, '3 of 3')).toBeVisible();
  await label(page, 'Previous match').click();
  await expect(text(page, '2 of 3')).toBeVisible();
  await shot(page, 'thread-search-dark');
  expect(errors).toEqual([]);
});
