// Starts signed in as the demo owner at 360, 400 and 412 wide, over a stand-in whose seed adds a
// store with 1250 chats active today and 30 more workspaces (the page's API calls go to it).
// Proves no screen is wider than the window, titles, labels and pills draw whole, the tab bar's
// badge keeps clear, stat figures line up, the side menu scrolls, the rocket clears the last row,
// and focus rings follow their fields' corners.
import type { Locator, Page } from '@playwright/test';

import { BRANCHES, BUSY, expectFits, labelBoxes, serveCrowdedStandIn, type Box } from './crowded';
import { back, expect, profileButton, shown, sideMenu, signIn, test, text } from './fixtures';

serveCrowdedStandIn();

async function openMenu(page: Page): Promise<Locator> {
  await shown(page.getByLabel('Open menu', { exact: true }))
    .first()
    .click();
  await expect(sideMenu(page).getByText('Logout', { exact: true })).toBeVisible();
  return sideMenu(page);
}

async function closeMenu(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 360;
  await page.getByLabel('Close menu').click({ position: { x: width - 10, y: 400 } });
  await expect(sideMenu(page).getByText('Logout', { exact: true })).not.toBeInViewport();
}

/**
 * The chats tab's shown glyph (an icon font's private-use character) and its badge: the painted
 * box the "99+" sits in.
 */
function glyphAndBadge(tab: Element): { glyph: Box; badge: Box } | null {
  const leaves = [...tab.querySelectorAll('*')].filter(
    (e) => e.children.length === 0 && e.checkVisibility({ opacityProperty: true }),
  );
  const glyph = leaves.find((e) => (e.textContent ?? '').codePointAt(0)! >= 0xe000);
  let badge: Element | null = leaves.find((e) => e.textContent === '99+') ?? null;
  while (badge && badge !== tab && getComputedStyle(badge).backgroundColor === 'rgba(0, 0, 0, 0)') {
    badge = badge.parentElement;
  }
  if (!glyph || !badge || badge === tab) return null;
  return {
    glyph: glyph.getBoundingClientRect().toJSON(),
    badge: badge.getBoundingClientRect().toJSON(),
  };
}

/**
 * Why an element does not show all of its text: cut short with an ellipsis or a line clamp, or
 * pushed past the side of a box that clips it. Null when the whole text shows.
 */
function cutShort(el: Element): string | null {
  const s = getComputedStyle(el);
  if (s.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 0.5) {
    return `${el.scrollWidth} wide in ${el.clientWidth}`;
  }
  if (s.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) {
    return `${el.scrollHeight} high in ${el.clientHeight}`;
  }
  const range = document.createRange();
  range.selectNodeContents(el);
  const drawn = range.getBoundingClientRect();
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (getComputedStyle(p).overflowX === 'visible') continue;
    const box = p.getBoundingClientRect();
    if (drawn.left < box.left - 0.5 || drawn.right > box.right + 0.5) {
      return `drawn ${Math.round(drawn.left)}–${Math.round(drawn.right)}, clipped to ${Math.round(box.left)}–${Math.round(box.right)}`;
    }
  }
  return null;
}

async function expectWhole(l: Locator, what: string): Promise<void> {
  await expect(l, what).toBeVisible();
  expect(await l.evaluate(cutShort), `${what} is cut short`).toBeNull();
}

