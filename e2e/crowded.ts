// The crowded stand-in the layout journeys run over, and the checks they share: what sticks out
// past the window, and how a tab's label fits its box.
import type { Page } from '@playwright/test';

import { startStandIn, type RunningStandIn } from '../stand-in/server';
import type { Chat, State } from '../stand-in/types';
import { API, expect, FIXED_NOW, test } from './fixtures';

export const BUSY = { id: 'busy-store', name: 'Busy Store', active: 1250 };
export const BRANCHES = 30;
const HOUR = 3_600_000;

/** The owner gets a store of 1250 chats that all wrote in the last day, and 30 small branches. */
export function crowdedSeed(state: State, now: number): void {
  const demo = state.workspaces.find((w) => w.id === 101);
  const owner = state.accounts.find((a) => a.key === 'owner');
  if (!demo || !owner) throw new Error('the seed has no demo store or owner');
  const chat = (i: number): Chat => {
    const at = new Date(now - (i % 20) * HOUR).toISOString();
    return {
      id: `busy-${i}`,
      name: `Shopper ${i}`,
      phone: `9197${String(10_000_000 + i).slice(-8)}`,
      at,
      unread: 0,
      mode: 'bot',
      assignedTo: null,
      tags: [],
      blocked: false,
      note: '',
      dealAmount: 0,
      thread: [{ id: `busy-${i}-m0`, dir: 'in', body: 'Hi', at }],
    };
  };
  const busy = {
    ...structuredClone(demo),
    id: BUSY.id,
    name: BUSY.name,
    chats: Array.from({ length: BUSY.active }, (_, i) => chat(i)),
  };
  const branches = Array.from({ length: BRANCHES }, (_, i) => ({
    ...structuredClone(demo),
    id: `branch-${i + 1}`,
    name: `Branch ${i + 1}`,
    chats: [],
  }));
  state.workspaces.push(busy, ...branches);
  owner.workspaces.push(busy.id, ...branches.map((b) => b.id));
}

/** Points the page's API calls at a stand-in of its own seeded by `crowdedSeed`, reset per test. */
export function serveCrowdedStandIn(): void {
  let crowded: RunningStandIn;

  test.beforeAll(async () => {
    // on the same shifted clock as the journeys' own stand-in
    const startAt = Date.parse(FIXED_NOW);
    const bootedAt = Date.now();
    crowded = await startStandIn({
      port: 0,
      seed: crowdedSeed,
      now: () => startAt + (Date.now() - bootedAt),
    });
  });

  test.afterAll(async () => {
    await crowded.close();
  });

  test.beforeEach(async ({ page }) => {
    crowded.reset();
    await page.route(`${API}/**`, (route) =>
      route.continue({ url: route.request().url().replace(API, crowded.url) }),
    );
  });
}

/**
 * What sticks out past the window's right edge: the page itself, a vertical scroller pushed
 * sideways or holding something wider than itself, and any shown element past the edge that no
 * clipping box holds in (a horizontal strip's chips past its edge are clipped, so they count not).
 */
export function overflowing(): string[] {
  const width = window.innerWidth;
  const found: string[] = [];
  const name = (el: Element) => {
    const r = el.getBoundingClientRect();
    const what = (el.getAttribute('data-testid') ?? el.textContent ?? '').trim().slice(0, 40);
    return `${el.tagName.toLowerCase()} "${what}" at ${Math.round(r.left)}–${Math.round(r.right)}`;
  };
  const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible';
  const scrollsSideways = (s: CSSStyleDeclaration) =>
    s.overflowX === 'auto' || s.overflowX === 'scroll';
  const heldIn = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (clips(getComputedStyle(p)) && p.getBoundingClientRect().right <= width + 0.5) return true;
    }
    return false;
  };
  const page = document.documentElement;
  if (page.scrollWidth > width) found.push(`the page is ${page.scrollWidth} wide`);
  for (const el of document.body.querySelectorAll('*')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const s = getComputedStyle(el);
    const vertical = s.overflowY === 'auto' || s.overflowY === 'scroll';
    if (vertical && !scrollsSideways(s)) {
      if (el.scrollLeft !== 0) found.push(`${name(el)} is scrolled ${el.scrollLeft} sideways`);
      if (el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)} holds ${el.scrollWidth} in ${el.clientWidth}`);
      }
    }
    if (r.right > width + 0.5 && !heldIn(el)) found.push(name(el));
  }
  return found;
}

export async function expectFits(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(400); // let the opening slide settle
  expect(await page.evaluate(overflowing), where).toEqual([]);
}

export type Box = { left: number; top: number; right: number; bottom: number };

/** The tab's label: its box, and the box of the text inside it. */
export function labelBoxes(tab: Element, label: string): { box: Box; text: Box } | null {
  const el = [...tab.querySelectorAll('*')].find(
    (e) => e.children.length === 0 && e.textContent === label && e.checkVisibility(),
  );
  if (!el) return null;
  const range = document.createRange();
  range.selectNodeContents(el);
  return { box: el.getBoundingClientRect().toJSON(), text: range.getBoundingClientRect().toJSON() };
}
