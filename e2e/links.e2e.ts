// Starts from the seeded stand-in, signed in as the demo owner (two workspaces) unless it says so.
// Proves addresses: each opens its screen, reloads stay, back/forward work, unknown ones list chats.
import type { Locator, Page } from '@playwright/test';

import {
  AGENT,
  expect,
  openChat,
  openFromMenu,
  OWNER,
  profileButton,
  shown,
  signIn,
  stackBack,
  standIn,
  test,
  text,
} from './fixtures';

/**
 * Pathname as the browser writes it: query and hash are dropped, percent-encoding stays. It reads
 * the address once without retrying, so callers first wait for the screen to be drawn.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** What shows that a screen is up, rather than the one under it. */
type Mark = (page: Page) => Locator;
const chatList: Mark = (page) => shown(page.getByPlaceholder('Search customer or number'));
/**
 * Returns a function because SCREENS is built when the module loads, before any test has a page;
 * the locator is made once a test passes its page in.
 */
const tab =
  (id: string): Mark =>
  (page) =>
    shown(page.getByTestId(id));
/**
 * The same title can be drawn more than once, and a visibility check fails on a locator that
 * matches several elements, hence first().
 */
const titled =
  (title: string): Mark =>
  (page) =>
    text(page, title).first();
// a message of Ramesh Kumar's thread (it shows twice: the message and a quote of it)
const rameshThread: Mark = (page) => text(page, 'Can you deliver by Friday?').first();
/**
 * Has no first(), so it also requires the label to match a single element.
 */
const profile: Mark = (page) => text(page, 'Lead Stage');

/**
 * Each address is compared whole with the pathname after loading, so a row must be written exactly
 * as the browser shows it, with no query. The mark has to be something the screen beneath does not
 * show, or a wrong screen would pass.
 */
const SCREENS: [address: string, mark: Mark][] = [
  ['/chats', chatList],
  ['/dashboard', tab('home-dashboard')],
  ['/ai', tab('home-ai')],
  ['/campaigns', tab('home-campaigns')],
  ['/more', tab('home-more')],
  ['/thread/101/c101-01', rameshThread],
  ['/profile/101/c101-01', profile],
  ['/account/profile', titled('My Profile')],
  ['/account/notifications', titled('Notifications')],
  ['/account/wallet', titled('Wallet & Top-up')],
  ['/ai/settings', titled('AI Settings')],
  ['/ai/knowledge', titled('Knowledge Base')],
  ['/ai/flows', titled('Chatbot Flows')],
  ['/settings/templates', titled('Templates')],
  ['/settings/team', titled('Team')],
  ['/settings/quick-replies', titled('Quick Replies')],
  ['/settings/lead-tabs', titled('Manage Lead Tabs')],
  ['/bulk', titled('Bulk Marketing')],
  ['/bulk/contacts', titled('Campaign Contacts')],
];

