// Starts from one signed-in owner page per screen: inbox, thread, dashboard and wallet of ws 101.
// Proves each broken answer ends as its screen says (kept, or why) and the next good one recovers.
import type { Browser, Locator, Page, Request } from '@playwright/test';

import { networkMessage, otherStatusMessage, timeoutMessage } from '../service/errors';

import {
  back,
  expect,
  type Fault,
  fixClock,
  openFromMenu,
  shown,
  signIn,
  standIn,
  test,
  text,
  watchErrors,
} from './fixtures';

type Case = {
  name: string;
  /** What the stand-in answers instead; absent for a refused connection. */
  fault?: Omit<Fault, 'path' | 'method' | 'times'>;
  refused?: true;
  /** Held past the app's 30 s deadline; the page's clock is moved on instead of waiting. */
  hangs?: true;
  /** The text an action that fails this way shows; null: the service took it (a 2xx). */
  says: string | null;
};

const GONE = 'This workspace was removed.';

const CASES: Case[] = [
  { name: 'a 502 HTML page', fault: { status: 502, body: 'html' }, says: otherStatusMessage() },
  { name: 'a 200 with an empty body', fault: { status: 200, body: 'empty' }, says: null },
  { name: 'a 200 with malformed JSON', fault: { status: 200, body: 'malformed' }, says: null },
  { name: 'a 404 with an error text', fault: { status: 404, body: { error: GONE } }, says: GONE },
  {
    name: 'an answer that hangs past the timeout',
    // answers a fault at last, so a late real handler never runs behind the next test
    fault: { delayMs: 120_000, status: 504, body: 'html' },
    hangs: true,
    says: timeoutMessage(),
  },
  { name: 'the connection refused', refused: true, says: networkMessage() },
];

const API_PATH = '/api/app';
const DEADLINE_MS = 30_000;

