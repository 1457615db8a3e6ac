// Starts signed in as the demo owner on the inbox of "Demo Store" (the stand-in's seeded chats).
// Proves filters, counts, search, the new-number flow, block and delete, chip drag and lead tabs.
import type { Page } from '@playwright/test';

import { expect, hold, shot, shown, signIn, stackBack, standIn, test, text } from './fixtures';

/**
 * k is a fixed chip's key, such as 'all' or 'ai', or a lead tab's own name, such as 'Lead' or
 * 'VIP'.
 */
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

async function chipOrder(page: Page): Promise<string[]> {
  // The pattern leaves out chip-strip, the container. Chips without an offsetParent, as under
  // display: none, are dropped, and the rest are sorted by left edge, so the result is the order
  // on screen whatever the order in the document: chip-ai at x 10 and chip-all at x 90 give ['ai',
  // 'all']. It reads the page once without waiting, so callers wait for the chips first or poll.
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
  await expect(chip(page, 'all')).toContainText('45');
  await expect(chip(page, 'ai')).toContainText('35');
  await expect(chip(page, 'handoff')).toContainText('10');
  await expect(chip(page, 'Lead')).toContainText('7');
  await shot(page, 'inbox-list-light');
  // the side menu, closed, has a mode button of its own
  await shown(page.getByLabel('Switch to dark mode')).first().click();
  await shot(page, 'inbox-list-dark');
  await shown(page.getByLabel('Switch to light mode')).first().click();

  // Each filter is checked with one chat that stays and one that goes. Ramesh Kumar belongs to ai
  // and Lead, Priya Nair to handoff.
  await chip(page, 'ai').click();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await chip(page, 'handoff').click();
  await expect(text(page, 'Priya Nair')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
  await chip(page, 'Lead').click();
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  // Search works within the chosen chip, so the filter goes back to all before it is tested.
  await chip(page, 'all').click();

  await search(page).fill('ram');
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  // Nine digits from the start of 98123 00001 are enough to find the chat by its number.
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
  await search(page).fill('9000000001');
  await expect(text(page, 'New number · tap to message on WhatsApp')).toBeVisible();
  // The ten digits typed gain the country code: 9000000001 becomes +919000000001.
  await text(page, '+919000000001').click();
  await expect(text(page, 'Message +919000000001')).toBeVisible();
  await expect(text(page, 'order_update')).toBeVisible();
  await expect(text(page, 'diwali_offer')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Open chat without sending' })).click();
  await expect(text(page, 'Message +919000000001')).toHaveCount(0);
  // the thread sits on top; the inbox beneath it has its search emptied
  await expect(search(page)).toHaveCount(0);
  // Looked up without shown, since the inbox under the thread is mounted but covered.
  await expect(page.getByPlaceholder('Search customer or number')).toHaveValue('');
  expect(errors).toEqual([]);
});

test('a long press blocks a chat and deletes another', async ({ page, errors }) => {
  await toInbox(page);
  const ramesh = shown(page.getByTestId('chat-c101-01'));
  await expect(ramesh.getByLabel('Blocked')).toHaveCount(0);
  await hold(page, ramesh);
  await expect(text(page, 'What do you want to do with this chat?')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Block', exact: true })).click();
  // blocking asks first
  await expect(text(page, 'Block Ramesh Kumar?')).toBeVisible();
  await expect(text(page, "They won't be able to message this store.")).toBeVisible();
  await expect(ramesh.getByLabel('Blocked')).toHaveCount(0);
  // Same name as the first dialog's button. The wait for the question above makes sure that this
  // click meets the confirmation.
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
  // An exact name matters here: 'Delete' without it would also match 'Delete chat'.
  await shown(page.getByRole('button', { name: 'Delete', exact: true })).click();
  await expect(text(page, 'Priya Nair')).toHaveCount(0);
  // One of the 45 chats is gone, and the count follows without a reload.
  await expect(chip(page, 'all')).toContainText('44');
  expect(errors).toEqual([]);
});

test('a chip dragged to a new place keeps it after a reload', async ({ page, errors }) => {
  await toInbox(page);
  // Five fixed chips lead the strip and the lead tabs come after them, so only the first five are
  // compared.
  expect((await chipOrder(page)).slice(0, 5)).toEqual([
    'all',
    'unread',
    'ai',
    'assigned',
    'handoff',
  ]);
  // the third chip: at 400 wide the fourth reaches the strip's edge
  const box = await chip(page, 'ai').boundingBox();
  if (!box) throw new Error('no AI Chats chip');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The drag starts only after a hold, so the pointer rests before it moves.
  await page.waitForTimeout(300);
  // to the strip's left end; past the page's edge the pointer would leave the page
  for (let dx = 20; dx <= 300; dx += 20) {
    // Fifteen steps of 20 px go up to 300 px left, and Math.max stops them at x = 4: from a centre
    // of 200, dx = 180 gives 20, and from dx = 200 on the pointer stays at 4.
    await page.mouse.move(Math.max(4, box.x + box.width / 2 - dx), y);
  }
  await page.mouse.up();

  // Polls because the strip may settle a moment after the release and chipOrder itself does not
  // wait.
  await expect
    .poll(async () => (await chipOrder(page)).slice(0, 5))
    .toEqual(['ai', 'all', 'unread', 'assigned', 'handoff']);
  // dragging does not change the filter
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  // Priya Nair is the telling one: she is not under AI Chats, so she would be gone had the drag
  // picked that chip.
  await expect(text(page, 'Priya Nair')).toBeVisible();

  await page.reload();
  await inboxDrawn(page);
  expect((await chipOrder(page)).slice(0, 5)).toEqual([
    'ai',
    'all',
    'unread',
    'assigned',
    'handoff',
  ]);
  expect(errors).toEqual([]);
});

test('a lead tab made on the manage screen shows as a chip', async ({ page, errors }) => {
  await toInbox(page);
  await expect(chip(page, 'VIP')).toHaveCount(0);
  await text(page, '⚙ Tabs').click();
  const name = shown(page.getByLabel('New tab name'));
  await name.fill('lead');
  await name.press('Enter');
  // 'lead' is refused although the tab is called 'Lead': names are compared without regard to
  // case.
  await expect(text(page, 'That tab already exists.')).toBeVisible();
  await name.fill('VIP');
  await name.press('Enter');
  await expect(shown(page.getByRole('button', { name: 'Remove VIP' }))).toBeVisible();
  await stackBack(page).click();
  // The test stages no chat, so the 1 is a chat that already carried VIP; the new tab only makes
  // it countable.
  await expect(chip(page, 'VIP')).toContainText('1');
  await chip(page, 'VIP').click();
  await expect(text(page, 'Priya Nair')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Holds a chip past the drag's hold time and slides it until its centre is at `toX`. */
async function dragChip(page: Page, k: string, toX: number): Promise<void> {
  const box = await chip(page, k).boundingBox();
  if (!box) throw new Error(`no chip ${k}`);
  const from = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.waitForTimeout(400);
  // Ten even steps, the last exactly on toX: from 100 to 200 the pointer goes 110, 120 and so on
  // to 200. The strip sees a slide and not one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((toX - from) * i) / 10, y);
  await page.mouse.up();
}

async function centreOf(page: Page, k: string): Promise<number> {
  const box = await chip(page, k).boundingBox();
  if (!box) throw new Error(`no chip ${k}`);
  return box.x + box.width / 2;
}

/**
 * The raw string, or null when nothing was saved, so that two readings can be compared character
 * by character.
 */
const savedOrder = (page: Page) => page.evaluate(() => localStorage.getItem('orb_tabord'));

test('chips dragged one after another land where the pointer ends; a still hold moves none', async ({
  page,
  errors,
}) => {
  // wide enough for the five fixed chips to be in view together
  await page.setViewportSize({ width: 680, height: 820 });
  await toInbox(page);
  const first5 = async () => (await chipOrder(page)).slice(0, 5);
  expect(await first5()).toEqual(['all', 'unread', 'ai', 'assigned', 'handoff']);

  // [chip, the chip it ends beside, which side, the order that follows]
  const drags: [string, string, 'after' | 'before', string[]][] = [
    ['handoff', 'all', 'before', ['handoff', 'all', 'unread', 'ai', 'assigned']],
    ['assigned', 'all', 'before', ['handoff', 'assigned', 'all', 'unread', 'ai']],
    ['handoff', 'all', 'after', ['assigned', 'all', 'handoff', 'unread', 'ai']],
  ];
  for (const [k, beside, side, order] of drags) {
    // Six pixels past or short of the neighbour's centre decide the side: with a centre at 50 the
    // chip ends at 56 for after and 44 for before. Measured anew each round, as the drag before
    // has moved the chips.
    const at = (await centreOf(page, beside)) + (side === 'after' ? 6 : -6);
    await dragChip(page, k, at);
    await expect.poll(first5).toEqual(order);
    // The stored order is checked apart from the drawn one; with nothing saved yet, '[]' gives an
    // empty list that the poll tries again on.
    await expect
      .poll(async () => JSON.parse((await savedOrder(page)) ?? '[]').slice(0, 5))
      .toEqual(order);
  }

  const saved = await savedOrder(page);
  for (const k of ['handoff', 'ai']) {
    await hold(page, chip(page, k));
    // The checks below read once, so a late move gets time to show before them.
    await page.waitForTimeout(300);
    expect(await first5()).toEqual(['assigned', 'all', 'handoff', 'unread', 'ai']);
    expect(await savedOrder(page)).toBe(saved);
  }
  // neither a hold nor a drag picks a filter
  await expect(text(page, 'Priya Nair')).toBeVisible();
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a reload on Manage Lead Tabs keeps the saved tabs and edits them', async ({
  page,
  errors,
}) => {
  await toInbox(page);
  await text(page, '⚙ Tabs').click();
  await shown(page.getByRole('button', { name: 'Remove Hot Lead' })).click();
  const name = shown(page.getByLabel('New tab name'));
  await name.fill('VIP');
  await name.press('Enter');
  // Hot Lead is out and a new tab goes to the end.
  const mine = ['Lead', 'Follow-up', 'Contacted', 'Interested', 'Customer', 'VIP'];
  const stored = async () =>
    JSON.parse((await page.evaluate(() => localStorage.getItem('orb_stages'))) ?? 'null');
  await expect.poll(stored).toEqual(mine);

  await page.reload();
  await expect(page).toHaveURL(/\/settings\/lead-tabs$/);
  await expect(shown(page.getByRole('button', { name: 'Remove VIP' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Add Hot Lead' }))).toBeVisible();
  // One step up swaps VIP with Customer, from index 5 to 4.
  await shown(page.getByRole('button', { name: 'Move VIP up' })).click();
  await expect
    .poll(stored)
    .toEqual(['Lead', 'Follow-up', 'Contacted', 'Interested', 'VIP', 'Customer']);
  expect(errors).toEqual([]);
});

// Starts signed in as the demo owner on the inbox of "Demo Store" (the stand-in's seeded chats).
// Proves a number written the Indian way finds its chat or offers a new one, and that the card offers approved templates only, each sent after a confirmation.
test('numbers written with spaces are found; a template goes to a new number only when confirmed', async ({
  page,
  errors,
}) => {
  await toInbox(page);
  await search(page).fill('+91 98123 00001');
  await expect(text(page, 'Sanjay Patel')).toBeVisible();
  await expect(text(page, 'New number · tap to message on WhatsApp')).toHaveCount(0);

  await search(page).fill('98000 11122');
  await text(page, '+919800011122').click();
  await expect(text(page, 'Message +919800011122')).toBeVisible();
  await expect(text(page, 'order_update')).toBeVisible();
  for (const name of ['cart_reminder', 'loan_offer', 'feedback_request']) {
    await expect(text(page, name)).toHaveCount(0);
  }
  await expect(text(page, 'Only approved templates can be sent.')).toBeVisible();
  // the body's markup is drawn, not shown as marks
  await expect(text(page, '20% की छूट')).toBeVisible();
  await expect(shown(page.getByText('*20%', { exact: false }))).toHaveCount(0);

  await text(page, 'order_update').click();
  await expect(text(page, 'Send “order_update” to +91 98000 11122?')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Cancel', exact: true })).click();
  await expect(text(page, 'Message +919800011122')).toBeVisible();
  // Cancel must leave the service's log of new chats empty; the check would fail if the first tap
  // had already sent.
  expect(await standIn.requests('/new-chat/')).toEqual([]);

  await text(page, 'order_update').click();
  await shown(page.getByRole('button', { name: 'Send', exact: true })).click();
  // Waits for the card to close before the log is read, which happens once and does not retry.
  await expect(text(page, 'Message +919800011122')).toHaveCount(0);
  const [sent] = await standIn.requests('/new-chat/');
  // The number goes out as digits only, with 91 in front and no plus; toMatchObject lets the body
  // hold more fields than these two.
  expect(sent.body).toMatchObject({ phone: '919800011122', templateName: 'order_update' });
  // the thread's composer keeps a fixed direction too
  await expect(shown(page.getByPlaceholder('Message'))).toHaveAttribute('dir', 'ltr');
  expect(errors).toEqual([]);
});
