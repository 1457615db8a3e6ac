// Cold start in headless Chromium against the production web export and the stand-in, timed in
// the page from the navigation's start to the frame that draws the text:
// (a) the login screen's "Sign in", with no stored session;
// (b) the first chat row, with a stored session and a persisted "chats:last" of 500 chats and
//     the kept answer of `me`, so the app opens signed in at once.
//     Each sample is a fresh browser context.
// START_COMPARE=/path/to/another/tree measures that tree's export in the same run, sample by
// sample beside this one.
import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../e2e/chromium';
import { freePort, startServers } from '../e2e/servers';
import { exportWeb, serveWeb } from './browser';
import { summarise, type BenchResult } from './harness';

const SAMPLES = 15;
const MAX_RATIO = 1.2;

/**
 * Put in the page before its own scripts: `window.__shown` resolves with the time, from the
 * navigation's start, at which the frame after a text node reading exactly `text` is added (or
 * a node changes to it) runs. Timed in the page, the figure does not wait for Playwright's
 * polling looks.
 */
const WATCH_FOR_TEXT = (text: string) => `window.__shown = new Promise((done) => {
  const want = ${JSON.stringify(text)};
  const has = (n) => {
    if (n.nodeType === Node.TEXT_NODE) return n.data === want;
    const walk = document.createTreeWalker(n, NodeFilter.SHOW_TEXT);
    for (let t = walk.nextNode(); t; t = walk.nextNode()) if (t.data === want) return true;
    return false;
  };
  const obs = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData' ? has(r.target) : [...r.addedNodes].some(has)) {
        obs.disconnect();
        // not the callback's own timestamp: that is when the frame was due, which after a long
        // commit can be before the text was even there
        requestAnimationFrame(() => done(performance.now()));
        return;
      }
    }
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/** The promise, or a failure after `ms` (its timer cleared either way). */
async function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  try {
    return await Promise.race([p, late]);
  } finally {
    clearTimeout(timer);
  }
}

function cachedChats(n: number) {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
    id: `bench-${i}`,
    name: `Bench Customer ${i}`,
    phone: `9198${String(10000000 + i).padStart(8, '0')}`,
    at: new Date(now - i * 90_000).toISOString(),
    last: 'Is the blue kurta available in M?',
    unread: i % 7,
    mode: i % 3 ? 'bot' : 'human',
    tags: i % 4 ? [] : ['Lead'],
  }));
}

/** The sign-in's token, and its profile and workspaces as the app keeps them for the next start. */
async function login(api: string): Promise<{ token: string; me: string }> {
  const res = await fetch(`${api}/api/app/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.store', password: 'demo1234', device: 'bench' }),
  });
  const body = (await res.json()) as { token?: string; profile?: unknown; workspaces?: unknown };
  if (!body.token) throw new Error('the stand-in refused the demo sign-in');
  return {
    token: body.token,
    me: JSON.stringify({ profile: body.profile, workspaces: body.workspaces }),
  };
}

async function timeTo(
  browser: Browser,
  url: string,
  ready: string,
  init?: { token: string; chats: string; owner: string; me: string },
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
  try {
    if (init) {
      await context.addInitScript(({ token, chats, owner, me }) => {
        sessionStorage.setItem('orb_token', token);
        localStorage.setItem('orb_me', me);
        localStorage.setItem('c:chats:last', chats);
        localStorage.setItem('c:owner:chats:last', owner);
      }, init);
    }
    await context.addInitScript(WATCH_FOR_TEXT(ready));
    const page = await context.newPage();
    await page.goto(url);
    return await within(
      page.evaluate('window.__shown') as Promise<number>,
      30_000,
      `"${ready}" did not appear`,
    );
  } finally {
    await context.close();
  }
}

type Build = { label: string; url: string };

function figures(build: Build, a: number[], b: number[]): BenchResult[] {
  const sa = summarise(`cold start → login screen${build.label}`, a, null, 'median');
  const sb = summarise(`cold start → first cached chat row${build.label}`, b, null, 'median');
  const ratio = (sb.median ?? 0) / (sa.median ?? 1);
  return [
    sa,
    sb,
    {
      name: `cold start ratio b / a${build.label}`,
      unit: 'ratio',
      value: ratio,
      budget: MAX_RATIO,
      stat: 'value',
      ok: ratio <= MAX_RATIO,
    },
  ];
}

export async function measure(): Promise<BenchResult[]> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH or install chromium)');
  const servers = await startServers({ apiPort: await freePort(), webPort: await freePort() });
  const compare = process.env.START_COMPARE;
  const other = compare ? exportWeb(servers.api, compare) : null;
  const otherServer = other ? await serveWeb(other.dir, await freePort()) : null;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const { token, me } = await login(servers.api);
    const chats = JSON.stringify(cachedChats(500));
    // a cached entry counts only beside the account and workspace it was loaded for
    const owner = JSON.stringify(JSON.stringify(['owner@demo.store', 101]));
    const builds: Build[] = [{ label: '', url: servers.web }];
    if (otherServer) builds.push({ label: ' (compared tree)', url: otherServer.url });
    const a = builds.map((): number[] => []);
    const b = builds.map((): number[] => []);
    for (const build of builds) await timeTo(browser, build.url, 'Sign in'); // warms the file cache
    for (let i = 0; i < SAMPLES; i++) {
      for (const [k, build] of builds.entries()) {
        a[k].push(await timeTo(browser, build.url, 'Sign in'));
        b[k].push(
          await timeTo(browser, build.url, 'Bench Customer 0', { token, chats, owner, me }),
        );
      }
    }
    if (process.env.START_SAMPLES) console.error(JSON.stringify({ a, b }));
    return builds.flatMap((build, k) => figures(build, a[k], b[k]));
  } finally {
    await browser.close();
    await servers.stop();
    otherServer?.stop();
    other?.remove();
  }
}
