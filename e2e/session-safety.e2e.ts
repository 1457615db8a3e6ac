// Starts from a fresh browser and the seeded stand-in, breaking calls through its fault control.
// Proves the right customer's data under the right account and workspace, no typed reply lost,
// and that a session ended without Logout (a closed tab, a refusal mid-run) leaves nothing behind.
import type { Locator, Page } from '@playwright/test';

import {
  AGENT,
  API,
  composer,
  expect,
  type LoggedRequest,
  openChat,
  openFromMenu,
  shown,
  sideMenu,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

const OUTLET = 'Outlet & Co. Main';
/**
 * "&" and a space both need encoding in a URL. Put into a query as it stands, this id would be cut
 * at the "&", so using it shows up any request that forgets to encode.
 */
const OUTLET_ID = 'ws&2 main';
/**
 * Holds an answer back for 120 seconds and then makes it a 504 with an HTML body. Tests spread it
 * into a fault to see what the app does while it waits, not how it takes the error.
 */
const HANG = { delayMs: 120_000, status: 504, body: 'html' } as const;

/**
 * Taps the current workspace's name in the side menu to unfold the others, then the one wanted.
 * `from` must therefore be the workspace in use. Pass `on` to take the menu button of one screen,
 * as the dashboard tests do, when another screen has one as well.
 */
async function switchWorkspace(page: Page, from: string, to: string, on?: Locator): Promise<void> {
  await shown((on ?? page).getByLabel('Open menu'))
    .first()
    .click();
  await sideMenu(page).getByText(from, { exact: true }).click();
  await sideMenu(page).getByText(to, { exact: true }).click();
  // Choosing a workspace leaves the menu open. A click goes to the middle of its target by
  // default, where the menu may lie on top, so this one is aimed to the side of it.
  await page.getByLabel('Close menu').click({ position: { x: 390, y: 400 } });
}

async function leaveThread(page: Page): Promise<void> {
  await shown(page.getByLabel('Back', { exact: true }))
    .first()
    .click();
  // The chat menu belongs to the thread, so its absence shows that the inbox is in front again and
  // the next step will not act on the old screen.
  await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toHaveCount(0);
}

/**
 * Lists `localStorage` only, which tabs of the same browser share. The token is in
 * `sessionStorage` and is read apart from this, by `tokenOf`.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * What a session keeps about customers: the entries under "c:" and the unsent drafts.
 */
const customerData = (keys: string[]) =>
  keys.filter((k) => k.startsWith('c:') || k === 'orb_drafts');
/**
 * Wider than `customerData`: reminders and the kept answer to `me` count too. Tests that need the
 * whole session gone use this one; an empty list means none of these keys is left.
 */
const sessionData = (keys: string[]) =>
  keys.filter((k) => k.startsWith('c:') || ['orb_drafts', 'orb_reminders', 'orb_me'].includes(k));
const EXPIRED = 'Your session has expired. Please sign in again.';

/**
 * The inbox and an open thread both read `/chats/`, and a thread's request names its chat in `c`.
 * Filtering on it keeps the inbox's polls out of the count.
 */
const threadPolls = (log: LoggedRequest[], sessionId: string) =>
  log.filter((r) => r.path === '/chats/' && r.query.c === sessionId);

test.describe('the end of a session', () => {
  test('a token refused at start leaves nothing of that account for the next one', async ({
    page,
  }) => {
    await signIn(page);
    await switchWorkspace(page, 'Demo Store', OUTLET);
    await expect(text(page, 'Rakesh Yadav')).toBeVisible();
    await openChat(page, 'Rakesh Yadav');
    await composer(page).fill('A reply half written');
    await leaveThread(page);
    // Something must be stored before the refusal, or the check for an empty list further down
    // would pass without anything having been removed.
    await expect.poll(async () => customerData(await storedKeys(page)).length).toBeGreaterThan(0);

    await standIn.fault({ path: '/me/', status: 401 });
    await page.reload();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    await expect.poll(async () => customerData(await storedKeys(page))).toEqual([]);

    // the agent's own list is held back: only a leftover could be on screen meanwhile
    await standIn.fault({ path: '/chats/', ...HANG });
    await signIn(page, AGENT);
    // This comes before the check for the missing name because a count of zero passes on a blank
    // page too. Once the loading text is up, the inbox is drawn and a leftover row would be there
    // to see.
    await expect(text(page, 'Loading chats…')).toBeVisible();
    await expect(text(page, 'Rakesh Yadav')).toHaveCount(0);
  });

  test("a tab closed while signed in: the next account sees none of the last one's reminders", async ({
    page,
    errors,
  }) => {
    await signIn(page);
    await openChat(page, 'Ramesh Kumar');
    await shown(page.getByLabel('Chat menu', { exact: true })).click();
    await text(page, 'Remind me').click();
    await page.getByLabel('What about?', { exact: true }).fill('Owner only: 10% agreed');
    await page.getByRole('button', { name: /^In 1 hour/ }).click();
    await expect(page.getByRole('heading', { name: 'Remind me' })).toHaveCount(0);
    await composer(page).fill('Half a reply');
    await leaveThread(page);
    // More than two keys means at least three are stored when the tab closes, so the later check
    // for none has something to prove.
    await expect.poll(async () => sessionData(await storedKeys(page)).length).toBeGreaterThan(2);

    // the credential store is the tab's own: a tab opened after the reminder's time has no token
    const next = await page.context().newPage();
    // The second tab is opened before the first is closed, in the same context. It shares the
    // first tab's `localStorage`, reminders included, but gets an empty `sessionStorage`.
    await page.close();
    await next.clock.fastForward('01:00:30');
    await next.goto('/');
    await expect(next.getByText('Welcome back 👋')).toBeVisible();
    await expect.poll(async () => sessionData(await storedKeys(next))).toEqual([]);

    // signed in on that same page: a reload would lose what the app holds in memory
    await next.getByPlaceholder('Email address').fill(AGENT.email);
    await next.getByPlaceholder('Password').fill(AGENT.password);
    await next.getByText('Sign in', { exact: true }).click();
    await expect(text(next, 'Ramesh Kumar')).toBeVisible();
    // a due reminder shows as soon as the signed-in app is up; give it that moment
    await next.waitForTimeout(1_000);
    await expect(text(next, 'Follow up: Ramesh Kumar')).toHaveCount(0);
    // The title names the customer and this is the private note; both are looked for, as either
    // one would give away the last account's reminder.
    await expect(text(next, 'Owner only: 10% agreed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('a session refused mid-run', () => {
  // Gives null when the key is missing, which is how the test below knows the token was removed.
  const tokenOf = (page: Page) => page.evaluate(() => sessionStorage.getItem('orb_token'));

  test('ended at the service: the next poll lands on the login screen saying so, and nothing stays', async ({
    page,
  }) => {
    await signIn(page);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    // Sent from the test process and not by the page, so the app is not told. It goes on holding a
    // token the service has already ended, and finds out at its next poll.
    const res = await fetch(`${API}/api/app/logout/`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await tokenOf(page)}`,
        'content-type': 'application/json',
      },
      body: '{}',
    });
    // If the logout itself had failed, the session would still be good and the checks below would
    // fail for a misleading reason.
    expect(res.ok).toBe(true);
    // The log already holds the requests made at sign-in, so the count is taken now and only the
    // difference is judged.
    const before = (await standIn.requests('/me/')).length;
    // Long enough for a chat poll to run, but short of the 20 second check of `me`, so the one
    // `me` request counted below comes from the refused poll.
    await page.clock.fastForward(10_000);
    await expect(page.getByText(EXPIRED)).toBeVisible();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    expect(await tokenOf(page)).toBeNull();
    // Read once, without polling: by the time the login screen is up, the session's data must
    // already be gone.
    expect(sessionData(await storedKeys(page))).toEqual([]);
    // the poll's 401 asked `me` once; nothing else was left to ask
    expect((await standIn.requests('/me/')).length - before).toBe(1);

    await signIn(page);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await expect(page.getByText(EXPIRED)).toHaveCount(0);
  });

  // Two forms of refusal with the same outcome. A 200 counts as one when no profile comes with it,
  // since there is then no account to go on with.
  for (const [name, refusal] of [
    ['a 401', { status: 401 }],
    ['a 200 without a profile', { status: 200, body: 'empty' }],
  ] as const) {
    test(`${name} to the 20 s check of \`me\`, asked again, ends the session`, async ({ page }) => {
      await signIn(page);
      await expect(text(page, 'Ramesh Kumar')).toBeVisible();
      // Two refusals, one for the timed check and one for the repeat. With a single one, the
      // repeat would get a good answer and the session would go on.
      await standIn.fault({ path: '/me/', ...refusal, times: 2 });
      await page.clock.fastForward(20_000);
      await expect(page.getByText(EXPIRED)).toBeVisible();
      expect(sessionData(await storedKeys(page))).toEqual([]);
    });
  }

  test('a 401 to another call while `me` still answers keeps the session', async ({ page }) => {
    await signIn(page);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await standIn.fault({ path: '/chats/', status: 401 });
    const before = (await standIn.requests('/me/')).length;
    await page.clock.fastForward(10_000);
    // Exactly one more `me` request: the app takes the 401 as a question and asks `me` before
    // giving up the session. Polled, because the request follows the failed call a little later.
    await expect.poll(async () => (await standIn.requests('/me/')).length).toBe(before + 1);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await expect(page.getByText('Welcome back 👋')).toHaveCount(0);
  });
});

test.describe('a workspace switch', () => {
  test("drops the old workspace's chats at once when the new list fails; rows use their own workspace", async ({
    page,
  }) => {
    await signIn(page);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    // Five failures, so that a repeated load during the switch does not slip through to a good
    // answer; whatever is left is cleared before "Try again".
    await standIn.fault({ path: '/chats/', status: 502, body: 'html', times: 5 });
    await switchWorkspace(page, 'Demo Store', OUTLET);
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'Ramesh Kumar')).toHaveCount(0);
    // A failed load is not an empty one: the old rows must go, yet the inbox may not claim that
    // there are no conversations.
    await expect(text(page, 'No conversations here yet.')).toHaveCount(0);

    await standIn.clearFaults();
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await openChat(page, 'Rakesh Yadav');
    await composer(page).fill('Yes, it ships today');
    await shown(page.getByLabel('Send', { exact: true })).click();
    await expect(text(page, 'Yes, it ships today')).toBeVisible();
    const sends = (await standIn.requests('/send/')).map((r) => r.body);
    // Compared as a whole list, so a second send fails the test, and so does one that carries the
    // other workspace's id.
    expect(sends).toEqual([{ ws: OUTLET_ID, sessionId: 'w2-01', text: 'Yes, it ships today' }]);
  });

  test("drops the old workspace's dashboard at once when the new overview fails", async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('tab-DashboardTab').click();
    // The old dashboard has to be on screen first; otherwise its absence after the switch would
    // say nothing.
    await expect(text(page, 'WhatsApp Business Connected')).toBeVisible();
    await standIn.fault({ path: '/overview/', status: 502, body: 'html', times: 5 });
    await switchWorkspace(page, 'Demo Store', OUTLET, page.getByTestId('home-dashboard'));
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'WhatsApp Business Connected')).toHaveCount(0);
    // Neither wording is right after a failure: one would be the old workspace's state, the other
    // a guess about the new one.
    await expect(text(page, 'WhatsApp not connected')).toHaveCount(0);
  });
});

