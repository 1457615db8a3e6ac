// Starts signed in as the demo owner on the inbox of "Demo Store" (the stand-in's seeded chats).
// Proves filters, counts, search, the new-number flow, block and delete, chip drag and lead tabs.
import type { Locator, Page } from '@playwright/test';

import { expect, shot, signIn, stackBack, test } from './fixtures';

/** Screens under the top one stay in the page; only the shown copy counts. */
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Matches the whole text and only copies on screen, so a count of 0 means "not shown now" even if
 * a covered screen still holds the text.
 */
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));
const chip = (page: Page, k: string) => shown(page.getByTestId(`chip-${k}`));
const search = (page: Page) => shown(page.getByPlaceholder('Search customer or number'));

/** The rows draw first and the chips just after: the inbox is ready once both show. */
async function inboxDrawn(page: Page): Promise<void> {
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(shown(page.getByTestId('chip-strip'))).toBeVisible();
}

async function toInbox(page: Page): Promise<void> {
  await signIn(page);
  await inboxDrawn(page);
}

/** A press held past the row's long-press time. */
async function hold(page: Page, target: Locator): Promise<void> {
  // The box is in window coordinates and is null for an element that isn't drawn. The raw mouse
  // calls below neither wait for the target nor scroll to it, so the row must already be on
  // screen.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.up();
}

/**
 * The lead chips' keys from left to right as drawn, sorted by x because page order need not match
 * screen order. Chips that take no layout are dropped. It reads once without waiting, so call it
 * after inboxDrawn or inside a poll.
 */
async function chipOrder(page: Page): Promise<string[]> {
  // The lookahead leaves out "chip-strip", the container that shares the prefix.
  const ids = await page.getByTestId(/^chip-(?!strip)/).evaluateAll((els) =>
    els
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({ id: el.getAttribute('data-testid') ?? '', x: el.getBoundingClientRect().x }))
      .sort((a, b) => a.x - b.x)
      .map((e) => e.id.replace('chip-', '')),
  );
  return ids;
}

