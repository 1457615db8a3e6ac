// Starts signed in as the demo owner with nothing stored for the theme, the browser set to dark.
// Proves the app follows the browser's colour scheme until a choice is made, and the inbox header
// naming the selected workspace under "Chats", also after a switch.
import type { Page } from '@playwright/test';

import { DEFAULT_ACCENT, makePalette } from '../ui/theme';
import { expect, label, openFromMenu, rgb, signIn, test, text } from './fixtures';

const chatsTab = (page: Page) => page.getByTestId('tab-ChatsTab');

/** The first painted background at or above the chats tab: the tab bar's. */
function tabBarColour(page: Page): Promise<string> {
  return chatsTab(page).evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return '';
  });
}

test.use({ colorScheme: 'dark' });

test('a dark browser and no stored theme give the dark palette until the switch is set', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await expect.poll(() => tabBarColour(page)).toBe(rgb(makePalette('dark', DEFAULT_ACCENT).card));
  await expect(label(page, 'Switch to light mode').first()).toBeVisible();

  await openFromMenu(page, 'My Profile');
  await expect(text(page, "Following the phone's setting")).toBeVisible();
  await label(page, 'Dark Theme').click();
  await expect(text(page, 'Light — default')).toBeVisible();

  // the stored choice now wins over the browser's dark scheme
  await page.reload();
  await expect.poll(() => tabBarColour(page)).toBe(rgb(makePalette('light', DEFAULT_ACCENT).card));
  expect(errors).toEqual([]);
});

test('the inbox header names the selected workspace, and the new one after a switch', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await expect(text(page, 'Demo Store')).toBeVisible();
  await page.getByLabel('Open menu').first().click();
  const menu = page.getByTestId('side-menu');
  await menu.getByText('Demo Store', { exact: true }).click();
  await menu.getByText('Outlet & Co. Main', { exact: true }).click();
  await expect(menu.getByText('Demo Store', { exact: true })).toHaveCount(0);
  await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
  // the menu names the workspace too: wait until it has slid away
  await expect
    .poll(async () => {
      const box = await menu.boundingBox();
      return box === null || box.x + box.width <= 1;
    })
    .toBe(true);
  await expect(text(page, 'Outlet & Co. Main')).toBeVisible();
  await expect(text(page, 'Demo Store')).toHaveCount(0);
  expect(errors).toEqual([]);
});
