// Starts signed in as the demo owner in Hindi (the stored choice) at 360 wide, over the crowded
// stand-in of the layout journey, with plain and with large text (font scale 1.3).
// Proves no screen is wider than the window and the tab bar labels, inbox chips and screen
// headers draw whole in Hindi, as does the dashboard's trend pill of a busy store.
import type { Page } from '@playwright/test';

import { say, SERVICE_TEXTS, signInIn } from './catalog';
import { BUSY, expectFits, labelBoxes, serveCrowdedStandIn } from './crowded';
import { cutTexts, expect, largeText, shown, sideMenu, test, text } from './fixtures';

/**
 * Looks a catalogue key up in Hindi. Locators and expected texts below go through it instead of
 * typed Hindi, so they follow a reworded translation.
 */
const hi = (key: string, vars?: Record<string, string | number>) => say('hi', key, vars);

serveCrowdedStandIn();
test.use({ viewport: { width: 360, height: 820 } });

/** Where the fixed layouts are: the tab bar, the chip strip, and every screen's header. */
const FIXED = '[role="tablist"], [data-testid="chip-strip"], [role="heading"]';

/**
 * `cutTexts` runs inside the page, so what it needs travels as one serialisable argument. `within`
 * limits the check to the fixed layouts.
 */
async function expectWholeFixed(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(400); // let the opening slide settle
  const cut = await page.evaluate(cutTexts, { mayCut: SERVICE_TEXTS, within: FIXED });
  // Compared with an empty list, not by count, so that a failure prints the entries found.
  expect(cut, `cut short on ${where}`).toEqual([]);
}

/** Fits the window, and its tab bar, chips and headers draw whole. */
async function expectLaidOut(page: Page, where: string): Promise<void> {
  await expectFits(page, where);
  await expectWholeFixed(page, where);
}

/**
 * Without `exact`, a heading that merely contains the title would match too.
 */
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/**
 * Returns only once the logout entry is visible, so a caller can click a row of the returned menu
 * straight away.
 */
async function openMenu(page: Page) {
  await shown(page.getByLabel(hi('common.header.menu'), { exact: true }))
    .first()
    .click();
  await expect(sideMenu(page).getByText(hi('app.menu.logout'), { exact: true })).toBeVisible();
  return sideMenu(page);
}

async function closeMenu(page: Page): Promise<void> {
  // The position counts from the element's own top left corner, and x 350 belongs to the 360 wide
  // viewport set above. A narrower viewport needs a smaller x.
  await page.getByLabel(hi('app.menu.close')).click({ position: { x: 350, y: 400 } });
  // Asks for "out of the viewport" rather than "hidden", because a menu that has slid aside may
  // still be rendered.
  await expect(
    sideMenu(page).getByText(hi('app.menu.logout'), { exact: true }),
  ).not.toBeInViewport();
}

/**
 * Serves the screens whose back button is labelled `app.back`. The thread's button has its own
 * label and is clicked separately.
 */
async function back(page: Page): Promise<void> {
  await shown(page.getByLabel(hi('app.back'), { exact: true }))
    .first()
    .click();
}

/**
 * Test id suffix and label key of each tab. Chats has to stay first: the walk checks it on arrival
 * and then slices it off.
 */
const TABS = [
  ['ChatsTab', 'app.tabs.chats'],
  ['DashboardTab', 'app.tabs.dashboard'],
  ['AITab', 'app.tabs.ai'],
  ['CampaignsTab', 'app.tabs.campaigns'],
  ['MoreTab', 'app.tabs.more'],
] as const;

// The side menu's routes: the entry, the screen's title, and a text it shows once loaded.
const MENU_ROUTES = [
  ['myProfile', 'myProfile', hi('account.myProfile.themeColour')],
  ['notifications', 'notifications', hi('account.notifications.today')],
  ['knowledge', 'knowledge', hi('ai.knowledge.add')],
  ['flows', 'flows', hi('ai.flows.builder')],
  ['aiSettings', 'aiSettings', hi('ai.settings.modeSection')],
  ['team', 'team', hi('account.team.addMember')],
  ['templates', 'templates', 'order_update'],
  ['quickReplies', 'quickReplies', hi('quick.form.shortcut')],
] as const;