test('the inbox lists, counts, filters and searches the seeded chats', async ({ page, errors }) => {
  await toInbox(page);
  await expect(text(page, 'Priya Nair')).toBeVisible();
  // The AI and handoff counts split the whole list: 35 + 10 = 45.
  await expect(chip(page, 'all')).toContainText('45');
  await expect(chip(page, 'ai')).toContainText('35');
  await expect(chip(page, 'handoff')).toContainText('10');
  await expect(chip(page, 'Lead')).toContainText('7');
  await shot(page, 'inbox-list-light');
  // the side menu, closed, has a mode button of its own
  await shown(page.getByLabel('Switch to dark mode')).first().click();
  await shot(page, 'inbox-list-dark');
  await shown(page.getByLabel('Switch to light mode')).first().click();

  // Ramesh Kumar is an AI chat tagged as a lead and Priya Nair a handoff, so each filter is
  // checked by one name that must show and one that must go.
  await chip(page, 'ai').click();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await chip(page, 'handoff').click();
  await expect(text(page, 'Priya Nair')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
  await chip(page, 'Lead').click();
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  await chip(page, 'all').click();

  await search(page).fill('ram');
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  // Nine digits from inside a phone number are enough to match; fill replaces the earlier "ram"
  // rather than adding to it.
  await search(page).fill('981230000');
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
  await shown(page.getByLabel('Clear search')).click();
  await expect(text(page, 'Priya Nair')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a new number offers a chat with its templates and opens the thread', async ({
  page,
  errors,
}) => {
  await toInbox(page);
  await search(page).fill('98765 43210');
  await expect(text(page, 'New number · tap to message on WhatsApp')).toHaveCount(0);
  // Ten digits without a country code are offered as +919000000001, the form the next steps look
  // for.
  await search(page).fill('9000000001');
  await expect(text(page, 'New number · tap to message on WhatsApp')).toBeVisible();
  await text(page, '+919000000001').click();
  await expect(text(page, 'Message +919000000001')).toBeVisible();
  await expect(text(page, 'order_update')).toBeVisible();
  await expect(text(page, 'diwali_offer')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Open chat without sending' })).click();
  await expect(text(page, 'Message +919000000001')).toHaveCount(0);
  // the thread sits on top; the inbox beneath it has its search emptied
  await expect(search(page)).toHaveCount(0);
  // Uses the unfiltered locator because the covered field is hidden, and search(page) would find
  // nothing to read.
  await expect(page.getByPlaceholder('Search customer or number')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('a long press blocks a chat and deletes another', async ({ page, errors }) => {
  await toInbox(page);
  // A locator is looked up again at each use, so this one still finds the row after blocking
  // redraws it.
  const ramesh = shown(page.getByTestId('chat-c101-01'));
  await expect(ramesh.getByLabel('Blocked')).toHaveCount(0);
  await hold(page, ramesh);
  await expect(text(page, 'What do you want to do with this chat?')).toBeVisible();
  // Without exact, "Block" would also match "Unblock", since names match by substring and ignore
  // case. "Delete" and "Delete chat" below need it for the same reason.
  await shown(page.getByRole('button', { name: 'Block', exact: true })).click();
  await expect(ramesh.getByLabel('Blocked')).toBeVisible();

  await hold(page, ramesh);
  await expect(shown(page.getByRole('button', { name: 'Unblock', exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
  await expect(text(page, 'What do you want to do with this chat?')).toHaveCount(0);

  await hold(page, shown(page.getByTestId('chat-c101-02')));
  await shown(page.getByRole('button', { name: 'Delete chat', exact: true })).click();
  await expect(
    text(page, "Delete the entire conversation with Priya Nair? This can't be undone."),
  ).toBeVisible();
  await shown(page.getByRole('button', { name: 'Delete', exact: true })).click();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  // One fewer than the seeded 45: the deleted chat leaves the count, while the blocked one stays
  // in it.
  await expect(chip(page, 'all')).toContainText('44');
  expect(errors).toEqual([]);
});

test('a chip dragged to a new place keeps it after a reload', async ({ page, errors }) => {
  await toInbox(page);
  expect((await chipOrder(page)).slice(0, 4)).toEqual(['all', 'ai', 'assigned', 'handoff']);
  const box = await chip(page, 'assigned').boundingBox();
  if (!box) throw new Error('no Assigned chip');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.waitForTimeout(300);
  // Fifteen moves of 20 px carry the chip 300 px left at a steady height, so the page sees a
  // continuous drag instead of one jump.
  for (let dx = 20; dx <= 300; dx += 20) await page.mouse.move(box.x + box.width / 2 - dx, y);
  await page.mouse.up();

  // The order is a plain array with no retry of its own, so polling gives the drop time to settle.
  // "assigned" goes from third to first and the others keep their order.
  await expect
    .poll(async () => (await chipOrder(page)).slice(0, 4))
    .toEqual(['assigned', 'all', 'ai', 'handoff']);
  // dragging does not change the filter
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  // Both names together mean "all" is still chosen, as the AI and handoff filters each hide one of
  // them.
  await expect(text(page, 'Priya Nair')).toBeVisible();

  await page.reload();
  await inboxDrawn(page);
  // Read once, which works only because inboxDrawn has already waited for the strip.
  expect((await chipOrder(page)).slice(0, 4)).toEqual(['assigned', 'all', 'ai', 'handoff']);
  expect(errors).toEqual([]);
});

test('a lead tab made on the manage screen shows as a chip', async ({ page, errors }) => {
  await toInbox(page);
  await expect(chip(page, 'VIP')).toHaveCount(0);
  await text(page, '⚙ Tabs').click();
  const name = shown(page.getByLabel('New tab name'));
  // Differs from the existing "Lead" only in case, and is still refused as a duplicate.
  await name.fill('lead');
  await name.press('Enter');
  await expect(text(page, 'That tab already exists.')).toBeVisible();
  await name.fill('VIP');
  await name.press('Enter');
  await expect(shown(page.getByRole('button', { name: 'Remove VIP' }))).toBeVisible();
  await stackBack(page).click();
  await expect(chip(page, 'VIP')).toContainText('1');
  await chip(page, 'VIP').click();
  await expect(text(page, 'Priya Nair')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
  expect(errors).toEqual([]);
});
