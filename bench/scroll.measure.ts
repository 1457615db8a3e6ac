// Scrolling and opening as a store owner feels them, in the production web export in headless
// Chromium with the CPU slowed 4 times (a mid-range phone), against the stand-in seeded with a
// 2 000-chat workspace (bench/bigWorkspace.ts):
// - the inbox, the 3 000-message thread (toward older messages) and the campaign contacts screen
//   with 2 000 entries, each scrolled for 3 s by a wheel step of 150 px every 16 ms, counting
//   requestAnimationFrame callbacks: the share of 60 a second delivered against a static page's
//   in the same run, frames over 50 ms, and the distance covered as a share of the wheel's;
// - opening a cached 3 000-message thread and a cached 20-message one: tap → newest bubble drawn.
// SCROLL_COMPARE=/path/to/another/tree measures that tree's export in the same run, round by
// round beside this one (how list variants were compared); SCROLL_SAMPLES=1 prints every round.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { freePort } from '../e2e/servers';
import { startStandIn } from '../stand-in/server';
import { BIG, CHATS, SMALL, newestDrawn, seedBigWorkspace } from './bigWorkspace';
import { exportWeb, launchChromium, login, serveWeb } from './browser';
import { summarise, type BenchResult } from './harness';

const ROUNDS = 3;
const OPENS = 6;
const THROTTLE = 4;
const SCROLL_MS = 3000;
const STEP_MS = 16;
const STEP_PX = 150;
const LONG_FRAME_MS = 50;
/** Of the static page's share of frames, measured in the same run. */
const MIN_OF_FLOOR = 0.95;
const MAX_LONG = 2;
/** Of the distance the wheel's steps add up to. */
const MIN_DISTANCE = 0.9;
const OPEN_RATIO = 1.3;

/** `wheel`: what the steps sent add up to, in px; `px`: how far the scroller moved. */
type Scroll = { share: number; long: number; px: number; wheel: number };
type Build = { label: string; url: string };

// In-page code goes as text: the bundler's helpers for named functions do not exist there.
const COUNT_FRAMES = `new Promise((done) => {
  const stamps = [];
  const tick = (t) => {
    stamps.push(t);
    if (t - stamps[0] < ${SCROLL_MS}) requestAnimationFrame(tick);
    else done(stamps);
  };
  requestAnimationFrame(tick);
})`;

/** The scrolling element under a point, kept on the page as window.__scroller. */
const FIND_SCROLLER = (x: number, y: number) => `(() => {
  let el = document.elementFromPoint(${x}, ${y});
  while (el && !(el.scrollHeight > el.clientHeight + 10 &&
    /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
  window.__scroller = el;
  return el ? el.scrollTop : -1;
})()`;

/** Resolves with the time the text first appears in an added node, on the frame that draws it. */
const WATCH_FOR = (text: string) => `new Promise((done) => {
  const seen = () => {
    obs.disconnect();
    // the time the frame runs; its callback's timestamp is when it was due, which after a
    // long commit can be before the bubble was there
    requestAnimationFrame(() => done(performance.now() - window.__tapAt));
  };
  const obs = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if ((n.textContent || '').includes(${JSON.stringify(text)})) return seen();
  });
  obs.observe(document.body, { childList: true, subtree: true });
})`;

/**
 * The host's own floor: the same wheel over 400 rows shaped like the inbox's (about 36 000 px,
 * more than the wheel covers), plain HTML with nothing mounting. The scroller carries a wheel
 * listener that does nothing but may cancel, as each react-native-web list has: with one, the
 * browser hands every wheel event to the page and draws a page frame for it; without one it
 * scrolls on its own and far fewer page frames run (0.77 against 0.95 here), which would make
 * the floor lower than the lists'. When this page misses frames, the machine is slower than
 * the figures' budgets assume.
 */
const STATIC_ROW_COUNT = 400;
const STATIC_ROWS = `<!doctype html><style>
  body { margin: 0; font: 14px sans-serif; }
  #list { height: 100vh; overflow-y: auto; }
  .row { display: flex; gap: 12px; margin: 8px 16px; padding: 12px; border: 1px solid #ccc;
    border-radius: 16px; }
  .ava { width: 48px; height: 48px; border-radius: 24px; background: #f3e3d3; flex: none; }
  .who { flex: 1; min-width: 0; }
  .top { display: flex; justify-content: space-between; font-weight: 700; }
  .msg { margin: 4px 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .tag { display: inline-block; padding: 2px 8px; border-radius: 99px; background: #eee; }
</style><div id="list">${Array.from(
  { length: STATIC_ROW_COUNT },
  (_, i) => `<div class="row"><div class="ava"></div><div class="who"><div class="top">
    <span>Customer ${i}</span><span>9:${String(i % 60).padStart(2, '0')} am</span></div>
    <div class="msg">Is the blue kurta available in M? We need ${i} pieces by Friday</div>
    <span class="tag">AI Chat</span> <span class="tag">Lead</span></div></div>`,
).join('')}</div>
<script>
  document.getElementById('list').addEventListener('wheel', () => {}, { passive: false });
</script>`;

