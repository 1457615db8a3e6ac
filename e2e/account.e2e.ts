// Starts signed in as the demo owner on the first tab, with the page clock at FIXED_NOW.
// Proves My Profile's theme and accent reach the tab bar, the notifications filter, and the templates list.
import type { Page } from '@playwright/test';

import { makePalette } from '../ui/theme';
import { expect, rgb, shot, signIn, stackBack, test } from './fixtures';

/**
 * Has to be the colour behind the "Blue colour" button: the first test rebuilds the expected
 * palette from it after pressing that button.
 */
const BLUE = '#3B82F6';

const chatsTab = (page: Page) => page.getByTestId('tab-ChatsTab');

/** The first painted background at or above the chats tab: the tab bar's. */
function tabBarColour(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use the DOM but nothing declared in this file.
  // The loop ends at the first painted element, or when the root has no parent.
  return chatsTab(page).evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      // An element with no background of its own computes to "rgba(0, 0, 0, 0)", so such layers
      // are skipped until one that really paints.
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return '';
  });
}

/**
 * Reads the label's own text colour, not the tab's, since the accent shows in the ink of the
 * selected tab.
 */
function activeTabInk(page: Page): Promise<string> {
  return chatsTab(page)
    .getByText('Chats', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
}

test.describe('account screens', () => {
  // Times are shown in the phone's zone; the stand-in's store is in India.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('dark mode and a new accent on My Profile recolour the tab bar', async ({
    page,
    errors,
  }) => {
    await signIn(page);
    await page.getByLabel('My profile').first().click();
    await expect(page.getByText('Aarav Mehta')).toBeVisible();
    await expect(page.getByText('owner@demo.store')).toBeVisible();
    // no choice stored yet: the app follows the browser's (light) scheme
    await expect(page.getByText("Following the phone's setting")).toBeVisible();
    await expect(page.getByText('Logged in via QuillNest AI app')).toBeVisible();
    // Orange is the accent before any choice. Checking it here gives meaning to the later check
    // that it is no longer pressed.
    await expect(page.getByRole('button', { name: 'Orange colour' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    await page.getByRole('switch', { name: 'Dark Theme' }).click();
    await expect(page.getByText('Dark mode is on')).toBeVisible();
    await page.getByRole('button', { name: 'Blue colour' }).click();
    await expect(page.getByRole('button', { name: 'Blue colour' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByRole('button', { name: 'Orange colour' })).not.toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'account-myprofile');

    await stackBack(page).click();
    // The expected colours come from the app's own palette builder, so this tests that the choice
    // reaches the tab bar and keeps passing if the shades are retuned.
    const dark = makePalette('dark', BLUE);
    // Each helper reads the colour once, so the poll repeats the read until the repaint has
    // happened or the time runs out.
    await expect.poll(() => tabBarColour(page)).toBe(rgb(dark.card));
    await expect.poll(() => activeTabInk(page)).toBe(rgb(dark.accent));
    expect(errors).toEqual([]);
  });

  test('notifications group by day and filter by kind', async ({ page, errors }) => {
    await signIn(page);
    await page.getByLabel('Notifications').first().click();
    const today = [
      'Priya Nair needs a person',
      'New order #4588',
      'Diwali Dhamaka Sale is sending',
    ];
    const earlier = [
      'Vikram Singh asked for a discount',
      'New Arrivals – Kurtas completed',
      'Weekly report ready',
    ];
    const list = page.getByTestId('notifications-list');
    // Waits for all six titles, because innerText below is read once and would miss rows still
    // being drawn.
    for (const title of [...today, ...earlier]) {
      await expect(list.getByText(title, { exact: true })).toBeVisible();
    }
    // headings and rows in the service's order, today's first
    const text = await list.innerText();
    // Turns each heading and title into its position in the list's text, in the order expected on
    // screen.
    const at = ['Today', ...today, 'Earlier', ...earlier].map((t) => text.indexOf(t));
    // The positions must already be ascending: [0, 6, 40] equals its sorted copy, [0, 40, 6] does
    // not. The comparator matters, as a plain sort compares as text and puts 100 before 20.
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // These depend on the fixed clock and on the zone set above: 10:27 am in India would read 4:57
    // am in UTC.
    for (const label of ['10:27 am', '9:55 am', '8:30 am', 'Yesterday', '3 Mar', '27 Feb']) {
      await expect(list.getByText(label, { exact: true })).toBeVisible();
    }
    await shot(page, 'account-notifications');

    // Handoffs has a row under each day, so the filter is seen to work across both groups.
    await page.getByRole('button', { name: 'Handoffs', exact: true }).click();
    await expect(list.getByText('Priya Nair needs a person', { exact: true })).toBeVisible();
    await expect(
      list.getByText('Vikram Singh asked for a discount', { exact: true }),
    ).toBeVisible();
    await expect(list.getByText('New order #4588', { exact: true })).toHaveCount(0);
    await expect(list.getByText('Weekly report ready', { exact: true })).toHaveCount(0);
    await expect(list.getByText('Diwali Dhamaka Sale is sending', { exact: true })).toHaveCount(0);

    // Picking a second kind replaces the first: the handoff row has to go when the campaign row
    // comes.
    await page.getByRole('button', { name: 'Campaigns', exact: true }).click();
    await expect(list.getByText('Diwali Dhamaka Sale is sending', { exact: true })).toBeVisible();
    await expect(list.getByText('Today', { exact: true })).toBeVisible();
    await expect(list.getByText('Priya Nair needs a person', { exact: true })).toHaveCount(0);
    await expect(list.getByText('🔔 Push Notifications')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('templates list shows each status and opens the portal', async ({ page, errors }) => {
    await signIn(page);
    await page.getByLabel('Open menu').first().click();
    await page.getByTestId('side-menu').getByText('Templates', { exact: true }).click();
    await expect(page.getByText('order_update', { exact: true })).toBeVisible();
    const chips = page.getByText(/^(Approved|Rejected|Pending)$/);
    // Given an array, toHaveText checks both the number of chips and their order, so an extra or
    // moved template fails here.
    await expect(chips).toHaveText([
      'Approved',
      'Approved',
      'Approved',
      'Pending',
      'Rejected',
      'Pending',
    ]);
    await expect(page.getByText('marketing · hi', { exact: true })).toBeVisible();
    // a template without category and language
    await expect(page.getByText('utility · en', { exact: true })).toHaveCount(3);
    await shot(page, 'account-templates');

    // Starts listening before the click and is awaited after it; a popup that opened before the
    // wait began would be missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Create Template (portal)' }).click();
    expect((await popup).url()).toMatch(/\/wa\/templates$/);
    expect(errors).toEqual([]);
  });
});
