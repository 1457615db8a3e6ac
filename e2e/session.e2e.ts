// Starts from a fresh browser at the login screen, with the stand-in's seeded accounts.
// Proves sign-in, its error texts, the stored session across a reload, and sign-out.
import { expect, OWNER, shot, signIn, standIn, test } from './fixtures';

test.describe('session', () => {
  // Covers the whole path in one browser: first visit, sign-in, then a reload that has only the
  // stored session to go on. The console must stay free of errors throughout.
  test('signs in with the demo owner, and a reload skips the login screen', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    await shot(page, 'login');
    await signIn(page);
    await expect(page.getByText('Chats', { exact: true }).last()).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('tab-DashboardTab').getByText('Dashboard')).toBeVisible();
    await expect(page.getByText('Welcome back 👋')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('shows the texts for empty fields and for a wrong password', async ({ page }) => {
    await page.goto('/');
    await page.getByText('Sign in', { exact: true }).click();
    await expect(page.getByText('Please enter both email and password.')).toBeVisible();
    // The padding around the address is deliberate: only the password is wrong, and the usual
    // refusal text must still appear.
    await page.getByPlaceholder('Email address').fill(`  ${OWNER.email}  `);
    await page.getByPlaceholder('Password').fill('not-the-password');
    // Submits with Enter, where the empty-field case above used the button, so both ways in are
    // exercised.
    await page.getByPlaceholder('Password').press('Enter');
    await expect(page.getByText('Invalid email or password.')).toBeVisible();
    // The new error has to replace the earlier one, not join it.
    await expect(page.getByText('Please enter both email and password.')).toHaveCount(0);
  });

  test('a refused session at start lands on the login screen without a message', async ({
    page,
  }) => {
    await signIn(page);
    // Set before the reload, so the session check made at start is the call that gets the 401.
    await standIn.fault({ path: '/me/', status: 401 });
    await page.reload();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    await expect(page.getByText('Your session has expired. Please sign in again.')).toHaveCount(0);
    // the refused token is gone: the next start needs no fault to stay signed out
    await page.reload();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
  });

  test('signing out returns to the login screen, and a reload stays there', async ({ page }) => {
    await signIn(page);
    await page.getByLabel('Open menu').first().click();
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByText('Sign out from this device?')).toBeVisible();
    // The menu entry reads "Logout" and the dialog "Log out", so the exact match stays within the
    // dialog; the last match is its confirm button.
    await page.getByText('Log out', { exact: true }).last().click();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    // A reload starts again from storage, so staying on the login screen shows that the stored
    // session was removed too.
    await page.reload();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
  });
});
