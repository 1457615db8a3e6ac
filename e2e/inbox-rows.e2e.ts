// Starts signed in as the demo owner on the seeded inbox of "Demo Store", a phone-sized page.
// Proves the dense rows (inbox at most 76 px, seven under the chips; contacts at most 64 px) and who has a chat on its row.
import type { Locator, Page } from '@playwright/test';

import {
  back,
  expect,
  LARGE_TEXT,
  openChat,
  profileButton,
  shot,
  shown,
  signIn,
  test,
  text,
} from './fixtures';

const rows = (page: Page) => shown(page.locator('[data-testid^="chat-"]'));
const row = (page: Page, name: string) => rows(page).filter({ has: text(page, name) });
const contactRows = (page: Page) => shown(page.getByLabel(/^Remove \+/)).locator('..');

async function heights(l: Locator, n: number): Promise<{ top: number; bottom: number }[]> {
  await expect(l.nth(n - 1)).toBeVisible();
  return l.evaluateAll(
    (els, count) =>
      els.slice(0, count).map((e) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      }),
    n,
  );
}

async function openContacts(page: Page): Promise<void> {
  await shown(page.getByLabel('Bulk marketing')).click();
  await page.getByText('My chat contacts', { exact: true }).click();
  await page.getByText(/^View all \d+ contacts$/).click();
  await expect(page.getByLabel(/^Total contacts: \d+$/)).toBeVisible();
}

test.use({ viewport: { width: 412, height: 820 } });

test('inbox rows are at most 76 px and seven fit under the chips; contacts rows at most 64 px', async ({
  page,
  errors,
}) => {
  await signIn(page);
  const boxes = await heights(rows(page), 7);
  for (const b of boxes) expect(b.bottom - b.top).toBeLessThanOrEqual(76);
  // the seventh row ends above the tab bar: all seven are there to read without scrolling
  const bar = await page.getByRole('tablist').last().boundingBox();
  expect(bar).not.toBeNull();
  expect(boxes[6].bottom).toBeLessThanOrEqual(bar?.y ?? 0);

  await openContacts(page);
  for (const b of await heights(contactRows(page), 8)) {
    expect(b.bottom - b.top).toBeLessThanOrEqual(64);
  }
  expect(errors).toEqual([]);
});

test('a row names who has the chat: "You" from the list, a member once the chat’s record and team were loaded', async ({
  page,
  errors,
}) => {
  await signIn(page);
  // assigned to the owner in the seed
  await expect(row(page, 'Vikram Singh')).toContainText('You');
  // assigned to Rohit Verma, which the list does not say
  const priya = row(page, 'Priya Nair');
  await expect(priya).toBeVisible();
  await expect(priya).not.toContainText('Rohit');

  // the thread learns the member's id only: still nothing to name
  await openChat(page, 'Priya Nair');
  await back(page);
  await expect(priya).toBeVisible();
  await expect(priya).not.toContainText('Rohit');

  // the profile loads the team, which names him
  await openChat(page, 'Priya Nair');
  await profileButton(page).click();
  await expect(text(page, 'Rohit Verma')).toBeVisible();
  await back(page);
  await back(page);
  await expect(priya).toContainText('Rohit');
  await expect(priya).not.toContainText('Verma');
  expect(errors).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [360, 412]) {
    test.describe(`${width} wide, ${scheme}`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height: 820 } });

      for (const large of [false, true]) {
        const tag = `${width}-${scheme}${large ? '-large' : ''}`;
        test(`inbox and contacts rows${large ? ', large text' : ''}`, async ({ page, errors }) => {
          if (large) await page.addInitScript(LARGE_TEXT);
          await signIn(page);
          await expect(rows(page).nth(5)).toBeVisible();
          await shot(page, `inbox-rows-${tag}`);
          await openContacts(page);
          await shot(page, `contacts-rows-${tag}`);
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