/** An empty field's placeholder: how wide it is drawn, and the room the field has for it. */
function placeholderRoom(el: Element): { need: number; room: number } {
  const input = el as HTMLInputElement;
  const s = getComputedStyle(input);
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  return {
    need: ctx.measureText(input.placeholder).width,
    room: input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
  };
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 &&
  b.left < a.right - 0.5 &&
  a.top < b.bottom - 0.5 &&
  b.top < a.bottom - 0.5;

// Routes the side menu opens, each with a text its screen shows once it has loaded.
const MENU_ROUTES = [
  ['My Profile', 'Theme colour'],
  ['Notifications', 'Today'],
  ['Knowledge Base', 'Add to Knowledge'],
  ['Chatbot Flows', 'Open Flow Builder'],
  ['AI Settings & Handoff', 'Conversation Mode'],
  ['Team Management', 'Add Member'],
  ['Templates', 'order_update'],
  ['Quick Replies', 'Shortcut'],
] as const;

const TABS = [
  ['ChatsTab', 'Chats'],
  ['DashboardTab', 'Dashboard'],
  ['AITab', 'AI'],
  ['CampaignsTab', 'Campaigns'],
  ['MoreTab', 'More'],
] as const;

for (const width of [360, 412]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 820 } });

    test('no screen is wider than the window', async ({ page, errors }) => {
      test.setTimeout(150_000);
      await signIn(page);
      await expect(text(page, 'Ramesh Kumar')).toBeVisible();
      await expectFits(page, 'Chats tab');
      for (const [tab, label] of TABS.slice(1)) {
        await page.getByTestId(`tab-${tab}`).click();
        await expectFits(page, `${label} tab`);
      }

      await page.getByTestId('tab-ChatsTab').click();
      await text(page, 'Ramesh Kumar').first().click();
      await expect(shown(page.getByLabel('Chat menu'))).toBeVisible();
      await expectFits(page, 'thread');
      await profileButton(page).click();
      await expect(text(page, 'Lead Stage')).toBeVisible();
      await expectFits(page, 'Customer profile');
      await back(page);
      await back(page);

      await text(page, '⚙ Tabs').click();
      await expect(text(page, 'Manage Lead Tabs')).toBeVisible();
      await expectFits(page, 'Manage Lead Tabs');
      await back(page);

      await openMenu(page);
      await expectFits(page, 'side menu');
      await closeMenu(page);

      for (const [destination, sign] of MENU_ROUTES) {
        await (await openMenu(page)).getByText(destination, { exact: true }).click();
        await expect(text(page, sign).first()).toBeVisible();
        await expectFits(page, destination);
        await back(page);
      }

      await (await openMenu(page)).getByText('Bulk Marketing', { exact: true }).click();
      await expect(text(page, 'Type numbers manually')).toBeVisible();
      await expectFits(page, 'Bulk Marketing');
      await text(page, 'My chat contacts').click();
      await text(page, /^View all \d+ contacts$/).click();
      await expect(text(page, 'Remove all contacts')).toBeVisible();
      await expectFits(page, 'Campaign Contacts');
      await back(page);
      await back(page);

      // the amount field takes the focus as the step opens; a field wider than the window would
      // now scroll the whole screen sideways to show its caret
      await (await openMenu(page)).getByText('Wallet & Top-up', { exact: true }).click();
      await expect(text(page, 'Top-up history')).toBeVisible();
      await expectFits(page, 'Wallet & Top-up');
      await shown(page.getByRole('button', { name: 'Add money' })).click();
      await expect(shown(page.getByLabel('Amount'))).toBeFocused();
      await expectFits(page, 'Wallet, Add money with the amount focused');
      expect(errors).toEqual([]);
    });

    test('tab labels draw whole and the badge keeps clear of the chats glyph', async ({ page }) => {
      await signIn(page);
      await expect(text(page, 'Ramesh Kumar')).toBeVisible();
      for (const [tab, label] of TABS) {
        const boxes = await page.getByTestId(`tab-${tab}`).evaluate(labelBoxes, label);
        expect(boxes, `${label}'s label`).not.toBeNull();
        const { box, text: drawn } = boxes!;
        expect(box.bottom - box.top, `${label}'s label box`).toBeGreaterThanOrEqual(
          drawn.bottom - drawn.top - 0.5,
        );
        expect(box.right - box.left, `${label}'s label box`).toBeGreaterThanOrEqual(
          drawn.right - drawn.left - 0.5,
        );
      }
      const chats = await page.getByTestId('tab-ChatsTab').evaluate(glyphAndBadge);
      expect(chats, 'the chats glyph and its "99+" badge').not.toBeNull();
      expect(overlaps(chats!.glyph, chats!.badge), JSON.stringify(chats)).toBe(false);
    });

    test('the dashboard shows the trend pill whole', async ({ page }) => {
      await signIn(page);
      await openMenu(page);
      await sideMenu(page).getByText('Demo Store', { exact: true }).click();
      await sideMenu(page).getByText(BUSY.name, { exact: true }).click();
      await closeMenu(page);
      await page.getByTestId('tab-DashboardTab').click();
      const pill = text(page, `${BUSY.active} active in 24h`);
      await expect(pill).toBeVisible();
      const size = await pill.evaluate((el) => ({ scroll: el.scrollWidth, shown: el.clientWidth }));
      expect(size.scroll, 'the pill text is cut short').toBeLessThanOrEqual(size.shown);
      // a trend that went under its icon keeps its figure in line with the one beside it
      const dash = page.getByTestId('home-dashboard');
      const top = (cap: string) =>
        dash.getByText(cap, { exact: true }).evaluate((el) => el.getBoundingClientRect().top);
      expect(await top('Total Conversations'), 'the figures of the first row').toBe(
        await top('AI Replies (30d)'),
      );
      await expectFits(page, 'Dashboard of a busy store');
    });
  });
}

