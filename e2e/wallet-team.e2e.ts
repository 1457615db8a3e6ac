// Starts signed in as the demo owner on workspace 101 ("Demo Store"), page clock at FIXED_NOW.
// Proves a UPI top-up goes from amount to a pending history row, and a team member can be added, switched offline and removed; the owner's own row is marked "(you)" and cannot be removed.
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

import { expect, openFromMenu, shot, signIn, stackBack, test } from './fixtures';

/** Paints the labelled SVG onto a canvas in the page and reads it with a QR decoder. */
async function readQr(page: Page, label: string): Promise<string | null> {
  const svg = page.getByLabel(label).locator('xpath=descendant-or-self::*[local-name()="svg"]');
  const { width, height, pixels } = await svg.first().evaluate(async (el) => {
    const side = 392;
    const img = new Image();
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(el))}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(img, 0, 0, side, side);
    return {
      width: side,
      height: side,
      pixels: Array.from(ctx.getImageData(0, 0, side, side).data),
    };
  });
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

test.describe('wallet and team', () => {
  test('a full top-up ends as a pending row at the top of the history', async ({
    page,
    errors,
  }) => {
    await signIn(page);
    await openFromMenu(page, 'Wallet & Top-up');
    await expect(page.getByText('₹2,450.5', { exact: true })).toBeVisible();
    await expect(page.getByText('Top-up history', { exact: true })).toBeVisible();
    await expect(page.getByText('Reason: UTR not found in our bank statement.')).toBeVisible();
    const pending = page.getByText('Pending review', { exact: true });
    await expect(pending).toHaveCount(1);

    await page.getByRole('button', { name: 'Add money' }).click();
    const amount = page.getByLabel('Amount');
    await expect(amount).toBeFocused();
    await amount.fill('1,500');
    await expect(amount).toHaveValue('1,500');
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByText('Pay ₹1,500 to Quill Partners', { exact: true })).toBeVisible();
    await expect(page.getByText('Scan with any UPI app · quillpartners@okaxis')).toBeVisible();
    // the code on screen is a real one, of the exact payment link
    expect(await readQr(page, 'UPI payment QR code')).toBe(
      'upi://pay?pa=quillpartners%40okaxis&pn=Quill%20Partners&am=1500&cu=INR',
    );
    const submit = page.getByRole('button', { name: 'Submit for review' });
    await page.getByLabel('UTR').fill('  41234 ');
    await expect(submit).toBeDisabled();
    await page.getByLabel('UTR').fill('  512345678901 ');
    await expect(submit).toBeEnabled();
    await shot(page, 'account-wallet');

    await submit.click();
    await expect(page.getByText('Submitted ✓', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Submitted ✓', { exact: true })).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Add money' })).toBeVisible();
    await expect(pending).toHaveCount(2);
    await expect(page.getByText('UTR 512345678901 · 5 Mar', { exact: true })).toBeVisible();
    await expect(page.getByText(/^₹/).nth(1)).toHaveText('₹1,500');
    expect(errors).toEqual([]);
  });

  test('a new member is added, switched offline and removed', async ({ page, errors }) => {
    await signIn(page);
    await openFromMenu(page, 'Team Management');
    await expect(page.getByText('Members (4)', { exact: true })).toBeVisible();
    await expect(page.getByText('+91 98200 33333 · agent', { exact: true })).toBeVisible();
    // the signed-in owner is found by the login e-mail
    await expect(page.getByText('(you)', { exact: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Remove Aarav Mehta' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Remove Sneha Iyer' })).toBeVisible();

    await page.getByLabel('Full name').fill('  Asha Rao ');
    await page.getByLabel('Email (their login)').fill('asha@demo.store');
    await page.getByLabel('Password (min 4 characters)').fill('abc');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await expect(page.getByText('Missing details', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();

    await page.getByLabel('Password (min 4 characters)').fill('abcd');
    await page.getByRole('button', { name: 'Add Member' }).click();
    await expect(page.getByText('Member added', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Members (5)', { exact: true })).toBeVisible();
    await expect(page.getByText('asha@demo.store · agent', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Full name')).toHaveValue('');

    const asha = page.getByRole('switch', { name: 'Asha Rao active' });
    await expect(asha).toBeChecked();
    await asha.click();
    await expect(asha).not.toBeChecked();
    await shot(page, 'account-team');

    // the service kept the change: a fresh visit shows it off
    await stackBack(page).click();
    await expect(page.getByText('Members (5)', { exact: true })).toHaveCount(0);
    await openFromMenu(page, 'Team Management');
    await expect(page.getByRole('switch', { name: 'Asha Rao active' })).not.toBeChecked();

    await page.getByRole('button', { name: 'Remove Asha Rao' }).click();
    await expect(page.getByText('Remove Asha Rao from your team?')).toBeVisible();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText('Members (4)', { exact: true })).toBeVisible();
    await expect(page.getByText('Asha Rao', { exact: true })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
