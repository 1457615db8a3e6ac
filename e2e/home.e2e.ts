// Starts signed in as the demo owner against the seeded stand-in, on the dashboard, AI, campaigns and more tabs.
// Proves each tab draws the seeded overview, its links switch tabs or open routes, and takes the light/dark screenshots.
import type { Locator, Page } from '@playwright/test';

import { back, expect, shot, signIn, test } from './fixtures';

type Tab = 'DashboardTab' | 'AITab' | 'CampaignsTab' | 'MoreTab';
/**
 * Record over Tab makes the compiler ask for a page test id for each tab, so a tab added to the
 * union without an entry here fails type checking.
 */
const PAGE: Record<Tab, string> = {
  DashboardTab: 'home-dashboard',
  AITab: 'home-ai',
  CampaignsTab: 'home-campaigns',
  MoreTab: 'home-more',
};

/** Switches to a home tab and gives its page: tabs stay mounted, so texts repeat across them. */
async function openTab(page: Page, tab: Tab): Promise<Locator> {
  await page.getByTestId(`tab-${tab}`).click();
  const root = page.getByTestId(PAGE[tab]);
  // Waits for the page to show, so a caller never gets the root of a tab still hidden behind
  // another.
  await expect(root).toBeVisible();
  return root;
}

/**
 * Texts must match whole and inside one tab's root. On the More tab '₹2,451' would otherwise also
 * hit 'Balance ₹2,451', and an assertion such as toBeVisible fails when its locator finds two
 * elements. With a RegExp the exact option has no effect; the pattern sets its own limits.
 */
const text = (root: Locator, t: string | RegExp) => root.getByText(t, { exact: true });

/** Light shot, dark shot, back to light, with the mode button of the tab's own header. */
async function shots(page: Page, root: Locator, name: string): Promise<void> {
  await shot(page, `${name}-light`);
  await root.getByRole('button', { name: 'Switch to dark mode' }).click();
  // The button's new name shows that the theme has switched; without this wait the dark shot could
  // still catch the light page.
  await expect(root.getByRole('button', { name: 'Switch to light mode' })).toBeVisible();
  await shot(page, `${name}-dark`);
  await root.getByRole('button', { name: 'Switch to light mode' }).click();
}

