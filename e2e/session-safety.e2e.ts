// Starts from a fresh browser and the seeded stand-in, breaking calls through its fault control.
// Proves the right customer's data under the right account and workspace, and no typed reply lost.
import type { Locator, Page } from '@playwright/test';

import { AGENT, expect, signIn, standIn, test, type LoggedRequest } from './fixtures';

/** Screens under the top one stay in the page; only the shown copy counts. */
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Finds a whole-text match on the visible screen. Leaving out textareas keeps a reply that is
 * still being typed from passing for a sent message or a chat row.
 */
const text = (page: Page, t: string | RegExp) =>
  shown(page.getByText(t, { exact: true })).and(page.locator(':not(textarea)'));
const composer = (page: Page) => shown(page.getByPlaceholder('Message'));
const menu = (page: Page) => page.getByTestId('side-menu');

const OUTLET = 'Outlet & Co. Main';
/**
 * The ampersand and the space only survive a query string when they are encoded, so requests for
 * this workspace also exercise the encoding.
 */
const OUTLET_ID = 'ws&2 main';
/**
 * Holds an answer back for two minutes, so the call stays pending while a test looks at the
 * screen.
 */
const HANG = { delayMs: 120_000, status: 504, body: 'html' } as const;

/**
 * `from` must be the workspace now selected: tapping its name opens the list that `to` is picked
 * from. Pass `on` to take the menu button of one particular screen.
 */
async function switchWorkspace(page: Page, from: string, to: string, on?: Locator): Promise<void> {
  await shown((on ?? page).getByLabel('Open menu'))
    .first()
    .click();
  await menu(page).getByText(from, { exact: true }).click();
  await menu(page).getByText(to, { exact: true }).click();
  // Picking a workspace leaves the menu open, so it is closed here. The position aims at the part
  // of the scrim to the right of the panel, which would otherwise take the click.
  await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await shown(page.getByLabel('Open menu')).first().click();
  await menu(page).getByText(entry, { exact: true }).click();
}

/**
 * Returns only once the thread's own header button is visible, so a composer lookup that follows
 * finds this thread and not the inbox.
 */
async function openThread(page: Page, name: string): Promise<void> {
  await text(page, name).first().click();
  await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toBeVisible();
}

/**
 * Waits for the header button to stop being visible, not to leave the page, because a covered
 * screen may stay mounted.
 */
async function leaveThread(page: Page): Promise<void> {
  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toHaveCount(0);
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * Picks out the per-customer entries and the drafts. Other keys, such as `orb_me`, are ignored, so
 * an empty result says nothing about them.
 */
const customerData = (keys: string[]) =>
  keys.filter((k) => k.startsWith('c:') || k === 'orb_drafts');

/**
 * The inbox and an open thread both call `/chats/`; only the thread's requests carry its session
 * id in `c`, which is how they are told apart here.
 */
const threadPolls = (log: LoggedRequest[], sessionId: string) =>
  log.filter((r) => r.path === '/chats/' && r.query.c === sessionId);

test.describe('the end of a session', () => {
  // Two accounts use one browser in turn. The first leaves a draft and kept chats behind, its
  // token is refused on reload, and the second must see none of it.
  test('a token refused at start leaves nothing of that account for the next one', async ({
    page,
  }) => {
    await signIn(page);
    await switchWorkspace(page, 'Demo Store', OUTLET);
    await expect(text(page, 'Rakesh Yadav')).toBeVisible();
    await openThread(page, 'Rakesh Yadav');
    await composer(page).fill('A reply half written');
    await leaveThread(page);
    // Something has to be stored first; otherwise the empty list expected after the refusal would
    // prove nothing.
    await expect.poll(async () => customerData(await storedKeys(page)).length).toBeGreaterThan(0);

    await standIn.fault({ path: '/me/', status: 401 });
    await page.reload();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    // Polled because the login screen may show before the last key has been removed.
    await expect.poll(async () => customerData(await storedKeys(page))).toEqual([]);

    // the agent's own list is held back: only a leftover could be on screen meanwhile
    await standIn.fault({ path: '/chats/', ...HANG });
    await signIn(page, AGENT);
    await expect(text(page, 'Loading chats…')).toBeVisible();
    await expect(text(page, 'Rakesh Yadav')).toHaveCount(0);
  });
});

test.describe('a workspace switch', () => {
  test("drops the old workspace's chats at once when the new list fails; rows use their own workspace", async ({
    page,
  }) => {
    await signIn(page);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    // Five failures leave room for repeated calls, so a refresh cannot fill the list before the
    // error is checked. Whatever remains is cleared before "Try again".
    await standIn.fault({ path: '/chats/', status: 502, body: 'html', times: 5 });
    await switchWorkspace(page, 'Demo Store', OUTLET);
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
    // A failed load must not be reported as an empty workspace either.
    await expect(text(page, 'No conversations here yet.')).toHaveCount(0);

    await standIn.clearFaults();
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await openThread(page, 'Rakesh Yadav');
    await composer(page).fill('Yes, it ships today');
    await shown(page.getByLabel('Send', { exact: true })).click();
    await expect(text(page, 'Yes, it ships today')).toBeVisible();
    const sends = (await standIn.requests('/send/')).map((r) => r.body);
    // Compares the whole list of sends, so a duplicate fails the test just as a send under the
    // Demo Store id would.
    expect(sends).toEqual([{ ws: OUTLET_ID, sessionId: 'w2-01', text: 'Yes, it ships today' }]);
  });

  test("drops the old workspace's dashboard at once when the new overview fails", async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('tab-DashboardTab').click();
    await expect(text(page, 'WhatsApp Business Connected')).toBeVisible();
    await standIn.fault({ path: '/overview/', status: 502, body: 'html', times: 5 });
    // The menu button is taken from the dashboard itself, since the tabs each bring a header of
    // their own.
    await switchWorkspace(page, 'Demo Store', OUTLET, page.getByTestId('home-dashboard'));
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'WhatsApp Business Connected')).toHaveCount(0);
    // Neither connection state may show: the old one belongs to Demo Store, and "not connected"
    // would be a guess drawn from a failed call.
    await expect(text(page, 'WhatsApp not connected')).toHaveCount(0);
  });
});

