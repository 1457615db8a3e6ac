import { test as base, expect, type Locator, type Page } from '@playwright/test';

// Shared journey helpers: the stand-in's control routes, a signed-in start, a fixed clock,
// screenshots that can be remade, and the page helpers every journey finds things with.

export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4790}`;
export const OWNER = { email: 'owner@demo.store', password: 'demo1234' };
export const AGENT = { email: 'agent@demo.store', password: 'agent1234' };
/** The clock every screenshot is taken at (the stand-in seeds its data around it). */
export const FIXED_NOW = process.env.STAND_IN_NOW ?? '2026-03-05T10:30:00+05:30';

export type Fault = {
  path: string;
  method?: string;
  status?: number;
  body?: 'html' | 'empty' | 'malformed' | unknown;
  delayMs?: number;
  /** The call is carried out, then the connection is cut before any answer. */
  dropAnswer?: boolean;
  times?: number;
};

/** One app API call as the stand-in received it (`GET /__control/requests`). */
export type LoggedRequest = {
  method: string;
  /** Without the API prefix, as the app writes it: "/chats/". */
  path: string;
  query: Record<string, string>;
  /** The JSON body, when there is one. */
  body?: unknown;
  /** A multipart body's text fields and the names of its file fields. */
  form?: Record<string, string>;
  files?: string[];
  at: string;
};

async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const res = await fetch(`${API}/__control/requests${query}`);
  if (!res.ok) throw new Error(`control requests: ${res.status}`);
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

async function control(route: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${API}/__control/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
}

export const standIn = {
  reset: () => control('reset'),
  fault: (f: Fault) => control('fault', f),
  clearFaults: () => control('clear-faults'),
  /** The app API calls since the last reset, oldest first; `path` narrows to one route. */
  requests,
  inbound: (m: {
    ws: string | number;
    sessionId?: string | number;
    phone?: string;
    name?: string;
    text: string;
  }) => control('inbound', m),
};

/** Fails the journey on any console error or uncaught page error. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

export async function signIn(page: Page, who = OWNER): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Email address').fill(who.email);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByText('Sign in', { exact: true }).click();
  await expect(page.getByText('Sign in', { exact: true })).toHaveCount(0);
}

/** Freezes the page's clock at FIXED_NOW (timers still run), for screenshots. */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(FIXED_NOW) });
  await page.clock.resume();
}

/** Saves a screenshot under docs/screenshots/ (committed; remade by rerunning the journey). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400); // let opening animations settle
  await page.screenshot({ path: `docs/screenshots/${name}.png` });
}

// Every journey starts from the seed, with the page's clock at FIXED_NOW (the stand-in runs on
// the same shifted clock), and collects console errors.
export const test = base.extend<{ errors: string[] }>({
  page: async ({ page }, provide) => {
    await standIn.reset();
    await fixClock(page);
    await provide(page);
  },
  errors: async ({ page }, provide) => {
    await provide(watchErrors(page));
  },
});

export { expect };

/** "#rrggbb" as the browser's computed style writes it. */
export function rgb(hex: string): string {
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

/** The thread header's name and mode line, which open the customer's profile. */
export const profileButton = (page: Page) =>
  page.getByRole('button', { name: / · tap for info$/ }).filter({ visible: true });

/** The stack header's back arrow over the screen shown (the thread draws its own, also "Back"). */
export const stackBack = (page: Page) =>
  page.getByLabel('Back', { exact: true }).filter({ visible: true }).first();

// Screens under the top one stay in the page (a stack keeps them, the tabs stay mounted): the
// helpers below find only the copy that is shown.

/** Only the shown copies of `l`. */
export const shown = (l: Locator) => l.filter({ visible: true });

/** A text drawn on screen, not a field's own value (the composer's text, a typed note). */
export const text = (page: Page, t: string | RegExp) =>
  shown(page.getByText(t, { exact: true })).and(page.locator(':not(textarea, input)'));

/** What an accessibility label names: icon-only buttons, fields, switches. */
export const label = (page: Page, l: string) => shown(page.getByLabel(l, { exact: true }));

export const button = (page: Page, name: string | RegExp) =>
  shown(page.getByRole('button', { name, exact: true }));

/** The thread's message field. */
export const composer = (page: Page) => shown(page.getByPlaceholder('Message'));

/**
 * Opens the chat `name` from the inbox shown, and waits for its thread. `search` finds it through
 * the inbox search first, wherever it sits in the list.
 */
export async function openChat(page: Page, name: string, { search = false } = {}): Promise<void> {
  if (search) await shown(page.getByPlaceholder('Search customer or number')).fill(name);
  await text(page, name).first().click();
  await expect(label(page, 'Chat menu')).toBeVisible();
}

/** A press held past the long-press time of rows, bubbles and chips. */
export async function hold(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(500);
  await page.mouse.up();
}

/** The stacked screen's own way back (the browser's history holds nothing of the app's). */
export async function back(page: Page): Promise<void> {
  const name = /back/i;
  await shown(page.getByRole('link', { name }).or(page.getByRole('button', { name })))
    .first()
    .click();
}

export const sideMenu = (page: Page) => page.getByTestId('side-menu');

/** Opens a side menu entry with the menu button of `on` (tabs under the shown one stay drawn). */
export async function openFromMenu(
  page: Page,
  entry: string,
  on: Locator | Page = page,
): Promise<void> {
  await shown(on.getByLabel('Open menu')).first().click();
  await sideMenu(page).getByText(entry, { exact: true }).click();
}

/**
 * Large text as the phone's font scale of 1.3 draws it: the web has no system font scale, so
 * every font size and line height of the page's style rules grows by that much.
 */
export const LARGE_TEXT = `(() => {
  const done = new WeakSet();
  const grow = (v) => (v && v.endsWith('px') ? parseFloat(v) * 1.3 + 'px' : v);
  setInterval(() => {
    for (const sheet of Array.from(document.styleSheets)) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      for (const r of Array.from(rules)) {
        if (!r.style || done.has(r)) continue;
        done.add(r);
        if (r.style.fontSize) r.style.fontSize = grow(r.style.fontSize);
        if (r.style.lineHeight) r.style.lineHeight = grow(r.style.lineHeight);
      }
    }
  }, 50);
})();`;

/**
 * Runs in the page: every shown text that a one-line ellipsis or a line clamp (react-native-web's
 * `numberOfLines`) cuts short, as "text (why)". Texts in `mayCut` (customer data, which the rows
 * cut by design) are left out; `within`, a selector, narrows the search to what it matches.
 */
export function cutTexts({
  mayCut = [],
  within,
}: {
  mayCut?: readonly string[];
  within?: string;
}): string[] {
  const spared = new Set(mayCut);
  const found: string[] = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (within !== undefined && el.closest(within) === null) continue;
    const s = getComputedStyle(el);
    const clamp = s.getPropertyValue('-webkit-line-clamp');
    if (s.textOverflow !== 'ellipsis' && (clamp === '' || clamp === 'none')) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const wide = el.scrollWidth > el.clientWidth;
    const high = el.scrollHeight > el.clientHeight + 1;
    if (!wide && !high) continue;
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text === '' || spared.has(text)) continue;
    const why = wide ? `${el.scrollWidth} wide in ${el.clientWidth}` : '';
    const tall = high ? `${el.scrollHeight} high in ${el.clientHeight}` : '';
    found.push(`${text} (${[why, tall].filter(Boolean).join(', ')})`);
  }
  return found;
}

/** Fails when any shown text but those of `mayCut` is cut short on the page. */
export async function expectNothingCut(
  page: Page,
  where: string,
  mayCut: readonly string[] = [],
): Promise<void> {
  await page.waitForTimeout(400); // let the opening slide settle
  expect(await page.evaluate(cutTexts, { mayCut }), `cut short on ${where}`).toEqual([]);
}

/**
 * Large text throughout: the style rules grow as `LARGE_TEXT` grows them, and the app's own
 * layouts that read the font scale (the tab bar's height) are given 1.3, which react-native-web
 * always reports as 1, by the bundle as it is served.
 */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(LARGE_TEXT);
  await page.route(/\/_expo\/static\/js\/.+\.js$/, async (route) => {
    const res = await route.fetch();
    const bundle = await res.text();
    if (!bundle.includes('fontScale:1,')) throw new Error('the bundle sets no font scale');
    await route.fulfill({
      response: res,
      body: bundle.replaceAll('fontScale:1,', 'fontScale:1.3,'),
    });
  });
}
