// Starts signed in as the demo owner, opening seeded "Demo Store" chats: gone quiet, blocked, live.
// Proves the 24-hour window card and a template send, the blocked bar's unblock, an upload cancel.
import {
  button,
  composer,
  expect,
  label,
  openChat,
  shot,
  shown,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

const CLOSED = '24-hour window closed';
const ORDER_UPDATE = 'Hi {{1}}, your order {{2}} has been shipped 🚚 Track it here: {{3}}';

test('a chat whose customer last wrote two days ago reopens with an approved template', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Arjun Rao', { search: true });
  await expect(text(page, CLOSED)).toBeVisible();
  await expect(
    shown(page.getByText(/^WhatsApp lets you reply freely only within 24/)),
  ).toBeVisible();
  // the service has the last word: the composer stays
  await expect(composer(page)).toBeEditable();
  await shot(page, 'thread-window-light');

  await label(page, 'Back').click();
  await label(page, 'Switch to dark mode').first().click();
  await openChat(page, 'Arjun Rao', { search: true });
  await expect(text(page, CLOSED)).toBeVisible();
  await shot(page, 'thread-window-dark');

  await button(page, 'Send template').click();
  await expect(text(page, 'order_update')).toBeVisible();
  await expect(text(page, 'marketing · hi')).toBeVisible(); // diwali_offer's
  await expect(text(page, 'cart_reminder')).toHaveCount(0); // pending review
  await expect(text(page, 'loan_offer')).toHaveCount(0); // rejected
  await text(page, 'order_update').click();
  await expect(text(page, 'Send “order_update” to Arjun Rao?')).toBeVisible();
  await button(page, 'Send').click();
  await expect(text(page, ORDER_UPDATE)).toBeVisible();
  const sent = await standIn.requests('/new-chat/');
  expect(sent.map((r) => r.body)).toEqual([
    { ws: 101, phone: '919812300041', templateName: 'order_update', language: 'en' },
  ]);
  // the service's copy replaces the pending one, and our own message does not reopen the window
  await expect(label(page, 'Pending')).toHaveCount(0, { timeout: 8000 });
  await expect(text(page, ORDER_UPDATE)).toHaveCount(1);
  await expect(text(page, CLOSED)).toBeVisible();

  // the customer answers: the next poll takes the card away
  await standIn.inbound({ ws: 101, sessionId: 'c101-old', text: 'Yes, I am coming on Saturday' });
  await expect(text(page, 'Yes, I am coming on Saturday')).toBeVisible();
  await expect(text(page, CLOSED)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a blocked chat has the blocked bar in place of the composer until it is unblocked', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Spam Sender', { search: true });
  await expect(text(page, 'You blocked this customer.')).toBeVisible();
  await expect(composer(page)).toHaveCount(0);
  await expect(label(page, 'Attach')).toHaveCount(0);

  await button(page, 'Unblock').click();
  await expect(text(page, 'Unblock customer')).toBeVisible();
  await expect(
    text(page, 'Unblock Spam Sender? Their messages will reach you and the AI again.'),
  ).toBeVisible();
  await button(page, 'Unblock').last().click(); // the dialog's, over the bar's
  await expect(composer(page)).toBeVisible();
  await expect(text(page, 'You blocked this customer.')).toHaveCount(0);
  const actions = await standIn.requests('/chat-action/');
  expect(actions.map((r) => r.body)).toContainEqual({
    ws: 101,
    sessionId: 'c101-blk',
    action: 'block',
    on: false,
  });
  // its last message is three days old: the composer comes back with the window card
  await expect(text(page, CLOSED)).toBeVisible();
  expect(errors).toEqual([]);
});

test('an upload shows its progress on the bubble and a cancel takes it away, unsent', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Vikram Singh', { search: true });
  await expect(label(page, 'Open picture')).toHaveCount(0);
  // the service sits on the upload long enough to see it and stop it
  await standIn.fault({ path: '/send-media/', delayMs: 20_000 });
  const chooser = page.waitForEvent('filechooser');
  await label(page, 'Attach').click();
  await text(page, 'Photo').click();
  await (await chooser).setFiles('assets/brand-splash.png');
  await label(page, 'Send').click();

  await expect(label(page, 'Open picture')).toHaveCount(1);
  await expect(label(page, 'Upload progress')).toBeVisible();
  // every byte of the small picture is soon up; the service, still at work on it, has not
  // answered, which the bar says instead of a "100%" that stays
  await expect(text(page, 'Processing…')).toBeVisible();
  await expect(shown(page.getByText('100%', { exact: true }))).toHaveCount(0);
  await label(page, 'Cancel upload').click();
  await expect(label(page, 'Open picture')).toHaveCount(0);
  await expect(label(page, 'Cancel upload')).toHaveCount(0);
  await expect(text(page, "Couldn't send")).toHaveCount(0);
  // two polls later nothing was sent and nothing came back
  await page.waitForTimeout(6000);
  expect(await standIn.requests('/send/')).toEqual([]);
  await expect(label(page, 'Open picture')).toHaveCount(0);
  expect(errors).toEqual([]);
});
