// Starts signed in as the demo owner in English at 360 wide, then in Hindi from a stored choice.
// Proves हिन्दी on My Profile applies at once, reads Hindi on the inbox, a thread, the dashboard
// and the wallet with no text cut short, survives a reload and a sign-out, switches back to
// English, and takes the Hindi light and dark screenshots of the inbox and a thread.
import type { Locator, Page } from '@playwright/test';

import { say, SERVICE_TEXTS, signInIn, type Lang } from './catalog';
import {
  expect,
  expectNothingCut,
  openFromMenu,
  shot,
  shown,
  sideMenu,
  signIn,
  test,
  text,
} from './fixtures';

const hi = (key: string, vars?: Record<string, string | number>) => say('hi', key, vars);

test.use({ viewport: { width: 360, height: 820 } });

const pageLang = (page: Page) => page.evaluate(() => document.documentElement.lang);
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('orb_lang'));
const heading = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true }));

/** Opens a side menu entry with the menu button of `on` (tabs under the shown one stay drawn). */
async function openMenuIn(
  page: Page,
  lang: Lang,
  entry: string,
  on: Locator | Page = page,
): Promise<void> {
  await shown(on.getByLabel(say(lang, 'common.header.menu'), { exact: true }))
    .first()
    .click();
  await sideMenu(page).getByText(entry, { exact: true }).click();
}

/** The stack header's way back, named in `lang`. */
async function backIn(page: Page, lang: Lang): Promise<void> {
  await shown(page.getByLabel(say(lang, 'app.back'), { exact: true }))
    .first()
    .click();
}

async function openThreadIn(page: Page, lang: Lang, name: string): Promise<void> {
  await text(page, name).first().click();
  await expect(
    shown(page.getByLabel(say(lang, 'thread.header.menu'), { exact: true })),
  ).toBeVisible();
}

async function expectTabsIn(page: Page, lang: Lang): Promise<void> {
  const tabs = [
    ['ChatsTab', 'app.tabs.chats'],
    ['DashboardTab', 'app.tabs.dashboard'],
    ['AITab', 'app.tabs.ai'],
    ['CampaignsTab', 'app.tabs.campaigns'],
    ['MoreTab', 'app.tabs.more'],
  ] as const;
  for (const [tab, key] of tabs) {
    await expect(page.getByTestId(`tab-${tab}`)).toContainText(say(lang, key));
  }
}

test('हिन्दी on My Profile: at once, on every screen, whole, kept, and back to English', async ({
  page,
  errors,
}) => {
  test.setTimeout(120_000);
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  expect(await pageLang(page)).not.toBe('hi');

  await openFromMenu(page, 'My Profile');
  await expect(text(page, 'Language')).toBeVisible();
  // a reload would lose this mark
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  await shown(page.getByRole('radio', { name: 'हिन्दी', exact: true })).click();
  await expect(text(page, hi('account.myProfile.language'))).toBeVisible();
  await expect(text(page, 'Language')).toHaveCount(0);
  await expect(heading(page, hi('app.titles.myProfile'))).toBeVisible();
  expect(await pageLang(page)).toBe('hi');
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  await expect(shown(page.getByRole('radio', { name: 'हिन्दी', exact: true }))).toBeChecked();
  await expect.poll(() => stored(page)).toBe('hi');
  await expectNothingCut(page, 'My Profile');
  await backIn(page, 'hi');

  // the inbox: the rows may cut a customer's name or message, nothing of the app's own
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expectTabsIn(page, 'hi');
  await expectNothingCut(page, 'the inbox', SERVICE_TEXTS);

  await openThreadIn(page, 'hi', 'Ramesh Kumar');
  await expect(text(page, hi('thread.header.bot'))).toBeVisible();
  await expect(text(page, hi('thread.timeline.today'))).toBeVisible();
  await expect(shown(page.getByPlaceholder(hi('thread.composer.placeholder')))).toBeVisible();
  await expectNothingCut(page, 'the thread', SERVICE_TEXTS);
  await shown(page.getByLabel(hi('thread.header.back'), { exact: true }))
    .first()
    .click();

  await page.getByTestId('tab-DashboardTab').click();
  const dash = page.getByTestId('home-dashboard');
  await expect(dash.getByRole('heading', { name: hi('home.dashboard.title') })).toBeVisible();
  await expect(dash.getByText(hi('home.dashboard.connected'), { exact: true })).toBeVisible();
  await expect(dash.getByText(hi('home.dashboard.recent'), { exact: true })).toBeVisible();
  await expectNothingCut(page, 'the dashboard', SERVICE_TEXTS);

  await openMenuIn(page, 'hi', hi('app.menu.rows.wallet'), dash);
  await expect(heading(page, hi('app.titles.wallet'))).toBeVisible();
  await expect(text(page, hi('account.wallet.history'))).toBeVisible();
  await expect(
    shown(page.getByRole('button', { name: hi('account.wallet.addMoney') })),
  ).toBeVisible();
  await expectNothingCut(page, 'the wallet');

  // the choice is the phone's: a reload and a sign-out keep it
  await page.reload();
  await expect(heading(page, hi('app.titles.wallet'))).toBeVisible();
  expect(await pageLang(page)).toBe('hi');
  await backIn(page, 'hi');
  await openMenuIn(page, 'hi', hi('app.menu.logout'));
  await page.getByText(hi('app.menu.logOut'), { exact: true }).last().click();
  await expect(shown(page.getByPlaceholder(hi('signin.emailPlaceholder')))).toBeVisible();
  expect(await stored(page)).toBe('hi');
  expect(await pageLang(page)).toBe('hi');
  await expectNothingCut(page, 'sign-in');
  await signInIn(page, 'hi');
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await expectTabsIn(page, 'hi');

  await openMenuIn(page, 'hi', hi('app.menu.rows.myProfile'));
  await shown(page.getByRole('radio', { name: 'English', exact: true })).click();
  await expect(text(page, 'Language')).toBeVisible();
  await expect(heading(page, 'My Profile')).toBeVisible();
  expect(await pageLang(page)).toBe('en');
  await expect.poll(() => stored(page)).toBe('en');
  await backIn(page, 'en');
  await expectTabsIn(page, 'en');
  expect(errors).toEqual([]);
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in Hindi, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('screenshots of the inbox and a thread', async ({ page, errors }) => {
      await page.addInitScript(() => localStorage.setItem('orb_lang', 'hi'));
      await signInIn(page, 'hi');
      await expect(text(page, 'Ramesh Kumar')).toBeVisible();
      await expect(shown(page.getByTestId('chip-strip'))).toBeVisible();
      await shot(page, `inbox-hi-${scheme}`);
      await openThreadIn(page, 'hi', 'Ramesh Kumar');
      await expect(text(page, hi('thread.header.bot'))).toBeVisible();
      await expect(shown(page.getByLabel(hi('thread.media.open'), { exact: true }))).toBeVisible();
      await shot(page, `thread-hi-${scheme}`);
      expect(errors).toEqual([]);
    });
  });
}
