// Starts signed in as the demo owner on workspace 101, with the wallet and Ramesh Kumar's profile.
// Proves an amount with paise is kept as typed under "Whole rupees only" and never sent, and the fixed one is.
import type { Page, Request } from '@playwright/test';

import { expect, profileButton, shown, signIn, test, text } from './fixtures';

/** The bodies of every POST to the app's `path` endpoint, in the order they went out. */
function watchPosts(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(`/api/app${path}`)) {
      bodies.push(r.postDataJSON());
    }
  });
  return bodies;
}

test.describe('whole rupees', () => {
  test('a top-up of "1,000.50" cannot go on; "1,000" pays and sends 1000', async ({
    page,
    errors,
  }) => {
    const topups = watchPosts(page, '/wallet/');
    await signIn(page);
    await page.getByLabel('Open menu').first().click();
    await page.getByTestId('side-menu').getByText('Wallet & Top-up', { exact: true }).click();
    await page.getByRole('button', { name: 'Add money' }).click();

    const amount = page.getByLabel('Amount');
    const next = page.getByRole('button', { name: 'Continue' });
    await amount.fill('1,000.50');
    await expect(page.getByText('Whole rupees only', { exact: true })).toBeVisible();
    await expect(amount).toHaveValue('1,000.50');
    await expect(next).toBeDisabled();
    await next.click({ force: true });
    await expect(page.getByText(/^Pay /)).toHaveCount(0);

    await amount.fill('1,000');
    await expect(page.getByText('Whole rupees only', { exact: true })).toHaveCount(0);
    await next.click();
    await expect(page.getByText('Pay ₹1,000 to Quill Partners', { exact: true })).toBeVisible();
    await page.getByLabel('UTR').fill('512345678901');
    expect(topups).toEqual([]);
    await page.getByRole('button', { name: 'Submit for review' }).click();
    await expect(page.getByText('Submitted ✓', { exact: true })).toBeVisible();
    expect(topups).toEqual([{ ws: 101, amountRupees: 1000, utr: '512345678901' }]);
    expect(errors).toEqual([]);
  });

  test('a deal of "1,299.50" is not saved; "1,299" saves 1299', async ({ page, errors }) => {
    const actions = watchPosts(page, '/chat-action/');
    const deals = () =>
      actions.flatMap((b) => {
        const { action, amount } = b as { action?: unknown; amount?: unknown };
        return action === 'deal' ? [amount] : [];
      });
    await signIn(page);
    await text(page, 'Ramesh Kumar').first().click();
    await profileButton(page).click();
    await expect(text(page, 'Lead Stage')).toBeVisible();

    const deal = shown(page.getByLabel('Deal value', { exact: true }));
    await deal.fill('1,299.50');
    await expect(text(page, 'Whole rupees only')).toBeVisible();
    await shown(page.getByLabel('Save deal value')).click();
    await deal.blur();
    await expect(deal).toHaveValue('1,299.50');
    // the note's save goes out after any deal save would have, so its answer closes the window
    await text(page, 'Save note').click();
    await expect(text(page, 'CRM · Note saved ✓')).toBeVisible();
    expect(deals()).toEqual([]);

    await deal.fill('1,299');
    await expect(text(page, 'Whole rupees only')).toHaveCount(0);
    await shown(page.getByLabel('Save deal value')).click();
    await expect(text(page, 'CRM · Deal value saved ✓')).toBeVisible();
    await expect(deal).toHaveValue('1299');
    // the press and the blur it causes may both save; each sends the same amount
    expect([...new Set(deals())]).toEqual([1299]);
    expect(errors).toEqual([]);
  });
});
