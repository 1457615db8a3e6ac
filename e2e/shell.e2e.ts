// Starts signed in as the demo owner, on the first tab, with the page clock at FIXED_NOW.
// Proves the tab set, the side menu (destinations, workspace switch, scrim), the mode switch
// recolouring the shell at once, and the unread badge following the workspace refresh.
import type { Page } from '@playwright/test';

import { expect, shot, signIn, standIn, test } from './fixtures';

const TABS = ['Chats', 'Dashboard', 'AI', 'Campaigns', 'More'];
const DESTINATIONS = [
  'Dashboard',
  'Conversations',
  'AI Agent',
  'Campaigns',
  'Bulk Marketing',
  'Knowledge Base',
  'Chatbot Flows',
  'AI Settings & Handoff',
  'Reports & Analytics',
  'Team Management',
  'WhatsApp Number',
  'Templates',
  'Wallet & Top-up',
  'Invoices',
  'Notifications',
  'My Profile',
  'Help & Support',
];

const tabBar = (page: Page) => page.getByRole('tablist').last();
const chatsTab = (page: Page) => page.getByTestId('tab-ChatsTab');
const menu = (page: Page) => page.getByTestId('side-menu');

/** The first painted background at or above the chats tab: the tab bar's. */
async function tabBarColour(page: Page): Promise<string> {
  return chatsTab(page).evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return '';
  });
}

/** Whether the menu panel is out of the window (slid away to the left). */
/** Slid out of sight, or gone altogether once the slide has ended. */
async function menuHidden(page: Page): Promise<boolean> {
  const box = await menu(page).boundingBox();
  return box === null || box.x + box.width <= 1;
}

test.describe('signed-in shell', () => {
  test('shows the five tabs and a side menu with every destination', async ({ page, errors }) => {
    await signIn(page);
    for (const label of TABS) {
      await expect(tabBar(page).getByText(label, { exact: true })).toBeVisible();
    }
    await shot(page, 'shell-tab-light');
    await page.getByLabel('Open menu').first().click();
    for (const label of DESTINATIONS) {
      await expect(menu(page).getByText(label, { exact: true })).toBeAttached();
    }
    await expect(menu(page).getByText('Pay-as-you-go wallet')).toBeAttached();
    await shot(page, 'shell-menu-light');

    // switching workspace collapses the list and keeps the menu open
    await menu(page).getByText('Demo Store', { exact: true }).click();
    await menu(page).getByText('Outlet & Co. Main', { exact: true }).click();
    await expect(menu(page).getByText('Outlet & Co. Main', { exact: true })).toHaveCount(1);
    await expect(menu(page).getByText('Demo Store', { exact: true })).toHaveCount(0);
    await expect(menu(page).getByText('Logout', { exact: true })).toBeVisible();

    await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
    await expect.poll(() => menuHidden(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('the header mode button recolours the tab bar and header at once', async ({ page }) => {
    await signIn(page);
    const before = await tabBarColour(page);
    await page.getByLabel('Switch to dark mode').first().click();
    await expect.poll(() => tabBarColour(page)).not.toBe(before);
    await expect(page.getByLabel('Switch to light mode').first()).toBeVisible();
    await shot(page, 'shell-tab-dark');
    await page.getByLabel('Open menu').first().click();
    await shot(page, 'shell-menu-dark');
  });

  test('the chats badge follows the workspace refresh after a customer writes', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByLabel('Open menu').first().click();
    await menu(page).getByText('Demo Store', { exact: true }).click();
    await menu(page).getByText('Outlet & Co. Main', { exact: true }).click();
    await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
    await expect(chatsTab(page)).toContainText('3');
    await standIn.inbound({
      ws: 'ws&2 main',
      sessionId: 'w2-01',
      text: 'Is this still available?',
    });
    await page.clock.fastForward(20_000);
    await expect(chatsTab(page)).toContainText('4');
  });
});