test.describe('a workspace with nothing loaded yet', () => {
  test('the dashboard and the inbox show their loading state, never zeros or "not connected"', async ({
    page,
  }) => {
    await signIn(page);
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await page.getByTestId('tab-DashboardTab').click();
    const dash = page.getByTestId('home-dashboard');
    await expect(dash.getByText('WhatsApp Business Connected', { exact: true })).toBeVisible();

    // Three seconds keep the answer away long enough for the loading state to be seen and checked.
    await standIn.fault({ path: '/overview/', delayMs: 3_000 });
    await switchWorkspace(page, 'Demo Store', OUTLET, dash);
    await expect(shown(dash.getByLabel('Loading', { exact: true }))).toBeVisible();
    // The pattern covers both answers, because either would be a claim made before the overview
    // has arrived.
    await expect(dash.getByText(/^WhatsApp (not connected|Business Connected)$/)).toHaveCount(0);
    // the outlet's number really is not connected: said once its answer says so
    await expect(dash.getByText('WhatsApp not connected', { exact: true })).toBeVisible({
      timeout: 10_000,
    });

    // the inbox loads the new workspace when it is shown: its chips count nothing until then
    await standIn.fault({ path: '/chats/', delayMs: 3_000 });
    await page.getByTestId('tab-ChatsTab').click();
    const all = shown(page.getByTestId('chip-all'));
    // A plain string has to match the whole text, so a chip reading "All Chats0" would fail here.
    // That is the false zero this test is about.
    await expect(all).toHaveText('All Chats');
    await expect(text(page, 'No conversations here yet.')).toHaveCount(0);
    await expect(text(page, 'Rakesh Yadav').first()).toBeVisible({ timeout: 10_000 });
    // Label and count are separate pieces whose text runs together, hence no space before the
    // digits.
    await expect(all).toHaveText(/^All Chats\d+$/);
  });
});