/** 2000 → "2 000", as the other figures write counts. */
const spaced = (n: number) => String(n).replace(/\B(?=(\d{3})+$)/g, ' ');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)];
}

async function scroll(page: Page, cdp: CDPSession, deltaY: number, y = 520): Promise<Scroll> {
  const x = 200;
  const top = (await page.evaluate(FIND_SCROLLER(x, y))) as number;
  if (top < 0) throw new Error('nothing scrolls under the pointer');
  await page.mouse.move(x, y);
  const frames = page.evaluate(COUNT_FRAMES) as Promise<number[]>;
  const sent: Promise<unknown>[] = [];
  const t0 = Date.now();
  for (let k = 1; Date.now() - t0 < SCROLL_MS; k++) {
    sent.push(
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY }),
    );
    await sleep(Math.max(0, t0 + k * STEP_MS - Date.now()));
  }
  const stamps = await frames;
  await Promise.all(sent);
  const after = (await page.evaluate('window.__scroller.scrollTop')) as number;
  let long = 0;
  for (let i = 1; i < stamps.length; i++) if (stamps[i] - stamps[i - 1] > LONG_FRAME_MS) long++;
  const span = stamps[stamps.length - 1] - stamps[0];
  const share = (stamps.length - 1) / ((span / 1000) * 60);
  await sleep(600); // let the last batch of rows land before anything else
  return {
    share: Math.min(1, share),
    long,
    px: Math.abs(after - top),
    wheel: sent.length * Math.abs(deltaY),
  };
}

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function signedIn(
  context: BrowserContext,
  url: string,
  token: string,
): Promise<{ page: Page; cdp: CDPSession }> {
  await context.addInitScript((t) => sessionStorage.setItem('orb_token', t), token);
  const page = await context.newPage();
  await page.goto(url);
  await shown(page, BIG.name).waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await sleep(1000);
  return { page, cdp };
}

async function back(page: Page): Promise<void> {
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await shown(page, BIG.name).waitFor();
  await sleep(300);
}