test.describe('addresses', () => {
  test('every screen opens from its own address, and stays there on a reload', async ({
    page,
    errors,
  }) => {
    // 19 rows loaded twice, plus two loads for the titles, make 40 page loads; 180 s leaves about
    // 4.5 s for each, sign-in included.
    test.setTimeout(180_000);
    await signIn(page);
    await expect(chatList(page)).toBeVisible();
    for (const [address, mark] of SCREENS) {
      await page.goto(address);
      // The mark is awaited before the pathname is read, so a redirect made while the screen loads
      // is caught. The address passed as message names the failing row.
      await expect(mark(page), address).toBeVisible();
      expect(path(page)).toBe(address);
      await page.reload();
      await expect(mark(page), `${address} after a reload`).toBeVisible();
      expect(path(page)).toBe(address);
    }
    // the browser tab says the screen's title, never a route's code name
    await page.goto('/settings/team');
    await expect(page).toHaveTitle('Team · QuillNest');
    await page.goto('/thread/101/c101-01');
    // Without this wait the title check could pass on the page's first title, before the thread is
    // drawn.
    await expect(rameshThread(page)).toBeVisible();
    await expect(page).toHaveTitle('QuillNest');
    expect(errors).toEqual([]);
  });

  test('screens opened in the app keep a readable address through a reload', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tab-DashboardTab').click();
    await expect(page).toHaveURL(/\/dashboard$/);

    await openFromMenu(page, 'Team Management', page.getByTestId('home-dashboard'));
    await expect(page).toHaveURL(/\/settings\/team$/);
    await page.reload();
    await expect(titled('Team')(page)).toBeVisible();

    await page.goto('/chats');
    await openChat(page, 'Ramesh Kumar');
    // ids only: the customer's name and number stay out of the address and the history
    expect(page.url()).toMatch(/\/thread\/101\/c101-01$/);
    await page.reload();
    await expect(rameshThread(page)).toBeVisible();

    await profileButton(page).click();
    await expect(page).toHaveURL(/\/profile\/101\/c101-01$/);
    // The reload drops what the page held in memory, so the two back steps below work only if the
    // app rebuilds the screens under the profile.
    await page.reload();
    await expect(profile(page)).toBeVisible();
    // the thread is under the reloaded profile, the chat list under the thread
    await stackBack(page).click();
    await expect(rameshThread(page)).toBeVisible();
    await stackBack(page).click();
    await expect(chatList(page)).toBeVisible();
    await expect(page).toHaveURL(/\/chats$/);
  });

  test("the browser's back and forward move between tabs, screens and a thread", async ({
    page,
    errors,
  }) => {
    await signIn(page);
    await expect(chatList(page)).toBeVisible();
    await openChat(page, 'Ramesh Kumar');
    await page.goBack();
    await expect(chatList(page)).toBeVisible();
    await page.goForward();
    await expect(rameshThread(page)).toBeVisible();
    // Leaves the thread by the app's own control, not the browser's. The second 'back' step below
    // expects /chats directly before /dashboard, so the closed thread must not remain between them
    // in the history.
    await stackBack(page).click();
    await page.getByTestId('tab-DashboardTab').click();
    await openFromMenu(page, 'Team Management', page.getByTestId('home-dashboard'));
    await expect(titled('Team')(page)).toBeVisible();

    // Each step starts where the previous one ended: from Team back to the dashboard, back to the
    // chats, then forward over the same two. Reordering rows changes what every later row should
    // expect.
    const steps: [move: 'back' | 'forward', address: string, mark: Mark][] = [
      ['back', '/dashboard', tab('home-dashboard')],
      ['back', '/chats', chatList],
      ['forward', '/dashboard', tab('home-dashboard')],
      ['forward', '/settings/team', titled('Team')],
    ];
    for (const [move, address, mark] of steps) {
      await (move === 'back' ? page.goBack() : page.goForward());
      // The address becomes a pattern anchored at its end, so one holding characters such as '.'
      // or '+' would need escaping. Address and mark are both checked because either could change
      // without the other.
      await expect(page, `${move} to ${address}`).toHaveURL(new RegExp(`${address}$`));
      await expect(mark(page), `${move} to ${address}`).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});

test.describe('conversation links', () => {
  test("a thread of a workspace whose inbox was never loaded opens with the service's ids", async ({
    page,
    errors,
  }) => {
    await signIn(page);
    await page.goto('/thread/ws%262%20main/w2-01');
    await expect(text(page, 'Rakesh Yadav').first()).toBeVisible();
    await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toBeVisible();
    // Other calls to /chats/ may be on record too, so one match is enough. The ids are compared
    // decoded: an '&' put raw into the query would cut the workspace id short, to 'ws'.
    await expect
      .poll(async () =>
        (await standIn.requests('/chats/')).some(
          (r) => r.query.ws === 'ws&2 main' && r.query.c === 'w2-01',
        ),
      )
      .toBe(true);
    // The address ends up different from the one opened: '%26' becomes a plain '&', which a path
    // may hold, while the space stays '%20'.
    expect(path(page)).toBe('/thread/ws&2%20main/w2-01');
    expect(errors).toEqual([]);
  });

  test('a link the service cannot answer yet says so, and "Try again" opens the thread', async ({
    page,
  }) => {
    await signIn(page);
    // the inbox under the link may load first: both calls of the moment fail
    await standIn.fault({ path: '/chats/', status: 502, body: 'html', times: 2 });
    await page.goto('/thread/ws%262%20main/w2-01');
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(stackBack(page)).toBeVisible();
    // If only one call used up a fault, the second would still be set and fail the retry, so
    // faults are cleared before the click.
    await standIn.clearFaults();
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toBeVisible();
    await expect(text(page, 'Rakesh Yadav').first()).toBeVisible();
  });

  test('the back control of a link that could not load leads to the chat list', async ({
    page,
    errors,
  }) => {
    await signIn(page);
    const busy = { error: 'Busy, try later.' };
    await standIn.fault({ path: '/chats/', status: 503, body: busy, times: 2 });
    await page.goto('/thread/ws%262%20main/w2-01');
    // The error text from a JSON answer reaches the screen as the service wrote it.
    await expect(text(page, 'Busy, try later.')).toBeVisible();
    await stackBack(page).click();
    await expect(chatList(page)).toBeVisible();
    await expect(page).toHaveURL(/\/chats$/);
    // The browser logs each 503 as a failed resource; those lines are expected here, and anything
    // else fails the test.
    expect(errors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([]);
  });

  // Ids cut from an address are text. A draft filed under "101" would be missed by a strict
  // comparison with the number 101, and the row would show no draft.
  test('a linked thread keeps the workspace id a number: its draft shows on the chat row', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/thread/101/c101-08');
    const composer = shown(page.getByPlaceholder('Message'));
    await composer.fill('Sent from a link');
    // Moves the page's own timers on by a second, without a real wait, before the thread is left.
    await page.clock.fastForward(1_000);
    await stackBack(page).click();
    await expect(chatList(page)).toBeVisible();
    await expect(text(page, 'Draft: ')).toBeVisible();
    await expect(shown(page.getByText('Sent from a link'))).toBeVisible();
  });

  // the service answers a chat it does not have with 404 "Conversation not found"; an older
  // one answered 200 without the chat
  const NOT_THERE = { list: [], selected: null, thread: [], contact: null };
  // The first text becomes part of the test's title and must be unique, since 'c101-nope' appears
  // in two rows. In the script-like id '%2F' keeps the slash inside one path segment; it decodes
  // to <script>alert(1)</script>.
  for (const [why, address, older] of [
    ['a workspace the user does not have', '/thread/999/c101-01', false],
    ['a chat the workspace does not have', '/thread/101/c101-nope', false],
    ['a chat of another workspace', '/thread/101/w2-01', false],
    ['a script-like chat id', '/thread/101/%3Cscript%3Ealert(1)%3C%2Fscript%3E', false],
    ['a chat answered 200 without it', '/thread/101/c101-nope', true],
    ['a profile in a workspace that does not exist', '/profile/102/c101-01', false],
  ] as const) {
    test(`${why} opens the chat list`, async ({ page, errors }) => {
      await signIn(page);
      // the inbox under the link loads too: every call of the moment gets the older answer
      if (older) await standIn.fault({ path: '/chats/', status: 200, body: NOT_THERE, times: 5 });
      await page.goto(address);
      // Comes before the absence checks, because a count of zero passes at once on a page that has
      // drawn nothing yet.
      await expect(chatList(page)).toBeVisible();
      await expect(page).toHaveURL(/\/chats$/);
      await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toHaveCount(0);
      await expect(text(page, "Couldn't load")).toHaveCount(0);
      // the lookup's own 404 is the only complaint the page may log
      expect(errors.filter((e) => !/^Failed to load resource.*404/.test(e))).toEqual([]);
    });
  }

  test("the agent's link into the owner's other workspace opens the chat list", async ({
    page,
  }) => {
    await signIn(page, AGENT);
    // The same address opens Rakesh Yadav's thread for the owner in the first test of this group;
    // here his name must not appear at all.
    await page.goto('/thread/ws%262%20main/w2-01');
    await expect(chatList(page)).toBeVisible();
    await expect(page).toHaveURL(/\/chats$/);
    await expect(text(page, 'Rakesh Yadav')).toHaveCount(0);
  });
});

test.describe('signed out', () => {
  test('a deep address opens after signing in; signing out leaves the start address', async ({
    page,
  }) => {
    // Opened with no sign-in before it, so the address has to outlast the sign-in form to be the
    // one shown afterwards.
    await page.goto('/settings/team');
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    await page.getByPlaceholder('Email address').fill(OWNER.email);
    await page.getByPlaceholder('Password').fill(OWNER.password);
    await page.getByText('Sign in', { exact: true }).click();
    await expect(titled('Team')(page)).toBeVisible();
    expect(path(page)).toBe('/settings/team');

    await stackBack(page).click();
    await openFromMenu(page, 'Logout');
    // The exact text 'Log out' does not match the menu's 'Logout'; last() takes the final match in
    // document order.
    await page.getByText('Log out', { exact: true }).last().click();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    // Had /settings/team or another inner address stayed, a reload would carry it into the next
    // sign-in.
    expect(path(page)).toBe('/');
  });
});
