// Starts signed in as the demo owner on the inbox, then opens seeded threads (Meera Joshi's opens
// at its unread line). Proves the box grows to six lines then scrolls, and sends land in view.
import type { Locator, Page } from '@playwright/test';

import { composer, expect, label, openChat, shot, signIn, test, text } from './fixtures';

test.use({ timezoneId: 'Asia/Kolkata' });

const MEERA = 'Meera Joshi';
const NEWEST = 'Please confirm the total and delivery date';

const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');

async function size(field: Locator) {
  return field.evaluate((e) => ({
    height: e.getBoundingClientRect().height,
    bottom: e.getBoundingClientRect().bottom,
    scrolls: e.scrollHeight > e.clientHeight + 1,
  }));
}

async function bottomOf(l: Locator): Promise<number> {
  const box = await l.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y + box.height;
}

async function openMeera(page: Page): Promise<void> {
  await openChat(page, MEERA);
  await expect(text(page, '40 unread messages')).toBeInViewport();
}

test('the box grows line by line to six, then scrolls inside; icons stay on the last line', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Ramesh Kumar');
  const field = composer(page);
  const one = await size(field);

  await field.fill(lines(2));
  await expect.poll(async () => (await size(field)).height).toBeGreaterThan(one.height + 15);
  const line = (await size(field)).height - one.height;
  await field.fill(lines(6));
  await expect.poll(async () => (await size(field)).height).toBeGreaterThan(one.height + 4 * line);
  // one line's height more for each line up to six, and all of them shown
  const six = await size(field);
  expect(Math.abs(six.height - one.height - 5 * line)).toBeLessThan(2);
  expect(six.scrolls).toBe(false);

  await field.fill(lines(9));
  await expect.poll(async () => (await size(field)).scrolls).toBe(true);
  expect((await size(field)).height).toBe(six.height);
  // the buttons beside the box sit on its last line, not at its top
  for (const name of ['AI reply', 'Attach']) {
    expect(Math.abs((await bottomOf(label(page, name))) - six.bottom)).toBeLessThan(6);
  }
  await shot(page, 'composer-six-lines-light');

  await field.fill('');
  await expect.poll(async () => (await size(field)).height).toBe(one.height);
  expect(errors).toEqual([]);
});

test('a reply sent while the thread sits at its unread line lands on screen', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openMeera(page);
  await expect(text(page, NEWEST)).not.toBeInViewport();
  await composer(page).fill('Dispatching today by courier');
  await label(page, 'Send').click();
  await expect(text(page, 'Dispatching today by courier')).toBeInViewport();
  await expect(text(page, NEWEST)).toBeInViewport();
  await expect(label(page, 'Jump to latest')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// the placing at the unread line is retried while its rows are laid out: a tap at once lands
// in that time, and a lost one showed in about a third of the openings
for (const round of [1, 2, 3, 4]) {
  test(`a "Jump to latest" tapped while the thread places itself is kept (${round})`, async ({
    page,
    errors,
  }) => {
    await signIn(page);
    await openChat(page, MEERA);
    await label(page, 'Jump to latest').click();
    await expect(text(page, NEWEST)).toBeInViewport();
    await page.waitForTimeout(1500);
    await expect(text(page, NEWEST)).toBeInViewport();
    expect(errors).toEqual([]);
  });
}