// Names and message previews in the inbox rows may be cut short; nothing else here may.
for (const width of [360, 400]) {
  test(`titles, labels and pills draw whole at ${width} wide`, async ({ page, errors }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 820 });
    await signIn(page);
    const heading = (name: string) => shown(page.getByRole('heading', { name, exact: true }));
    await expectWhole(heading('Chats'), 'the chats title');
    const priya = shown(page.getByTestId('chat-c101-02'));
    for (const stage of ['Hot Lead', 'Interested']) {
      await expectWhole(priya.getByText(stage, { exact: true }), `the "${stage}" pill`);
    }
    // the row's hold dialog has three buttons
    const box = await priya.boundingBox();
    if (!box) throw new Error('no row to hold');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(500);
    await page.mouse.up();
    await expect(text(page, 'What do you want to do with this chat?')).toBeVisible();
    for (const button of ['Cancel', 'Block', 'Delete chat']) {
      await expectWhole(text(page, button), `the dialog's "${button}"`);
    }
    await text(page, 'Cancel').click();
    await expect(text(page, 'What do you want to do with this chat?')).toHaveCount(0);

    const tabTexts = [
      ['DashboardTab', 'home-dashboard', 'Dashboard', ['WhatsApp Business Connected']],
      ['AITab', 'home-ai', 'AI Workspace', []],
      ['CampaignsTab', 'home-campaigns', 'Campaigns', [/ · 640\/1200 sent · 3 failed$/]],
      [
        'MoreTab',
        'home-more',
        'More',
        ['Team Management', 'Roles & Permissions', 'WhatsApp Number'],
      ],
    ] as const;
    for (const [tab, id, title, texts] of tabTexts) {
      await page.getByTestId(`tab-${tab}`).click();
      const shownTab = page.getByTestId(id);
      await expectWhole(shownTab.getByRole('heading', { name: title, exact: true }), title);
      for (const t of texts) {
        // the last copy: "WhatsApp Number" also labels a figure above the tiles
        await expectWhole(shownTab.getByText(t, { exact: true }).last(), `"${t}"`);
      }
    }

    await page.getByTestId('tab-ChatsTab').click();
    for (const [name, mode] of [
      ['Vikram Singh', 'You are replying'],
      ['Ramesh Kumar', 'AI is replying'],
    ]) {
      await text(page, name).first().click();
      await expect(profileButton(page)).toBeVisible();
      await expectWhole(
        profileButton(page).getByText(name, { exact: true }),
        `${name} in the header`,
      );
      const line = `${mode} · tap for info`;
      await expectWhole(profileButton(page).getByText(line, { exact: true }), `"${line}"`);
      if (name === 'Ramesh Kumar') {
        await profileButton(page).click();
        await expectWhole(text(page, 'Pick member'), 'the profile\'s "Pick member"');
        await back(page);
      }
      await back(page);
    }

    await text(page, '⚙ Tabs').click();
    const field = shown(page.getByPlaceholder(/^e\.g\. "VIP"/));
    await expect(field).toBeVisible();
    const { need, room } = await field.evaluate(placeholderRoom);
    expect(need, `the Manage Lead Tabs placeholder in ${room}`).toBeLessThanOrEqual(room);
    await back(page);

    await (await openMenu(page)).getByText('Team Management', { exact: true }).click();
    await expect(text(page, /^Members \(\d+\)$/)).toBeVisible();
    for (const line of ['owner@demo.store · admin', 'agent@demo.store · agent']) {
      await expectWhole(text(page, line), `the team row "${line}"`);
    }
    expect(errors).toEqual([]);
  });
}

