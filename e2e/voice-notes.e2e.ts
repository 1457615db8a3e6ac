// Starts signed in as the demo owner on the inbox, then opens Arjun Reddy's thread and its seeded
// voice note (a WAV the stand-in makes). Proves it plays and pauses, its time moves, a tap on the
// track seeks, the speed cycles, and that leaving the thread stops it.
import type { Page } from '@playwright/test';

import { back, expect, label, openChat, shot, signIn, test, text } from './fixtures';

const LENGTH = '0:07';
const timeText = (page: Page) => text(page, new RegExp(`^\\d:\\d\\d / ${LENGTH}$`));
const played = async (page: Page) =>
  Number(/^0:(\d\d)/.exec(await timeText(page).innerText())?.[1]);

test('a voice note plays, pauses, seeks and changes speed; leaving stops it', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Arjun Reddy', { search: true });
  await expect(text(page, `0:00 / ${LENGTH}`)).toBeVisible();
  await shot(page, 'voice-note-light');

  await label(page, 'Play voice message').click();
  await expect(label(page, 'Pause')).toBeVisible();
  await expect.poll(() => played(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1);

  await label(page, 'Pause').click();
  await expect(label(page, 'Play voice message')).toBeVisible();
  const at = await played(page);
  await page.waitForTimeout(1200);
  expect(await played(page)).toBe(at);

  // a tap three quarters along the track
  const track = label(page, 'Position in voice message');
  const box = await track.boundingBox();
  if (!box) throw new Error('no track');
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect(text(page, `0:05 / ${LENGTH}`)).toBeVisible();

  for (const [now, next] of [
    ['1×', '1.5×'],
    ['1.5×', '2×'],
    ['2×', '1×'],
  ]) {
    await label(page, `Speed ${now}`).click();
    await expect(text(page, next)).toBeVisible();
  }

  // played to the end, it goes back to the start
  await label(page, 'Play voice message').click();
  await expect(text(page, `0:00 / ${LENGTH}`)).toBeVisible({ timeout: 6000 });
  await expect(label(page, 'Play voice message')).toBeVisible();

  // leaving the thread while it plays stops it: back in, it waits at the start
  await label(page, 'Play voice message').click();
  await expect.poll(() => played(page), { timeout: 5000 }).toBeGreaterThanOrEqual(1);
  await back(page);
  await expect(label(page, 'Chat menu')).toHaveCount(0);
  await openChat(page, 'Arjun Reddy', { search: true });
  await expect(label(page, 'Play voice message')).toBeVisible();
  await expect(text(page, `0:00 / ${LENGTH}`)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a voice note in dark mode', async ({ page, errors }) => {
  await signIn(page);
  await label(page, 'Switch to dark mode').first().click();
  await openChat(page, 'Arjun Reddy', { search: true });
  await expect(text(page, `0:00 / ${LENGTH}`)).toBeVisible();
  await shot(page, 'voice-note-dark');
  expect(errors).toEqual([]);
});
