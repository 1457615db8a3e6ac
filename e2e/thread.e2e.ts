// Starts signed in as the demo owner on the inbox, then opens seeded conversations of "Demo Store".
// Proves the thread: day entries, markup, sending with ticks, swipe reply, reactions, deletion, AI
// drafts, the chat menu, a picture upload through the web picker, the viewer and a failed send.
import type { Locator, Page } from '@playwright/test';

import {
  composer,
  expect,
  hold,
  label,
  openChat,
  shot,
  shown,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

// The day labels are the phone's calendar days; the seed's clock is Indian time.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * A mouse drag to the right, as a finger would swipe a bubble; from its first letter, where a drag
 * that selects text would start.
 */
async function swipeRight(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 240, y, { steps: 20 });
  await page.mouse.up();
}

/** Waits for the next poll of the open thread to be answered. */
async function nextPoll(page: Page): Promise<void> {
  const poll = (r: { url(): string }) => /\/chats\/\?.*&c=/.test(r.url());
  await page.waitForResponse(poll);
  // the answer just seen may have left before the change; the one after it certainly did not
  await page.waitForResponse(poll);
}

async function send(page: Page, message: string): Promise<void> {
  await composer(page).fill(message);
  await label(page, 'Send').click();
}

test('a seeded thread: days, markup, sending, swipe reply, reactions and deletion', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Ramesh Kumar');
  await expect(text(page, 'AI is replying · tap for info')).toBeVisible();
  for (const day of ['Today', 'Yesterday', '3 Mar 2026', '2 Mar 2026'])
    await expect(text(page, day)).toBeVisible();
  // markup drawn without its markers; the monospace block keeps its lines
  await expect(text(page, 'blue cotton kurta')).toHaveCount(2); // bold, then italic
  await expect(text(page, '₹1,599')).toBeVisible();
  await expect(shown(page.getByText('*blue cotton kurta*'))).toHaveCount(0);
  await expect(shown(page.getByText(/Size\s+Chest\s+Length/))).toBeVisible();
  await shot(page, 'thread-rich-light');

  // the seeded picture opens in the viewer
  await label(page, 'Open picture').click();
  await expect(label(page, 'Close picture')).toBeVisible();
  await label(page, 'Close picture').click();
  await expect(label(page, 'Close picture')).toHaveCount(0);

  // a send that takes a while shows as pending, then with the service's ticks
  const readBefore = await label(page, 'Read').count();
  await standIn.fault({ path: '/send/', delayMs: 1500 });
  await send(page, 'Is Saturday fine too?');
  const mine = shown(page.getByText('Is Saturday fine too?', { exact: true }));
  await expect(mine).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  await expect(label(page, 'Pending')).toBeVisible();
  await expect(text(page, 'You are replying · tap for info')).toBeVisible();
  await expect(label(page, 'Pending')).toHaveCount(0, { timeout: 8000 });
  await expect(mine).toHaveCount(1);
  await expect(label(page, 'Read')).toHaveCount(readBefore + 1, { timeout: 8000 });

  // swipe a customer message to the right: it becomes the reply target
  const friday = text(page, 'Can you deliver by Friday?');
  await expect(friday).toHaveCount(2); // the message and the quote of the answer to it
  await swipeRight(page, friday.last()); // newest first: the last is the customer's message
  await expect(label(page, 'Cancel reply')).toBeVisible();
  // the mouse's drag selected nothing on its way
  expect(await page.evaluate(() => String(getSelection()))).toBe('');
  // the reply bar, and the author of the quote in the answer to Friday
  await expect(text(page, 'Ramesh')).toHaveCount(2);
  await send(page, 'Friday it is');
  await expect(label(page, 'Cancel reply')).toHaveCount(0);
  await expect(text(page, 'Friday it is')).toBeVisible();
  await expect(friday).toHaveCount(3, { timeout: 8000 });

  // react, then take the reaction back
  await hold(page, shown(page.getByText(/^Great, I will take 2/)).first());
  await label(page, 'React 😂').click();
  await expect(text(page, '🙏 😂')).toBeVisible();
  await hold(page, shown(page.getByText(/^Great, I will take 2/)).first());
  await label(page, 'React 😂').click();
  await expect(text(page, '🙏')).toBeVisible();
  await expect(text(page, '🙏 😂')).toHaveCount(0);
  await nextPoll(page); // a poll after the service took it back keeps it gone
  await expect(text(page, '🙏 😂')).toHaveCount(0);

  // delete a message after confirming
  await hold(page, text(page, 'Reminder: your cart is waiting 🛒'));
  await expect(text(page, 'Reply')).toHaveCount(0); // not a message WhatsApp knows
  await text(page, 'Delete message').click();
  await expect(
    shown(page.getByText(/^This message will be removed from your inbox/)),
  ).toBeVisible();
  await text(page, 'Delete').click();
  await expect(text(page, 'Reminder: your cart is waiting 🛒')).toHaveCount(0);
  await nextPoll(page);
  await expect(text(page, 'Reminder: your cart is waiting 🛒')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a rich thread in dark mode', async ({ page, errors }) => {
  await signIn(page);
  await label(page, 'Switch to dark mode').first().click();
  await openChat(page, 'Ramesh Kumar');
  await expect(text(page, '₹1,599')).toBeVisible();
  await expect(label(page, 'Open picture')).toBeVisible();
  await shot(page, 'thread-rich-dark');
  expect(errors).toEqual([]);
});