test.describe('a first load that fails', () => {
  // Each row gives a menu entry, the call behind its screen, and the text that screen would show
  // if it had loaded with nothing in it. For the wallet that is a zero balance, which a failed
  // load must not suggest.
  for (const [entry, path, emptyText] of [
    ['Team Management', '/team/', /^No team members yet/],
    ['Templates', '/templates/', /^No templates yet/],
    ['Wallet & Top-up', '/wallet/', '₹0'],
  ] as const) {
    test(`${entry} says it couldn't load instead of looking empty, and "Try again" loads`, async ({
      page,
    }) => {
      await signIn(page);
      await standIn.fault({ path, status: 502, body: 'html' });
      await openFromMenu(page, entry);
      await expect(text(page, "Couldn't load")).toBeVisible();
      await expect(
        text(page, 'Something went wrong. Please check your internet and try again.'),
      ).toBeVisible();
      await expect(text(page, emptyText)).toHaveCount(0);
      await shown(page.getByRole('button', { name: 'Try again' })).click();
      await expect(text(page, "Couldn't load")).toHaveCount(0);
    });
  }

  test('the inbox and a thread say they could not load, never that they are empty', async ({
    page,
  }) => {
    // Without `times` the fault is spent on one call, so "Try again" below succeeds with no
    // clearing in between.
    await standIn.fault({ path: '/chats/', status: 502, body: 'html' });
    await signIn(page);
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'Loading chats…')).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(text(page, 'Vikram Singh')).toBeVisible();

    await standIn.fault({ path: '/chats/', status: 502, body: 'html' });
    // Removes the kept copies while the app stays loaded and signed in. With kept messages to
    // draw, the thread might never show the error.
    await page.evaluate(() => localStorage.clear());
    await openThread(page, 'Vikram Singh');
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'No messages yet.')).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(text(page, 'I am ready to pay today')).toBeVisible();
  });
});

test.describe('polls against a hanging service', () => {
  test('the thread asks again only after the last poll settled', async ({ page }) => {
    await signIn(page);
    await openThread(page, 'Vikram Singh');
    await standIn.fault({ path: '/chats/', ...HANG, times: 20 });
    const before = threadPolls(await standIn.requests('/chats/'), 'c101-08').length;
    // ten poll periods while one answer hangs
    for (let i = 0; i < 10; i++) await page.clock.fastForward(3_000);
    const during = threadPolls(await standIn.requests('/chats/'), 'c101-08').length - before;
    // The one request is the poll that hangs. Polling on a fixed timer regardless of the answer
    // would give about ten.
    expect(during).toBe(1);
    await standIn.clearFaults();
  });
});