test('the dashboard shows the seeded figures, chart and recent chats', async ({ page, errors }) => {
  await signIn(page);
  const dash = await openTab(page, 'DashboardTab');
  await expect(text(dash, 'WhatsApp Business Connected')).toBeVisible();
  await expect(text(dash, '+91 98765 00001 · Demo Store')).toBeVisible();
  // 45 chats, 1250 AI replies in 30 days, 11 campaigns of which 6 sent
  await expect(text(dash, '45')).toBeVisible();
  // 1250 / 1000 = 1.25, drawn with one decimal as 1.3K.
  await expect(text(dash, '1.3K')).toBeVisible();
  await expect(text(dash, '37 today')).toBeVisible();
  await expect(text(dash, '11')).toBeVisible();
  await expect(text(dash, '6 sent')).toBeVisible();
  await expect(text(dash, 'Customer msgs')).toBeVisible();
  // seven days of the chart, the last being today: a Thursday at the fixed clock
  await expect(dash.locator('svg text')).toHaveCount(3 + 7);
  await expect(dash.locator('svg text').last()).toHaveText('Thu');
  await expect(text(dash, '82%')).toBeVisible();
  await expect(text(dash, '4.2s')).toBeVisible();
  await shots(page, dash, 'home-dashboard');

  const recent = ['Priya Nair', 'Ramesh Kumar', 'Vikram Singh', 'अनिल शर्मा', 'Rahul Gupta'];
  for (const name of recent) await expect(text(dash, name)).toBeVisible();
  // Meera Iyer is left out of the recent list. The check is made inside the dashboard because the
  // inbox stays mounted and may hold the name.
  await expect(text(dash, 'Meera Iyer')).toHaveCount(0);
  await expect(text(dash, '150')).toBeVisible();

  await dash.getByRole('button', { name: /Priya Nair/ }).click();
  // The thread opens over the tabs, so the dashboard is hidden until the step back, which the next
  // click on it needs.
  await expect(dash).toBeHidden();
  await expect(page.getByText('Priya Nair').filter({ visible: true }).first()).toBeVisible();
  await back(page);

  await expect(dash).toBeVisible();
  await dash.getByRole('button', { name: 'View Details' }).click();
  // Found by its test id and not through openTab, whose own click on the tab would hide a View
  // Details link that leads nowhere.
  const ai = page.getByTestId('home-ai');
  await expect(text(ai, 'AI Agent Running')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the AI tab follows the selected workspace: running, then paused', async ({
  page,
  errors,
}) => {
  await signIn(page);
  const ai = await openTab(page, 'AITab');
  await expect(text(ai, 'AI Agent Running')).toBeVisible();
  await expect(text(ai, 'Active')).toBeVisible();
  await expect(text(ai, '8:00 PM – 10:00 PM')).toBeVisible();
  await expect(text(ai, '74% AI conversations')).toBeVisible();
  await shots(page, ai, 'home-ai');

  await ai.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByTestId('side-menu');
  // The first tap, on the current workspace, opens the list that the second one picks from. The
  // menu stays open after the pick and has to be closed by hand.
  await menu.getByRole('button', { name: /Demo Store/ }).click();
  await menu.getByRole('button', { name: 'Outlet & Co. Main' }).click();
  // the scrim's middle lies under the panel: tap its uncovered right-hand strip
  await page.getByLabel('Close menu').click({ position: { x: 380, y: 400 } });
  // Locators are looked up again on each try, so the same root gives the new workspace's texts
  // once they are drawn.
  await expect(text(ai, 'Approval pending')).toBeVisible();
  await expect(text(ai, 'Paused')).toBeVisible();
  await expect(text(ai, '—')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the campaign chips filter the seeded campaigns', async ({ page, errors }) => {
  await signIn(page);
  const tab = await openTab(page, 'CampaignsTab');
  const all = [
    'Diwali Dhamaka Sale',
    'New Arrivals – Kurtas',
    'Cart reminder (weekend)',
    'Loan partner promo',
    'Republic Day preview',
  ];
  for (const name of all) await expect(text(tab, name)).toBeVisible();
  await expect(text(tab, '97.5%').first()).toBeVisible();
  await expect(tab.getByText(/ · 640\/1200 sent · 3 failed$/)).toBeVisible();
  await shots(page, tab, 'home-campaigns');

  // Checks the five names one by one: those in names must be there exactly once, the rest not at
  // all. For Running that means counts 1, 0, 0, 0, 0. Campaigns outside the five are not looked
  // at.
  const listed = async (names: string[]) => {
    for (const name of all) await expect(text(tab, name)).toHaveCount(names.includes(name) ? 1 : 0);
  };
  await tab.getByRole('button', { name: 'Running' }).click();
  await listed(['Diwali Dhamaka Sale']);
  await tab.getByRole('button', { name: 'Completed' }).click();
  await listed(['New Arrivals – Kurtas']);
  await tab.getByRole('button', { name: 'Drafts' }).click();
  await listed(['Cart reminder (weekend)', 'Loan partner promo']);
  // A campaign marked Failed is listed under Drafts too.
  await expect(text(tab, 'Failed')).toBeVisible();
  await tab.getByRole('button', { name: 'All' }).click();
  await listed(all);
  expect(errors).toEqual([]);
});

test('the more tab shows the business and wallet, and its tiles open their screens', async ({
  page,
  errors,
}) => {
  await signIn(page);
  const more = await openTab(page, 'MoreTab');
  await expect(text(more, 'Demo Store')).toBeVisible();
  await expect(text(more, 'Owner')).toBeVisible();
  await expect(text(more, '+91 98765 00001')).toBeVisible();
  // 245050 paise to the nearest rupee
  await expect(text(more, '₹2,451')).toBeVisible();
  await expect(text(more, 'Balance ₹2,451')).toBeVisible();
  await expect(text(more, '1 Connected')).toBeVisible();
  await shots(page, more, 'home-more');

  for (const [tile, title] of [
    [/Team Management/, 'Team'],
    [/Wallet & Billing/, 'Wallet & Top-up'],
    [/Chatbot Flows/, 'Chatbot Flows'],
    ['Open my profile', 'My Profile'],
  ] as const) {
    await more.getByRole('button', { name: tile }).click();
    await expect(more).toBeHidden();
    await expect(
      page.getByRole('heading', { name: title }).filter({ visible: true }),
    ).toBeVisible();
    await back(page);
    // Waits for the tab to be back before the next round taps a tile; a tap during the way back
    // could meet the covering screen.
    await expect(text(more, 'Account Overview')).toBeVisible();
  }
  expect(errors).toEqual([]);
});