test('AI draft, hand back to AI, a picture upload and the viewer', async ({ page, errors }) => {
  await signIn(page);
  await openChat(page, 'Priya Nair');
  await expect(text(page, 'You are replying · tap for info')).toBeVisible();

  await label(page, 'AI reply').click();
  await expect(text(page, '✨ AI REPLY')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Draft my direction' }))).toBeDisabled();
  await shown(page.getByPlaceholder(/^Tell the AI what to say/)).fill('offer 10% off on 60 pieces');
  await text(page, 'Draft my direction').click();
  await expect(composer(page)).toHaveValue(
    "Hi Priya! Offer 10% off on 60 pieces. Let me know if there's anything else I can help with. 🙏",
  );
  await composer(page).fill('');

  await label(page, 'Chat menu').click();
  await text(page, 'Hand back to AI').click();
  await expect(text(page, 'AI is replying · tap for info')).toBeVisible();
  await nextPoll(page); // the service has it too: a poll keeps it
  await expect(text(page, 'AI is replying · tap for info')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().includes('/send-media/'));
  await label(page, 'Attach').click();
  await text(page, 'Photo').click();
  await (await chooser).setFiles('assets/brand-splash.png');
  await label(page, 'Send').click();
  await expect(text(page, 'You are replying · tap for info')).toBeVisible();
  const pictures = label(page, 'Open picture');
  await expect(pictures).toHaveCount(1);
  // the service's copy replaces the pending one: one picture, now with delivery ticks
  await expect(label(page, 'Pending')).toHaveCount(0, { timeout: 10_000 });
  await expect(pictures).toHaveCount(1);
  expect((await uploaded).status()).toBe(200);
  await pictures.click();
  await expect(label(page, 'Close picture')).toBeVisible();
  await label(page, 'Close picture').click();
  await expect(label(page, 'Close picture')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a failed send shows the reason and puts the text back', async ({ page }) => {
  await signIn(page);
  await openChat(page, 'Vikram Singh');
  await standIn.fault({ path: '/send/', status: 503, body: { error: 'Sending is paused.' } });
  await send(page, 'Your discount is approved');
  await expect(text(page, 'Sending is paused.')).toBeVisible();
  await expect(composer(page)).toHaveValue('Your discount is approved');
  await expect(text(page, 'Your discount is approved')).toHaveCount(0);
  // the next send clears the line
  await send(page, 'Your discount is approved');
  await expect(text(page, 'Sending is paused.')).toHaveCount(0);
  await expect(text(page, 'Your discount is approved')).toBeVisible();
});