test.describe('a launch without the service', () => {
  // Drops only the stored `/me/` answer and leaves the sign-in in place, so the next start has a
  // session but nothing to open from.
  const forgetKeptAnswer = (page: Page) => page.evaluate(() => localStorage.removeItem('orb_me'));

  test('opens signed in from the kept answer while the service fails', async ({ page }) => {
    await signIn(page);
    await standIn.fault({ path: '/me/', status: 502, body: 'html' });
    await page.reload();
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await expect(page.getByText('Welcome back 👋')).toHaveCount(0);
    await expect(text(page, "Can't reach QuillNest")).toHaveCount(0);
  });

  // Covers two kinds of failure with different texts: a 502 the service did answer, then a
  // connection that is refused outright.
  test('without a kept answer keeps the session and offers to try again; it never signs the user out', async ({
    page,
  }) => {
    await signIn(page);
    await forgetKeptAnswer(page);
    await standIn.fault({ path: '/me/', status: 502, body: 'html' });
    await page.reload();
    await expect(text(page, "Can't reach QuillNest")).toBeVisible();
    await expect(
      text(page, 'Something went wrong. Please check your internet and try again.'),
    ).toBeVisible();
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await expect(page.getByText('Welcome back 👋')).toHaveCount(0);

    // The successful retry may have stored a new answer, so it is forgotten again before the
    // second failure.
    await forgetKeptAnswer(page);
    await page.route('**/api/app/me/', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(text(page, "Can't reach QuillNest")).toBeVisible();
    await expect(
      text(page, "We couldn't reach the service. Please check your internet and try again."),
    ).toBeVisible();
    await page.unroute('**/api/app/me/');
    await page.reload();
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  });
});

test.describe('drafts', () => {
  test('a send that fails after the thread was left comes back as its draft', async ({ page }) => {
    await signIn(page);
    await openThread(page, 'Vikram Singh');
    // The two-second delay keeps the send pending while the thread is left, so the failure arrives
    // when its composer is no longer on screen.
    await standIn.fault({
      path: '/send/',
      method: 'POST',
      status: 502,
      body: 'html',
      delayMs: 2_000,
    });
    await composer(page).fill('Yes, till Friday 6 pm.');
    await shown(page.getByLabel('Send', { exact: true })).click();
    await leaveThread(page);
    await page.clock.fastForward(2_500);
    await expect(text(page, 'Draft: ')).toBeVisible();
    await expect(shown(page.getByText('Yes, till Friday 6 pm.'))).toBeVisible();
    await openThread(page, 'Vikram Singh');
    await expect(composer(page)).toHaveValue('Yes, till Friday 6 pm.');
  });

  test('a reload during a pending send keeps the text', async ({ page }) => {
    await signIn(page);
    await openThread(page, 'Vikram Singh');
    await standIn.fault({ path: '/send/', method: 'POST', ...HANG });
    await composer(page).fill('Your parcel ships today');
    await shown(page.getByLabel('Send', { exact: true })).click();
    // The composer empties as soon as the send starts, so the text seen after the reload must come
    // from storage.
    await expect(composer(page)).toHaveValue('');
    await page.reload();
    // the reload stays on the thread: the text is back in its composer, then on the chat's row
    await expect(composer(page)).toHaveValue('Your parcel ships today');
    await leaveThread(page);
    await expect(shown(page.getByText('Your parcel ships today'))).toBeVisible();
    await openThread(page, 'Vikram Singh');
    await expect(composer(page)).toHaveValue('Your parcel ships today');
  });

  test('a typed draft survives a reload and goes with a sign-out', async ({ page }) => {
    await signIn(page);
    await openThread(page, 'Vikram Singh');
    await composer(page).fill('Half a thought');
    // Gives a delayed save of the draft time to run before the reload discards the page.
    await page.clock.fastForward(1_000);
    await page.reload();
    // the reload stays on the thread
    await expect(composer(page)).toHaveValue('Half a thought');
    await leaveThread(page);
    await openThread(page, 'Vikram Singh');
    await expect(composer(page)).toHaveValue('Half a thought');
    await leaveThread(page);
    await openFromMenu(page, 'Logout');
    await page.getByText('Log out', { exact: true }).last().click();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    // Read once, without polling: the drafts and customer entries must already be gone when the
    // login screen appears.
    expect(customerData(await storedKeys(page))).toEqual([]);
  });
});