test('the side menu scrolls past a long workspace list to every destination', async ({ page }) => {
  await signIn(page);
  await openMenu(page);
  await sideMenu(page).getByText('Demo Store', { exact: true }).click();
  const last = sideMenu(page).getByText(`Branch ${BRANCHES}`, { exact: true });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  const help = sideMenu(page).getByText('Help & Support', { exact: true });
  await help.scrollIntoViewIfNeeded();
  await expect(help).toBeInViewport();
  await expect(sideMenu(page).getByText('Logout', { exact: true })).toBeInViewport();
  await sideMenu(page).getByText('Notifications', { exact: true }).click();
  await expect(text(page, 'Today').first()).toBeVisible();
});

test('at the end of the chats the last row clears the rocket button', async ({ page }) => {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  const rows = page.locator('[data-testid^="chat-"]').filter({ visible: true });
  const toEnd = (row: Element) => {
    let list = row.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (list) list.scrollTop = list.scrollHeight;
  };
  // the list draws more rows as it nears its end: scrolled on until the last row stays the last
  let last: string | null = '';
  for (let i = 0; i < 30; i++) {
    await rows.last().evaluate(toEnd);
    await page.waitForTimeout(250);
    const now = await rows.last().getAttribute('data-testid');
    if (now === last) break;
    last = now;
  }
  const row = await rows.last().boundingBox();
  const rocket = await shown(page.getByLabel('Bulk marketing')).boundingBox();
  expect(row && rocket, 'the last row and the rocket').toBeTruthy();
  expect(row!.y + row!.height, 'the last row reaches under the rocket').toBeLessThanOrEqual(
    rocket!.y,
  );
});

test('a text field reached by the keyboard shows the accent focus ring', async ({ page }) => {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  const search = shown(page.getByPlaceholder('Search customer or number'));
  // the chats tab's label is drawn in the palette's accent while it is the tab shown
  const accent = await page
    .getByTestId('tab-ChatsTab')
    .getByText('Chats', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
  // the field sits in a rounded box with the search glyph: the ring is the box's, round its
  // corners, and the bare field inside draws none
  const ring = () =>
    search.evaluate((el) => {
      let box = el.parentElement;
      while (box && parseFloat(getComputedStyle(box).borderTopLeftRadius) === 0) {
        box = box.parentElement;
      }
      const s = getComputedStyle(box ?? el);
      return {
        style: s.outlineStyle,
        width: parseFloat(s.outlineWidth),
        color: s.outlineColor,
        radius: parseFloat(s.borderTopLeftRadius),
        field: parseFloat(getComputedStyle(el).outlineWidth),
      };
    });
  expect((await ring()).width, 'a ring before the focus').toBe(0);
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    if (await search.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(search).toBeFocused();
  expect(await ring()).toEqual({ style: 'solid', width: 2, color: accent, radius: 16, field: 0 });
  await page.keyboard.press('Tab');
  await expect(search).not.toBeFocused();
  expect((await ring()).width, 'the ring outlives the focus').toBe(0);
});

test('a signed-in start draws the rows where they stay while the chips and the tab bar follow', async ({
  page,
}) => {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  // Where the first row's name and the list's lower edge are, measured when the name first shows
  // and again once everything has drawn: room kept of the wrong size would move them.
  const place = `(() => {
    const name = [...document.querySelectorAll('[dir="auto"]')].find(
      (el) => el.textContent === 'Ramesh Kumar' && el.getBoundingClientRect().height > 0,
    );
    if (!name) return null;
    let list = name.parentElement;
    while (list && !/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    return {
      top: name.getBoundingClientRect().top,
      bottom: list ? list.getBoundingClientRect().bottom : -1,
      chips: document.querySelector('[data-testid="chip-strip"]') !== null,
    };
  })()`;
  await page.addInitScript(`(() => {
    const watch = new MutationObserver(() => {
      const seen = ${place};
      if (!seen) return;
      watch.disconnect();
      window.__firstSight = seen;
    });
    watch.observe(document, { childList: true, subtree: true });
  })()`);
  await page.reload();
  await expect(shown(page.getByTestId('chip-strip'))).toBeVisible();
  await expect(shown(page.getByTestId('tab-ChatsTab'))).toBeVisible();
  type Place = { top: number; bottom: number; chips: boolean } | null;
  const first = (await page.evaluate('window.__firstSight')) as Place;
  const later = (await page.evaluate(place)) as Place;
  expect(first, 'the rows come before the chips').toMatchObject({ chips: false });
  expect(later).toMatchObject({ chips: true });
  expect(first).toMatchObject({ top: later?.top, bottom: later?.bottom });
});
