// Starts at the sign-in screen of the seeded stand-in and signs in as the demo owner, in light and in dark mode.
// Proves axe (WCAG 2.1 A and AA) finds nothing serious or critical on the sign-in screen, every route, the side menu, the thread's overlays and sheets, the dialogs, the paused AI tab and a failed start.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import {
  back,
  composer,
  expect,
  hold,
  label,
  openChat,
  OWNER,
  profileButton,
  shown,
  standIn,
  test,
  text,
} from './fixtures';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

type Mode = 'light' | 'dark';

/**
 * Runs axe on the whole page and keeps each blocking violation once per mode, named by the place
 * it was first seen: screens under the top one stay in the page and would repeat it.
 */
class Audit {
  readonly found: string[] = [];
  private readonly seen = new Set<string>();

  constructor(private readonly mode: Mode) {}

  async check(page: Page, where: string): Promise<void> {
    await page.waitForTimeout(400); // let opening animations settle
    const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
    for (const v of violations) {
      if (!BLOCKING.has(v.impact ?? '')) continue;
      for (const node of v.nodes) {
        const key = `${v.id} ${node.html}`;
        if (this.seen.has(key)) continue;
        this.seen.add(key);
        const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').trim();
        const line = `${this.mode} · ${where} · ${v.id} (${v.impact}) · ${node.target.join(' ')} · ${node.html} · ${why}`;
        this.found.push(line);
        console.log(line); // seen even when a later step of the walk fails
      }
    }
  }
}

/** A tap on the layer behind an overlay, at a corner none of the thread's cards covers. */
async function tapOutside(page: Page): Promise<void> {
  const size = page.viewportSize();
  await page.mouse.click(12, (size?.height ?? 820) - 160);
}

/** Opens the side menu from the More tab's header: the tab pages under it stay in the page. */
async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('tab-MoreTab').click();
  await page.getByTestId('home-more').getByLabel('Open menu', { exact: true }).click();
  const menu = page.getByTestId('side-menu');
  await expect(menu.getByText('Logout', { exact: true })).toBeVisible();
  return menu;
}

// Routes the side menu opens, each with a text its screen shows once it has loaded.
const MENU_ROUTES = [
  ['Knowledge Base', 'Add to Knowledge'],
  ['Chatbot Flows', 'Open Flow Builder'],
  ['AI Settings & Handoff', 'Conversation Mode'],
  ['Team Management', 'Add Member'],
  ['Templates', 'order_update'],
  ['Wallet & Top-up', 'Add money'],
  ['Quick Replies', 'Shortcut'],
  ['Notifications', 'Today'],
  ['My Profile', 'Theme colour'],
] as const;

/** Signs in (in the mode asked for) and lands on the chat list. */
async function enter(page: Page, mode: Mode): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email address').fill(OWNER.email);
  await page.getByPlaceholder('Password').fill(OWNER.password);
  await page.getByText('Sign in', { exact: true }).click();
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  if (mode === 'dark') {
    await label(page, 'Switch to dark mode').first().click();
    await expect(label(page, 'Switch to light mode').first()).toBeVisible();
  }
}

