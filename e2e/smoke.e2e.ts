// Starts from a fresh browser with no stored session.
// Proves the web build loads and shows its first screen without console errors.
import { expect, test } from '@playwright/test';

test('the app loads and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('QuillNest').first()).toBeVisible();
  expect(errors).toEqual([]);
});