export async function measure(): Promise<BenchResult[]> {
  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}`;
  const exports = [{ label: '', ...exportWeb(api) }];
  const compare = process.env.SCROLL_COMPARE;
  if (compare) exports.push({ label: ' (compared tree)', ...exportWeb(api, compare) });
  const standIn = await startStandIn({ port: apiPort, seed: seedBigWorkspace });
  const servers: { stop(): void }[] = [];
  const browser = await launchChromium();
  try {
    const builds: Build[] = [];
    for (const e of exports) {
      const server = await serveWeb(e.dir, await freePort());
      servers.push(server);
      builds.push({ label: e.label, url: server.url });
    }
    const token = await login(api);
    const scrolls = new Map<string, Scroll[]>();
    const opens = new Map<string, number[]>();
    const add = <T>(m: Map<string, T[]>, k: string, v: T) => m.set(k, [...(m.get(k) ?? []), v]);

    for (let round = 0; round < ROUNDS; round++) {
      const plain = await browser.newContext({ viewport: { width: 400, height: 820 } });
      try {
        const page = await plain.newPage();
        await page.setContent(STATIC_ROWS);
        const cdp = await plain.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
        await sleep(500);
        add(scrolls, 'static', await scroll(page, cdp, STEP_PX));
      } finally {
        await plain.close();
      }
      for (const build of builds) {
        const context = await browser.newContext({
          viewport: { width: 400, height: 820 },
          timezoneId: 'Asia/Kolkata',
          locale: 'en-IN',
        });
        try {
          const { page, cdp } = await signedIn(context, build.url, token);
          add(scrolls, `inbox${build.label}`, await scroll(page, cdp, STEP_PX));
          await page.evaluate('window.__scroller.scrollTop = 0');
          await sleep(500);

          await shown(page, BIG.name).click();
          await shown(page, newestDrawn(BIG.id)).waitFor({ timeout: 60_000 });
          await sleep(1000);
          // the thread is drawn upside down: wheeling up goes toward older messages
          add(scrolls, `thread${build.label}`, await scroll(page, cdp, -STEP_PX));
          await back(page);

          await page.getByLabel('Bulk marketing').filter({ visible: true }).click();
          await shown(page, 'My chat contacts').click();
          await shown(page, `View all ${CHATS} contacts`).click();
          await page
            .getByLabel(`Total contacts: ${CHATS}`)
            .filter({ visible: true })
            .waitFor({ timeout: 60_000 });
          await sleep(1000);
          add(scrolls, `contacts${build.label}`, await scroll(page, cdp, STEP_PX));
        } finally {
          await context.close();
        }
      }
    }

    for (const build of builds) {
      const context = await browser.newContext({
        viewport: { width: 400, height: 820 },
        timezoneId: 'Asia/Kolkata',
        locale: 'en-IN',
      });
      try {
        const { page } = await signedIn(context, build.url, token);
        await page.evaluate(
          `document.addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp; }, true)`,
        );
        const open = async (who: typeof BIG): Promise<number> => {
          const drawn = page.evaluate(WATCH_FOR(newestDrawn(who.id))) as Promise<number>;
          await shown(page, who.name).click();
          const ms = await drawn;
          await sleep(800);
          await back(page);
          return ms;
        };
        // the first open of each fills the cache; the timed ones alternate
        await open(BIG);
        await open(SMALL);
        for (let i = 0; i < OPENS; i++) {
          add(opens, `big${build.label}`, await open(BIG));
          add(opens, `small${build.label}`, await open(SMALL));
        }
      } finally {
        await context.close();
      }
    }

    // every round's share / frames over 50 ms / px, to compare builds round by round
    if (process.env.SCROLL_SAMPLES) {
      for (const [k, list] of scrolls)
        console.error(k, list.map((r) => `${r.share.toFixed(2)}/${r.long}/${r.px}`).join(' '));
    }
    const floor = scrolls.get('static') ?? [];
    const floorShare = median(floor.map((f) => f.share));
    if (!(floorShare > 0)) throw new Error('the static page delivered no frames');
    const travelled = (list: Scroll[]) => median(list.map((s) => s.px / s.wheel));
    const out: BenchResult[] = [
      {
        name: `scroll baseline, ${STATIC_ROW_COUNT} static rows of plain HTML: frames delivered`,
        unit: 'share',
        value: floorShare,
        budget: null,
        stat: 'value',
        ok: true,
      },
      {
        name: `scroll baseline, ${STATIC_ROW_COUNT} static rows of plain HTML: frames over ${LONG_FRAME_MS} ms`,
        unit: 'frames',
        value: median(floor.map((f) => f.long)),
        budget: null,
        stat: 'value',
        ok: true,
      },
      {
        name: `scroll baseline, ${STATIC_ROW_COUNT} static rows of plain HTML: distance / the wheel's`,
        unit: 'share',
        value: travelled(floor),
        budget: null,
        stat: 'value',
        ok: true,
      },
    ];
    const screens: [string, string][] = [
      ['inbox', `inbox ${spaced(CHATS)} chats`],
      ['thread', `thread ${spaced(BIG.count)} messages, toward older`],
      ['contacts', `contacts ${spaced(CHATS)} entries`],
    ];
    for (const build of builds) {
      for (const [key, what] of screens) {
        const list = scrolls.get(`${key}${build.label}`) ?? [];
        if (list.some((s) => s.px < 2000)) {
          throw new Error(`the ${what} did not scroll (${list.map((s) => s.px).join(', ')} px)`);
        }
        const share = median(list.map((s) => s.share));
        const ofFloor = share / floorShare;
        const long = median(list.map((s) => s.long));
        const px = median(list.map((s) => s.px));
        const distance = travelled(list);
        out.push(
          {
            name: `scroll ${what}: frames delivered${build.label}`,
            unit: 'share',
            value: share,
            budget: null,
            stat: 'value',
            ok: true,
          },
          // against the static page of the same run: a slow host lowers both alike
          {
            name: `scroll ${what}: frames delivered / the baseline's${build.label}`,
            unit: 'ratio',
            value: ofFloor,
            budget: MIN_OF_FLOOR,
            stat: 'value',
            atLeast: true,
            ok: ofFloor >= MIN_OF_FLOOR,
          },
          {
            name: `scroll ${what}: frames over ${LONG_FRAME_MS} ms${build.label}`,
            unit: 'frames',
            value: long,
            budget: MAX_LONG,
            stat: 'value',
            ok: long <= MAX_LONG,
          },
          {
            name: `scroll ${what}: distance covered${build.label}`,
            unit: 'px',
            value: px,
            budget: null,
            stat: 'value',
            ok: true,
          },
          // a list that cannot keep up stops the wheel short, which also makes its frames cheap
          {
            name: `scroll ${what}: distance / the wheel's${build.label}`,
            unit: 'share',
            value: distance,
            budget: MIN_DISTANCE,
            stat: 'value',
            atLeast: true,
            ok: distance >= MIN_DISTANCE,
          },
        );
      }
      const big = summarise(
        `open cached thread, ${spaced(BIG.count)} messages: tap → newest bubble${build.label}`,
        opens.get(`big${build.label}`) ?? [],
        null,
        'median',
      );
      const small = summarise(
        `open cached thread, ${SMALL.count} messages: tap → newest bubble${build.label}`,
        opens.get(`small${build.label}`) ?? [],
        null,
        'median',
      );
      const ratio = (big.median ?? 0) / (small.median ?? 1);
      out.push(big, small, {
        name: `open cached thread ratio ${spaced(BIG.count)} / ${SMALL.count}${build.label}`,
        unit: 'ratio',
        value: ratio,
        budget: OPEN_RATIO,
        stat: 'value',
        ok: ratio <= OPEN_RATIO,
      });
    }
    return out;
  } finally {
    await browser.close();
    for (const s of servers) s.stop();
    await standIn.close();
    for (const e of exports) e.remove();
  }
}