test.describe('a first load that fails', () => {
  // Each row gives the menu entry, the call its screen loads from, and the text it shows when
  // there really is nothing. That text must not appear after a failure. Strings are matched whole,
  // patterns by how the sentence begins.
  for (const [entry, path, emptyText] of [
    ['Team Management', '/team/', /^No team members yet/],
    ['Templates', '/templates/', /^No templates yet/],
    ['Wallet & Top-up', '/wallet/', '₹0'],
    ['Notifications', '/overview/', /^No notifications yet/],
    ['My Profile', '/overview/', '—'],
  ] as const) {
    test(`${entry} says it couldn't load instead of looking empty, and "Try again" loads`, async ({
      page,
    }) => {
      await signIn(page);
      // Set after the sign-in, so that it meets the screen's own load and not a call made while
      // the app starts.
      await standIn.fault({ path, status: 502, body: 'html' });
      await openFromMenu(page, entry);
      await expect(text(page, "Couldn't load")).toBeVisible();
      await expect(
        text(page, 'Something went wrong. Please check your internet and try again.'),
      ).toBeVisible();
      await expect(text(page, emptyText)).toHaveCount(0);
      // The fault is not cleared first; the test counts on the first load having used it up, so
      // that this one gets a proper answer.
      await shown(page.getByRole('button', { name: 'Try again' })).click();
      await expect(text(page, "Couldn't load")).toHaveCount(0);
    });
  }

  test('the inbox and a thread say they could not load, never that they are empty', async ({
    page,
  }) => {
    // Set before the sign-in here, since the inbox loads as soon as the app opens.
    await standIn.fault({ path: '/chats/', status: 502, body: 'html' });
    await signIn(page);
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'Loading chats…')).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(text(page, 'Vikram Singh')).toBeVisible();

    await standIn.fault({ path: '/chats/', status: 502, body: 'html' });
    // Removes any stored copy of the thread, which could otherwise be shown in place of the error.
    // The user stays signed in because the token is not in `localStorage`.
    await page.evaluate(() => localStorage.clear());
    await openChat(page, 'Vikram Singh');
    await expect(text(page, "Couldn't load")).toBeVisible();
    await expect(text(page, 'No messages yet.')).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await expect(text(page, 'I am ready to pay today')).toBeVisible();
  });
});

