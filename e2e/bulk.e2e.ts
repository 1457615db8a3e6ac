// Starts signed in as the owner on the seeded stand-in, with an empty bulk audience.
// Proves the audience fills from typing, a CSV file and the chat contacts, can be pruned on the contacts screen, and goes out as a template campaign.
import type { Page } from '@playwright/test';

import { expect, shot, signIn, stackBack, test } from './fixtures';

async function openBulk(page: Page) {
  await page.getByLabel('Open menu').first().click();
  await page.getByText('Bulk Marketing', { exact: true }).click();
  await expect(page.getByText('STEP 1 · CONTACTS', { exact: false })).toBeVisible();
}

async function closeDialog(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.getByText('Got it', { exact: true }).click();
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

test('gathers an audience from three sources, prunes it and starts a template campaign', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openBulk(page);

  // typed numbers
  await page.getByText('Type numbers manually', { exact: true }).click();
  await page
    .getByPlaceholder(/Paste or type numbers/)
    .fill('9876543210, +91-98765-43211\n919876543212');
  await page.getByText('Add these numbers', { exact: true }).click();
  await expect(page.getByText('3 numbers added to this campaign.')).toBeVisible();
  await closeDialog(page, 'Numbers added');
  await expect(page.getByText('3 numbers added by hand')).toBeVisible();
  await expect(page.getByText('STEP 1 · CONTACTS · 3 READY')).toBeVisible();

  // a CSV file through the document picker's file input; one number repeats a typed one
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload file', { exact: true }).click();
  await (
    await chooser
  ).setFiles({
    name: 'customers.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from('name,phone\nAsha Rao,9811122233\nVikram,+91 99887 76655\n,9876543210\n'),
  });
  await expect(page.getByText('Found 3 phone numbers in customers.csv.')).toBeVisible();
  await closeDialog(page, 'Contacts imported');
  await expect(page.getByText('3 from file')).toBeVisible();
  await expect(page.getByText('customers.csv', { exact: true })).toBeVisible();
  await expect(page.getByText('STEP 1 · CONTACTS · 5 READY')).toBeVisible();

  // chat contacts on, then off again
  await page.getByText('My chat contacts', { exact: true }).click();
  await expect(page.getByText('Tap to remove')).toBeVisible();
  const withChats = await page.getByText(/^View all \d+ contacts$/).textContent();
  expect(Number(withChats?.match(/\d+/)?.[0])).toBeGreaterThan(5);
  await page.getByText(/^\d+ from chats$/).click();
  await expect(page.getByText('My chat contacts', { exact: true })).toBeVisible();
  await expect(page.getByText('View all 5 contacts')).toBeVisible();

  // the template to send
  await page.getByText('3 numbers added by hand', { exact: true }).click();
  await page.getByText('order_update', { exact: true }).click();
  await shot(page, 'bulk-send');

  // prune one row on the contacts screen; the bulk screen follows
  await page.getByText('View all 5 contacts').click();
  await expect(page.getByLabel('Total contacts: 5')).toBeVisible();
  await expect(page.getByLabel('From file: 2')).toBeVisible();
  await expect(page.getByLabel('Typed: 3')).toBeVisible();
  await shot(page, 'bulk-contacts');
  await page.getByLabel('Remove +919811122233').click();
  await expect(page.getByLabel('Remove +919811122233')).toHaveCount(0);
  await expect(page.getByLabel('Total contacts: 4')).toBeVisible();
  await stackBack(page).click();
  await expect(page.getByText('View all 4 contacts')).toBeVisible();
  await expect(page.getByText('+919811122233', { exact: false })).toHaveCount(0);
  await expect(page.getByText('2 from file')).toBeVisible();

  // launch through the confirmation
  await page.getByText('Send Campaign', { exact: true }).click();
  await expect(page.getByText('Send template "order_update" to 4 contacts now?')).toBeVisible();
  await page.getByText('Send', { exact: true }).click();
  await expect(
    page.getByText('Sending to 4 contacts — track live progress on the Campaigns tab.'),
  ).toBeVisible();
  await closeDialog(page, 'Campaign started');
  await expect(page.getByText('STEP 1 · CONTACTS', { exact: true })).toBeVisible();
  await expect(page.getByText('Upload file', { exact: true })).toBeVisible();
  await expect(page.getByText('Type numbers manually', { exact: true })).toBeVisible();
  await expect(page.getByText(/^View all/)).toHaveCount(0);

  expect(errors).toEqual([]);
});

// Starts signed in as the owner on the seeded stand-in, with an empty bulk audience.
// Proves numbers written the Indian way are read, what was skipped or cut is said, a big paste goes in a fixed-direction field, and only approved templates are offered.
test('reads spaced numbers, says what it skipped or cut, and offers approved templates only', async ({
  page,
  context,
  errors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openBulk(page);
  await page.getByText('Type numbers manually', { exact: true }).click();
  const field = page.getByPlaceholder(/Paste or type numbers/);
  // the browser's "auto" direction would reread the whole paste on every change
  await expect(field).toHaveAttribute('dir', 'ltr');

  // the placeholder's own example, a number split in two, and one that is no number
  await field.fill('+91 98765 43211\n98450 12345, 98450 1234');
  await page.getByText('Add these numbers', { exact: true }).click();
  await expect(page.getByText('2 numbers added to this campaign.')).toBeVisible();
  await expect(
    page.getByText('Skipped 1 entry that is not a phone number: 98450 1234'),
  ).toBeVisible();
  await closeDialog(page, 'Numbers added');
  await expect(page.getByText('+919876543211', { exact: true })).toBeVisible();
  await expect(page.getByText('+919845012345', { exact: true })).toBeVisible();

  // a paste of far more than the typed list holds: only what it kept counts as added
  const many = Array.from({ length: 100_000 }, (_, i) => String(9100000000 + i)).join('\n');
  await page.evaluate((t) => navigator.clipboard.writeText(t), many);
  await field.focus();
  await field.press('ControlOrMeta+V');
  await page.getByText('Add these numbers', { exact: true }).click();
  await expect(page.getByText('1998 numbers added to this campaign.')).toBeVisible();
  await expect(
    page.getByText('98002 were left out: a campaign takes at most 2000 numbers.'),
  ).toBeVisible();
  await closeDialog(page, 'Numbers added');
  await expect(page.getByText('STEP 1 · CONTACTS · 2000 READY')).toBeVisible();

  // pending, in-review and rejected templates are not offered
  await expect(page.getByText('order_update', { exact: true })).toBeVisible();
  for (const name of ['cart_reminder', 'loan_offer', 'feedback_request']) {
    await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByText('Only approved templates can be sent.')).toBeVisible();
  expect(errors).toEqual([]);
});
