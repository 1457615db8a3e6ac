// Starts signed in as the demo owner on the inbox, with the seeded chat of Ramesh Kumar.
// Proves the inbox preview drops markup, Copy puts the text as written on the clipboard, quotes
// name their author, and the reactions sit just above the pressed message.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  composer,
  expect,
  hold,
  label,
  openChat,
  shot,
  shown,
  signIn,
  test,
  text,
} from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata', permissions: ['clipboard-read', 'clipboard-write'] });

const GREAT = 'Great, I will take 2. Is *pay on delivery* ok?';

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

async function openInbox(page: Page) {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
}

test('copies a message as written and says so', async ({ page, errors }) => {
  await openInbox(page);
  // the inbox row shows the text as the thread draws it, markers left out
  await expect(text(page, 'Great, I will take 2. Is pay on delivery ok?')).toBeVisible();
  await openChat(page, 'Ramesh Kumar');

  const great = shown(page.getByText(/^Great, I will take 2/)).first();
  await hold(page, great);
  await button(page, 'Copy').click();
  await expect(text(page, 'Message copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(GREAT);
  await expect(text(page, 'Message copied')).toHaveCount(0, { timeout: 4000 });
  expect(errors).toEqual([]);
});

test('names who is quoted, in the bubble and the reply bar', async ({ page, errors }) => {
  await openInbox(page);
  await openChat(page, 'Ramesh Kumar');
  // the seeded answer quotes the customer's "Can you deliver by Friday?"
  const author = text(page, 'Ramesh');
  await expect(author).toHaveCount(1);
  const quote = text(page, 'Can you deliver by Friday?').first();
  expect((await box(author)).y).toBeLessThan((await box(quote)).y);

  // a reply to our own message names "You", above the quote, once sent
  await hold(page, shown(page.getByText(/^Yes, delivery by Friday/)).first());
  await button(page, 'Reply').click();
  await expect(label(page, 'Cancel reply')).toBeVisible();
  await expect(text(page, 'You')).toHaveCount(1);
  await composer(page).fill('See you then');
  await label(page, 'Send').click();
  await expect(label(page, 'Cancel reply')).toHaveCount(0);
  await expect(text(page, 'See you then')).toBeVisible();
  await expect(text(page, 'You')).toHaveCount(1, { timeout: 8000 });
  expect(errors).toEqual([]);
});

test('sets the reactions just above the pressed message', async ({ page, errors }) => {
  await openInbox(page);
  await openChat(page, 'Ramesh Kumar');
  const great = shown(page.getByText(/^Great, I will take 2/)).first();
  await hold(page, great);
  const bar = label(page, 'React 👍');
  await expect(bar).toBeVisible();
  const msg = await box(great);
  const react = await box(bar);
  expect(react.y + react.height).toBeLessThanOrEqual(msg.y);
  expect(msg.y - (react.y + react.height)).toBeLessThan(40);
  await shot(page, 'message-overlay-light');
  await label(page, 'Close').first().click();
  await expect(bar).toHaveCount(0);

  expect(errors).toEqual([]);
});

test('the overlay in dark mode', async ({ page, errors }) => {
  await openInbox(page);
  await label(page, 'Switch to dark mode').first().click();
  await expect(label(page, 'Switch to light mode').first()).toBeVisible();
  await openChat(page, 'Ramesh Kumar');
  await hold(page, shown(page.getByText(/^Great, I will take 2/)).first());
  await expect(label(page, 'React 👍')).toBeVisible();
  await shot(page, 'message-overlay-dark');
  expect(errors).toEqual([]);
});