// Each area signs in afresh, so one that fails still lets the others report what they found.
const AREAS: Record<string, (page: Page, audit: Audit, mode: Mode) => Promise<void>> = {
  'sign-in and logout': async (page, audit, mode) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Email address')).toBeVisible();
    await audit.check(page, 'sign-in');
    await page.getByText('Sign in', { exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await audit.check(page, 'sign-in, with its error');
    await enter(page, mode);
    await (await openMenu(page)).getByText('Logout', { exact: true }).click();
    await expect(text(page, 'Sign out from this device?')).toBeVisible();
    await audit.check(page, 'dialog (Logout)');
  },

  'tabs and side menu': async (page, audit, mode) => {
    await enter(page, mode);
    await audit.check(page, 'Chats tab');
    for (const [tab, where] of [
      ['DashboardTab', 'Dashboard tab'],
      ['AITab', 'AI tab'],
      ['CampaignsTab', 'Campaigns tab'],
      ['MoreTab', 'More tab'],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await audit.check(page, where);
    }
    await openMenu(page);
    await audit.check(page, 'side menu');
    await label(page, 'Close menu')
      .first()
      .click({ position: { x: 390, y: 400 } });
    await page.getByTestId('tab-ChatsTab').click();
    await text(page, '⚙ Tabs').click();
    await expect(text(page, 'Manage Lead Tabs')).toBeVisible();
    await audit.check(page, 'Manage Lead Tabs');
  },

  'menu routes': async (page, audit, mode) => {
    await enter(page, mode);
    for (const [destination, sign] of MENU_ROUTES) {
      const menu = await openMenu(page);
      await menu.getByText(destination, { exact: true }).click();
      await expect(text(page, sign).first()).toBeVisible();
      await audit.check(page, destination);
      await back(page);
    }
  },

  'wallet steps': async (page, audit, mode) => {
    await enter(page, mode);
    const menu = await openMenu(page);
    await menu.getByText('Wallet & Top-up', { exact: true }).click();
    await shown(page.getByRole('button', { name: 'Add money' })).click();
    await shown(page.getByLabel('Amount')).fill('1,500');
    await audit.check(page, 'Wallet, Add money');
    await shown(page.getByRole('button', { name: 'Continue' })).click();
    await expect(text(page, 'Pay ₹1,500 to Quill Partners')).toBeVisible();
    await audit.check(page, 'Wallet, payment');
  },

  'bulk marketing': async (page, audit, mode) => {
    await enter(page, mode);
    const menu = await openMenu(page);
    await menu.getByText('Bulk Marketing', { exact: true }).click();
    await expect(text(page, 'Type numbers manually')).toBeVisible();
    await audit.check(page, 'Bulk Marketing');
    await text(page, 'Type numbers manually').click();
    await shown(page.getByPlaceholder(/Paste or type numbers/)).fill('9876543210, 9876543211');
    await text(page, 'Add these numbers').click();
    await expect(text(page, 'Numbers added')).toBeVisible();
    await audit.check(page, 'dialog (Bulk Marketing)');
    await text(page, 'Got it').click();
    await text(page, 'Template').click();
    await audit.check(page, 'Bulk Marketing, template picked');
    await text(page, 'View all 2 contacts').click();
    await expect(text(page, '+919876543210')).toBeVisible();
    await audit.check(page, 'Campaign Contacts');
  },

  'thread and its overlays': async (page, audit, mode) => {
    await enter(page, mode);
    await openChat(page, 'Ramesh Kumar', { search: true });
    await audit.check(page, 'thread');
    await label(page, 'Chat menu').click();
    await expect(text(page, 'Restart flow')).toBeVisible();
    await audit.check(page, 'chat menu (thread)');
    await text(page, 'Remind me').click();
    await expect(text(page, 'In 1 hour')).toBeVisible();
    await audit.check(page, 'reminder sheet (thread)');
    await label(page, 'Close').click({ position: { x: 20, y: 20 } });
    await expect(text(page, 'In 1 hour')).toHaveCount(0);
    await hold(page, shown(page.getByText(/^Great, I will take 2/)).first());
    await expect(label(page, 'React 😂')).toBeVisible();
    await audit.check(page, 'message overlay and reaction bar (thread)');
    await tapOutside(page);
    await expect(label(page, 'React 😂')).toHaveCount(0);
    await label(page, 'Attach').click();
    await expect(text(page, 'Photo')).toBeVisible();
    await audit.check(page, 'attach sheet (thread)');
    await text(page, 'Send a flow').click();
    await expect(text(page, 'START A FLOW')).toBeVisible();
    await audit.check(page, 'flow sheet (thread)');
    await label(page, 'Close').click({ position: { x: 20, y: 20 } });
    await expect(text(page, 'START A FLOW')).toHaveCount(0);
    await label(page, 'Open picture').first().click();
    await expect(label(page, 'Close picture')).toBeVisible();
    await audit.check(page, 'picture viewer (thread)');
    await label(page, 'Close picture').click();
    await composer(page).pressSequentially('/');
    await expect(text(page, /^No quick replies yet/)).toBeVisible();
    await audit.check(page, 'quick-reply list (thread)');
    await composer(page).fill('');
    await label(page, 'Chat menu').click();
    await text(page, 'Search in chat').click();
    await audit.check(page, 'search bar (thread)');
  },

  'thread states and the customer profile': async (page, audit, mode) => {
    await enter(page, mode);
    await openChat(page, 'Priya Nair', { search: true });
    await label(page, 'AI reply').click();
    await expect(text(page, '✨ AI REPLY')).toBeVisible();
    await audit.check(page, 'AI sheet (thread)');
    await label(page, 'Close').click({ position: { x: 20, y: 20 } });
    await label(page, 'Back').click();
    await openChat(page, 'Arjun Rao', { search: true });
    await expect(text(page, 'Send template')).toBeVisible();
    await audit.check(page, 'thread, reply window closed');
    await text(page, 'Send template').click();
    await expect(text(page, 'order_update')).toBeVisible();
    await audit.check(page, 'template sheet (thread)');
    await label(page, 'Close').click({ position: { x: 20, y: 20 } });
    await label(page, 'Back').click();
    await shown(page.getByPlaceholder('Search customer or number')).fill('Spam Sender');
    await expect(label(page, 'Blocked')).toBeVisible();
    await audit.check(page, 'Chats tab, a blocked chat');
    await openChat(page, 'Spam Sender', { search: true });
    await expect(text(page, 'You blocked this customer.')).toBeVisible();
    await audit.check(page, 'thread, blocked');
    await profileButton(page).click();
    await expect(text(page, 'Lead Stage')).toBeVisible();
    await audit.check(page, 'Customer profile');
    await text(page, 'Pick member').click();
    await expect(text(page, 'Assign this customer')).toBeVisible();
    // the members are a list, one item each, so a screen reader says how many there are
    await expect(shown(page.getByRole('list')).getByRole('listitem')).toHaveCount(4);
    await audit.check(page, 'assign sheet (Customer profile)');
  },

  'states the walk does not pass through': async (page, audit, mode) => {
    await enter(page, mode);
    // the second workspace's agent is not approved: the AI tab shows its paused banner and pill
    await page.getByTestId('tab-AITab').click();
    const ai = page.getByTestId('home-ai');
    await ai.getByLabel('Open menu', { exact: true }).click();
    const menu = page.getByTestId('side-menu');
    await menu.getByRole('button', { name: /Demo Store/ }).click();
    await menu.getByRole('button', { name: 'Outlet & Co. Main' }).click();
    await label(page, 'Close menu')
      .first()
      .click({ position: { x: 390, y: 400 } });
    const pill = shown(ai.getByText('Paused', { exact: true }));
    await expect(pill).toBeVisible();
    await audit.check(page, 'AI tab, agent paused');
    // axe leaves a text it cannot see the background of to review, so the pill is brought in
    await pill.scrollIntoViewIfNeeded();
    await audit.check(page, 'AI tab, agent paused, its pill');
    // a start without the service and without a kept answer: the start-failure screen
    await page.evaluate(() => localStorage.removeItem('orb_me'));
    await standIn.fault({ path: '/me/', status: 502, body: 'html' });
    await page.reload();
    await expect(text(page, "Can't reach QuillNest")).toBeVisible();
    await audit.check(page, 'start failure');
  },
};

for (const mode of ['light', 'dark'] as const) {
  test.describe(`axe finds nothing serious or critical in ${mode} mode`, () => {
    for (const [area, visit] of Object.entries(AREAS)) {
      test(area, async ({ page }) => {
        test.setTimeout(120_000);
        const audit = new Audit(mode);
        await visit(page, audit, mode);
        expect(audit.found, `axe violations:\n${audit.found.join('\n')}`).toEqual([]);
      });
    }
  });
}