// a dialog's title; the failure card of a screen with nothing to show says "Couldn't load"
const anyFailureDialog = (page: Page) => shown(page.getByText(/^Couldn't (?!load)/));

/** A failed resource is what these journeys cause; anything else in the console is a fault. */
const unexpected = (errors: string[]) => errors.filter((e) => !/^Failed to load resource/.test(e));

/**
 * Breaks the next call of `path` (as the app writes it, "/chats/") in the way of `c`, runs `act`
 * to make the app call it, and returns once that call has ended for the page.
 */
async function breakNext(
  page: Page,
  path: string,
  c: Case,
  act: () => Promise<unknown>,
  method: 'GET' | 'POST' = 'GET',
): Promise<void> {
  const hit = (r: Request) =>
    new URL(r.url()).pathname === API_PATH + path && r.method() === method;
  if (c.refused) {
    let left = 1;
    await page.route(
      (url) => url.pathname === API_PATH + path,
      (route) => {
        if (left > 0 && hit(route.request())) {
          left -= 1;
          return route.abort('connectionrefused');
        }
        return route.fallback();
      },
    );
  } else {
    await standIn.fault({ path, method, ...c.fault });
  }
  const ended =
    c.refused || c.hangs
      ? page.waitForEvent('requestfailed', hit)
      : page.waitForResponse((r) => hit(r.request()));
  const sent = page.waitForRequest(hit);
  await act();
  if (c.hangs) {
    await sent;
    await page.clock.fastForward(DEADLINE_MS + 1_000);
  }
  await ended;
  if (c.refused) await page.unrouteAll();
}

/** Gives the app its turn to apply (or wrongly apply) the answer it just got. */
const settle = (page: Page) => page.waitForTimeout(300);

// Checked once, right after the broken answer: a retrying expect would wait for the next good
// poll and pass over a screen that was wiped in between.
async function isShown(l: Locator): Promise<void> {
  expect(await l.count()).toBeGreaterThan(0);
}
async function isGone(l: Locator): Promise<void> {
  expect(await l.count()).toBe(0);
}

async function signedInPage(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors = watchErrors(page);
  await standIn.reset();
  await fixClock(page);
  await signIn(page);
  return { page, errors };
}

// Each describe shares one signed-in page; its tests run in order on it.
test.describe.configure({ mode: 'serial' });

test.describe('inbox: the chat list poll', () => {
  let page: Page;
  let errors: string[];
  test.beforeAll(async ({ browser }) => {
    ({ page, errors } = await signedInPage(browser));
    await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  });
  test.afterAll(() => page.close());

  for (const [i, c] of CASES.entries())
    test(`${c.name} keeps the list without a word; the next poll recovers`, async () => {
      await breakNext(page, '/chats/', c, () => page.clock.fastForward(10_000));
      await settle(page);
      await isShown(text(page, 'Ramesh Kumar'));
      expect(await shown(page.getByTestId('chip-all')).textContent()).toContain('45');
      await isGone(text(page, 'No conversations here yet.'));
      await isGone(anyFailureDialog(page));

      const line = `Is the kurta back in stock? (${i})`;
      await standIn.inbound({ ws: 101, sessionId: 'c101-01', text: line });
      await page.clock.fastForward(10_000);
      await expect(text(page, line)).toBeVisible();
      expect(unexpected(errors)).toEqual([]);
    });
});

test.describe('thread: the poll and a send', () => {
  let page: Page;
  let errors: string[];
  const composer = () => shown(page.getByPlaceholder('Message'));
  test.beforeAll(async ({ browser }) => {
    ({ page, errors } = await signedInPage(browser));
    await text(page, 'Vikram Singh').first().click();
    await expect(shown(page.getByLabel('Chat menu', { exact: true }))).toBeVisible();
  });
  test.afterAll(() => page.close());

  for (const [i, c] of CASES.entries())
    test(`${c.name} on a poll keeps the messages without a word; the next poll recovers`, async () => {
      await breakNext(page, '/chats/', c, () => page.clock.fastForward(3_000));
      await settle(page);
      await isShown(text(page, 'I am ready to pay today'));
      await isGone(anyFailureDialog(page));

      const line = `Can you hold it till Friday? (${i})`;
      await standIn.inbound({ ws: 101, sessionId: 'c101-08', text: line });
      await page.clock.fastForward(3_000);
      await expect(text(page, line)).toBeVisible();
      expect(unexpected(errors)).toEqual([]);
    });

  for (const [i, c] of CASES.entries())
    test(`${c.name} on a send ${c.hangs || c.refused ? 'waits in the thread and goes again by itself' : c.says ? 'keeps the text and says why' : 'counts as sent'}`, async () => {
      const reply = `Yes, till Friday 6 pm. (${i})`;
      await composer().fill(reply);
      await breakNext(
        page,
        '/send/',
        c,
        () => shown(page.getByLabel('Send', { exact: true })).click(),
        'POST',
      );
      if (c.hangs || c.refused) {
        // no answer, so the service may or may not have it: the reply waits in the thread, and
        // after its retry delay the thread is checked and the reply goes once
        await expect(composer()).toHaveValue('');
        await expect(text(page, reply)).toBeVisible();
        await expect(text(page, 'Waiting for network')).toBeVisible();
        await page.clock.fastForward(31_000);
        await expect(text(page, 'Waiting for network')).toHaveCount(0);
        await expect(text(page, reply)).toHaveCount(1);
      } else if (c.says) {
        await expect(text(page, c.says)).toBeVisible();
        await expect(composer()).toHaveValue(reply);
        await expect(text(page, reply)).toHaveCount(0);
        // the next send goes through and clears the reason
        await shown(page.getByLabel('Send', { exact: true })).click();
        await expect(text(page, c.says)).toHaveCount(0);
        await expect(text(page, reply)).toBeVisible();
      }
      // the stand-in answered in the service's place, so a "sent" reply never reached it
      await expect(composer()).toHaveValue('');
      await expect(anyFailureDialog(page)).toHaveCount(0);
      expect(unexpected(errors)).toEqual([]);
    });
});

test.describe('dashboard: the overview poll', () => {
  let page: Page;
  let errors: string[];
  const dash = () => page.getByTestId('home-dashboard');
  test.beforeAll(async ({ browser }) => {
    ({ page, errors } = await signedInPage(browser));
    await page.getByTestId('tab-DashboardTab').click();
    await expect(dash().getByText('WhatsApp Business Connected', { exact: true })).toBeVisible();
  });
  test.afterAll(() => page.close());

  for (const [i, c] of CASES.entries())
    test(`${c.name} keeps the figures without a word; the next poll recovers`, async () => {
      const chats = String(45 + i);
      await expect(dash().getByText(chats, { exact: true })).toBeVisible();
      await breakNext(page, '/overview/', c, () => page.clock.fastForward(30_000));
      await settle(page);
      await isShown(dash().getByText('WhatsApp Business Connected', { exact: true }));
      await isShown(dash().getByText(chats, { exact: true }));
      await isGone(anyFailureDialog(page));

      // a new customer writes: the next good answer counts and lists them
      const name = `Walk-in ${i}`;
      await standIn.inbound({ ws: 101, phone: `91900000000${i}`, name, text: 'Hello' });
      await page.clock.fastForward(30_000);
      await expect(dash().getByText(name, { exact: true })).toBeVisible();
      await expect(dash().getByText(String(46 + i), { exact: true })).toBeVisible();
      expect(unexpected(errors)).toEqual([]);
    });
});

test.describe('wallet: the load and a top-up submit', () => {
  let page: Page;
  let errors: string[];
  test.beforeAll(async ({ browser }) => {
    ({ page, errors } = await signedInPage(browser));
  });
  test.afterAll(() => page.close());

  for (const c of CASES)
    test(`${c.name} on opening says it couldn't load, without a dialog; the next visit shows the balance`, async () => {
      await breakNext(page, '/wallet/', c, () => openFromMenu(page, 'Wallet & Top-up'));
      await settle(page);
      await isShown(text(page, "Couldn't load"));
      // a 2xx without the wallet's history is no wallet either
      await isShown(text(page, c.says ?? otherStatusMessage()));
      await isGone(text(page, /^₹/));
      await isGone(text(page, "Top-up isn't available on this account."));
      await isGone(anyFailureDialog(page));

      await back(page);
      await openFromMenu(page, 'Wallet & Top-up');
      await expect(text(page, '₹2,450.5')).toBeVisible();
      await back(page);
      expect(unexpected(errors)).toEqual([]);
    });

  for (const [i, c] of CASES.entries())
    test(`${c.name} on a submit ${c.says ? 'says "Couldn\'t submit" and keeps the pay card' : 'counts as submitted'}`, async () => {
      const utr = `51234567890${i}`;
      await openFromMenu(page, 'Wallet & Top-up');
      await page.getByRole('button', { name: 'Add money' }).click();
      await page.getByLabel('Amount').fill('500');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByLabel('UTR').fill(utr);
      const submit = page.getByRole('button', { name: 'Submit for review' });
      await breakNext(page, '/wallet/', c, () => submit.click(), 'POST');
      const gotIt = page.getByRole('button', { name: 'Got it' });
      if (c.says) {
        await expect(text(page, "Couldn't submit")).toBeVisible();
        await expect(text(page, c.says)).toBeVisible();
        await gotIt.click();
        await expect(text(page, 'Pay ₹500 to Quill Partners')).toBeVisible();
        await expect(page.getByLabel('UTR')).toHaveValue(utr);
        // the retry goes through
        await submit.click();
      }
      await expect(text(page, 'Submitted ✓')).toBeVisible();
      await gotIt.click();
      await expect(page.getByRole('button', { name: 'Add money' })).toBeVisible();
      await back(page);
      expect(unexpected(errors)).toEqual([]);
    });
});

test.describe('a first load answered 200 with what cannot be read', () => {
  const UNREADABLE: [name: string, body: Fault['body']][] = [
    ['malformed JSON', 'malformed'],
    ['a list of the wrong type', { list: {}, agents: 'none', templates: {}, selected: 'x' }],
  ];
  const SCREENS: [
    screen: string,
    path: string,
    open: (page: Page) => Promise<void>,
    empty: RegExp,
  ][] = [
    ['Team', '/team/', (page) => openFromMenu(page, 'Team Management'), /^No team members yet/],
    ['Templates', '/templates/', (page) => openFromMenu(page, 'Templates'), /^No templates yet/],
    [
      'a thread',
      '/chats/',
      (page) => text(page, 'Vikram Singh').first().click(),
      /^(No messages yet\.|24-hour window closed)$/,
    ],
  ];

  for (const [screen, path, open, empty] of SCREENS)
    for (const [name, body] of UNREADABLE)
      test(`${screen} given ${name} says it couldn't load, never that it is empty`, async ({
        page,
        errors,
      }) => {
        await signIn(page);
        await expect(text(page, 'Vikram Singh')).toBeVisible();
        await breakNext(page, path, { name, fault: { status: 200, body }, says: null }, () =>
          open(page),
        );
        await settle(page);
        await isShown(text(page, "Couldn't load"));
        await isShown(text(page, otherStatusMessage()));
        await isGone(text(page, empty));
        await isGone(text(page, 'Members (0)'));

        await shown(page.getByRole('button', { name: 'Try again' })).click();
        await expect(text(page, "Couldn't load")).toHaveCount(0);
        await expect(text(page, empty)).toHaveCount(0);
        expect(unexpected(errors)).toEqual([]);
      });
});
