// Starts from a fresh browser with no stored session.
// Proves the web build loads and shows its first screen without console errors.
import { expect, test } from './fixtures';

test('the app loads and shows the login screen', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome back 👋')).toBeVisible();
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