// Two rounds of two tests. The suffix in the group title keeps the test titles distinct, which
// Playwright requires within a file.
for (const large of [false, true]) {
  test.describe(`in Hindi at 360 wide${large ? ', large text' : ''}`, () => {
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts on every load, so it must be added
      // before signing in for the first start to find the language stored.
      await page.addInitScript(() => localStorage.setItem('orb_lang', 'hi'));
      if (large) await largeText(page);
      await signInIn(page, 'hi');
      await expect(text(page, 'Ramesh Kumar')).toBeVisible();
      // The chip strip can be drawn after the rows, so a visible name alone does not mean the
      // chips are there to measure.
      await expect(shown(page.getByTestId('chip-strip'))).toBeVisible();
    });

    test('no screen is wider than the window; bars, chips and headers draw whole', async ({
      page,
      errors,
    }) => {
      // The walk makes 21 layout checks, whose settling waits alone take 21 × 0.4 = 8.4 seconds.
      test.setTimeout(150_000);
      await expectLaidOut(page, 'Chats tab');
      for (const [tab, key] of TABS.slice(1)) {
        await page.getByTestId(`tab-${tab}`).click();
        await expectLaidOut(page, `${hi(key)} tab`);
      }

      await page.getByTestId('tab-ChatsTab').click();
      await text(page, 'Ramesh Kumar').first().click();
      await expect(text(page, hi('thread.header.bot'))).toBeVisible();
      await expectLaidOut(page, 'thread');
      await text(page, hi('thread.header.bot')).click();
      await expect(text(page, hi('chatProfile.sections.leadStage'))).toBeVisible();
      await expectLaidOut(page, 'Customer profile');
      await back(page);
      // The second step back, from the thread to the chats tab, where the chip strip is.
      await shown(page.getByLabel(hi('thread.header.back'), { exact: true }))
        .first()
        .click();

      // the strip's last chip opens the lead tabs
      await shown(page.getByTestId('chip-strip')).getByRole('button').last().click();
      await expect(heading(page, hi('app.titles.manageStages'))).toBeVisible();
      await expectLaidOut(page, 'Manage Lead Tabs');
      await back(page);

      await openMenu(page);
      await expectLaidOut(page, 'side menu');
      await closeMenu(page);

      for (const [entry, title, sign] of MENU_ROUTES) {
        await (
          await openMenu(page)
        )
          .getByText(hi(`app.menu.rows.${entry}`), { exact: true })
          .click();
        await expect(heading(page, hi(`app.titles.${title}`))).toBeVisible();
        // The heading can stand before the content has loaded, and measuring then would check a
        // half-empty screen.
        await expect(text(page, sign).first()).toBeVisible();
        await expectLaidOut(page, hi(`app.titles.${title}`));
        // Each round has to end where the menu button is in reach, or the next `openMenu` finds
        // nothing to click.
        await back(page);
      }

      await (await openMenu(page)).getByText(hi('app.menu.rows.bulk'), { exact: true }).click();
      await expect(text(page, hi('bulk.send.typeManually'))).toBeVisible();
      await expectLaidOut(page, 'Bulk Marketing');
      await text(page, hi('bulk.audience.chatContacts')).click();
      // Passing `\d+` as the number turns the translated label into a pattern that fits any count.
      // The rest of the label enters unescaped, so it must hold no regular expression characters.
      const viewAll = new RegExp(`^${hi('bulk.audience.viewAll', { n: '\\d+' })}$`);
      await text(page, viewAll).click();
      await expect(text(page, hi('bulk.contacts.removeAll'))).toBeVisible();
      await expectLaidOut(page, 'Campaign Contacts');
      // Two steps: from the contacts to the bulk screen, then out to where the menu opens.
      await back(page);
      await back(page);

      await (await openMenu(page)).getByText(hi('app.menu.rows.wallet'), { exact: true }).click();
      await expect(text(page, hi('account.wallet.history'))).toBeVisible();
      await expectLaidOut(page, 'Wallet & Top-up');
      await shown(page.getByRole('button', { name: hi('account.wallet.addMoney') })).click();
      await expect(shown(page.getByLabel(hi('account.wallet.amount')))).toBeFocused();
      await expectLaidOut(page, 'Wallet, Add money with the amount focused');
      // Checked last, so that errors from the whole walk count.
      expect(errors).toEqual([]);
    });

    test('tab labels draw whole, and a busy store’s trend pill', async ({ page }) => {
      for (const [tab, key] of TABS) {
        const label = hi(key);
        const boxes = await page.getByTestId(`tab-${tab}`).evaluate(labelBoxes, label);
        expect(boxes, `${label}'s label`).not.toBeNull();
        const { box, text: drawn } = boxes!;
        // Half a pixel of rounding is allowed: text drawn 14.4 high passes in a box of 14 (14 ≥
        // 13.9), text of 14.6 does not (14 < 14.1).
        expect(box.bottom - box.top, `${label}'s label box`).toBeGreaterThanOrEqual(
          drawn.bottom - drawn.top - 0.5,
        );
        expect(box.right - box.left, `${label}'s label box`).toBeGreaterThanOrEqual(
          drawn.right - drawn.left - 0.5,
        );
      }

      await openMenu(page);
      // Tapping the current store's name brings up the list from which the busy one is picked.
      await sideMenu(page).getByText('Demo Store', { exact: true }).click();
      await sideMenu(page).getByText(BUSY.name, { exact: true }).click();
      await closeMenu(page);
      await page.getByTestId('tab-DashboardTab').click();
      const pill = text(page, hi('home.dashboard.stats.active24', { n: BUSY.active }));
      await expect(pill).toBeVisible();
      // `scrollWidth` exceeds `clientWidth` when the text needs more room than the pill has, even
      // if the overflow is hidden from view.
      const size = await pill.evaluate((el) => ({ scroll: el.scrollWidth, shown: el.clientWidth }));
      expect(size.scroll, 'the pill text is cut short').toBeLessThanOrEqual(size.shown);
      await expectLaidOut(page, 'Dashboard of a busy store');
    });
  });
}
