// Starts signed in as the demo owner on the inbox of "Demo Store" (the stand-in's seeded chats).
// Proves pinned chats: pinned from the hold dialog, first in pin order, three at most, kept over a reload, gone after signing out.
import type { Page } from '@playwright/test';

import { button, expect, hold, shown, signIn, test, text } from './fixtures';

/**
 * The rows come in document order, which is what nth and first below rely on.
 */
const rows = (page: Page) => shown(page.locator('[data-testid^="chat-c"]'));
const pinned = (page: Page) => shown(page.getByRole('img', { name: 'Pinned', exact: true }));

async function pin(page: Page, name: string): Promise<void> {
  await hold(page, text(page, name));
  await button(page, 'Pin chat').click();
  // Waits until the dialog is gone, as the next hold has to reach the row and not the dialog over
  // it.
  await expect(button(page, 'Pin chat')).toHaveCount(0);
}

/**
 * The order given is the order of pinning, oldest first: Sanjay pinned before Kavya is row 0,
 * Kavya row 1. Each of these rows must also carry its own badge.
 */
async function expectOnTop(page: Page, names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) await expect(rows(page).nth(i)).toContainText(name);
  for (let i = 0; i < names.length; i++) {
    await expect(rows(page).nth(i).getByRole('img', { name: 'Pinned', exact: true })).toBeVisible();
  }
}

async function signOut(page: Page): Promise<void> {
  await shown(page.getByLabel('Open menu')).first().click();
  // 'Logout' is the menu entry and 'Log out' the button of the question that follows; last() takes
  // the latest in the page should the text occur more than once.
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Log out', { exact: true }).last().click();
  await expect(page.getByText('Welcome back 👋')).toBeVisible();
}

test('three pinned chats lead the inbox, a fourth is refused, and signing out forgets them', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  await expect(pinned(page)).toHaveCount(0);

  await pin(page, 'Sanjay Patel');
  await pin(page, 'Kavya Menon');
  await pin(page, 'Ramesh Kumar');
  await expectOnTop(page, ['Sanjay Patel', 'Kavya Menon', 'Ramesh Kumar']);
  await expect(pinned(page)).toHaveCount(3);

  await hold(page, text(page, 'Priya Nair'));
  // The action is still offered with three chats pinned; the limit answers only after the tap.
  await button(page, 'Pin chat').click();
  await expect(text(page, 'You can pin up to 3 chats.')).toBeVisible();
  await button(page, 'Got it').click();
  await expect(pinned(page)).toHaveCount(3);

  await page.reload();
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  await expectOnTop(page, ['Sanjay Patel', 'Kavya Menon', 'Ramesh Kumar']);

  // the hold dialog offers the way back
  await hold(page, text(page, 'Kavya Menon'));
  await expect(button(page, 'Unpin chat')).toBeVisible();
  await button(page, 'Cancel').click();

  await signOut(page);
  await signIn(page);
  // Waits for the rows first, since a count of zero badges would also hold on an inbox not yet
  // drawn.
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  await expect(pinned(page)).toHaveCount(0);
  await expect(rows(page).first()).not.toContainText('Sanjay Patel');
  expect(errors).toEqual([]);
});
