// Starts signed in as the demo owner on the inbox of "Demo Store" (the stand-in's seeded chats).
// Proves the "Unread" chip: its place after "All Chats", its count, its filter and search with it.
import type { Page } from '@playwright/test';

import { expect, shown, signIn, test, text } from './fixtures';

const chip = (page: Page, k: string) => shown(page.getByTestId(`chip-${k}`));
const search = (page: Page) => shown(page.getByPlaceholder('Search customer or number'));

test('the unread chip counts the unread chats and filters to them', async ({ page, errors }) => {
  await signIn(page);
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  await expect(chip(page, 'unread')).toContainText('Unread');
  // 15 of the 45 seeded chats have messages nobody has read
  await expect(chip(page, 'unread')).toContainText('15');
  const [all, unread] = await Promise.all(
    ['all', 'unread'].map(async (k) => (await chip(page, k).boundingBox())?.x ?? -1),
  );
  expect(unread).toBeGreaterThan(all);
  expect(all).toBeGreaterThanOrEqual(0);

  await chip(page, 'unread').click();
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(text(page, 'Sanjay Patel')).toHaveCount(0);

  await search(page).fill('meera');
  await expect(text(page, 'Meera Joshi')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
  await search(page).fill('sanjay');
  await expect(text(page, 'No conversations here yet.')).toBeVisible();

  await search(page).fill('');
  await chip(page, 'all').click();
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  expect(errors).toEqual([]);
});