test.describe('polls against a hanging service', () => {
  test('the thread asks again only after the last poll settled', async ({ page }) => {
    await signIn(page);
    await openChat(page, 'Vikram Singh');
    // More faults than the ten periods below, so a poll sent too early would hang as well and
    // still be counted.
    await standIn.fault({ path: '/chats/', ...HANG, times: 20 });
    const before = threadPolls(await standIn.requests('/chats/'), 'c101-08').length;
    // ten poll periods while one answer hangs
    for (let i = 0; i < 10; i++) await page.clock.fastForward(3_000);
    // The clock moves in ten steps because one jump of 30 seconds would fire a repeating timer
    // only once, and overlapping polls would go unnoticed.
    const during = threadPolls(await standIn.requests('/chats/'), 'c101-08').length - before;
    // The one request is the poll that hangs. Two or more would mean that the thread asked again
    // without waiting for it.
    expect(during).toBe(1);
    await standIn.clearFaults();
  });
});

test.describe('a launch without the service', () => {
  // Removes the stored answer to `me` but not the token, which leaves a launch that has a session
  // and no profile to open with.
  const forgetKeptAnswer = (page: Page) => page.evaluate(() => localStorage.removeItem('orb_me'));

  test('opens signed in from the kept answer while the service fails', async ({ page }) => {
    await signIn(page);
    // The token was not refused, the service just failed, so the app should open on what it kept
    // and not show the login screen.
    await standIn.fault({ path: '/me/', status: 502, body: 'html' });
    await page.reload();
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
    await expect(page.getByText('Welcome back 👋')).toHaveCount(0);
    await expect(text(page, "Can't reach QuillNest")).toHaveCount(0);
  });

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

    // The launch that just succeeded may have stored a new answer, so it is removed again before
    // the second kind of failure.
    await forgetKeptAnswer(page);
    // Breaks the call inside the browser, so no HTTP answer arrives at all. The app words this
    // differently from the 502 above, which did come back from a service.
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
    await openChat(page, 'Vikram Singh');
    await standIn.fault({
      path: '/send/',
      method: 'POST',
      status: 502,
      body: 'html',
      delayMs: 2_000,
    });
    await composer(page).fill('Yes, till Friday 6 pm.');
    await shown(page.getByLabel('Send', { exact: true })).click();
    // The thread is left while the send is still pending, so the failure arrives when there is no
    // open composer to put the text back into.
    await leaveThread(page);
    await page.clock.fastForward(2_500);
    // The inbox row is the first place the user can see that the reply was not sent.
    await expect(text(page, 'Draft: ')).toBeVisible();
    await expect(shown(page.getByText('Yes, till Friday 6 pm.'))).toBeVisible();
    await openChat(page, 'Vikram Singh');
    await expect(composer(page)).toHaveValue('Yes, till Friday 6 pm.');
  });

  test('a reload during a pending send loses nothing, and the reply goes once', async ({
    page,
  }) => {
    await signIn(page);
    await openChat(page, 'Vikram Singh');
    await standIn.fault({ path: '/send/', method: 'POST', ...HANG });
    await composer(page).fill('Your parcel ships today');
    await shown(page.getByLabel('Send', { exact: true })).click();
    // The composer empties at once, before the service has answered. At this point the text is in
    // neither the composer nor the service's reply, which is the moment the reload is meant to
    // hit.
    await expect(composer(page)).toHaveValue('');
    await page.reload();
    // the cut send waits in the outbox and goes again after a look at the thread; the composer
    // does not hold it a second time
    await expect(text(page, 'Your parcel ships today')).toBeVisible();
    await expect(text(page, 'Waiting for network')).toHaveCount(0);
    // One bubble: the waiting copy and the delivered message must not stand side by side.
    await expect(text(page, 'Your parcel ships today')).toHaveCount(1);
    await expect(composer(page)).toHaveValue('');
    await leaveThread(page);
    await openChat(page, 'Vikram Singh');
    // Opening the thread again would bring back a draft saved by mistake, and the customer could
    // then get the same reply twice.
    await expect(composer(page)).toHaveValue('');
    await expect(text(page, 'Your parcel ships today')).toHaveCount(1);
  });

  test('a typed draft survives a reload and goes with a sign-out', async ({ page }) => {
    await signIn(page);
    await openChat(page, 'Vikram Singh');
    await composer(page).fill('Half a thought');
    // Lets page timers due within a second run before the reload, so a draft that is saved with a
    // short delay is stored by then.
    await page.clock.fastForward(1_000);
    await page.reload();
    // the reload stays on the thread
    await expect(composer(page)).toHaveValue('Half a thought');
    await leaveThread(page);
    await openChat(page, 'Vikram Singh');
    await expect(composer(page)).toHaveValue('Half a thought');
    await leaveThread(page);
    await openFromMenu(page, 'Logout');
    await page.getByText('Log out', { exact: true }).last().click();
    await expect(page.getByText('Welcome back 👋')).toBeVisible();
    // The draft was still there just before, so an empty list now means the sign-out removed it.
    expect(customerData(await storedKeys(page))).toEqual([]);
  });
});
