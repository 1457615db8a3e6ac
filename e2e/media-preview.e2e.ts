// Starts signed in as the demo owner in a seeded chat, picking a picture through the browser's file chooser.
// Proves the preview: Cancel sends nothing, and a captioned picture goes up and out with its caption.
import type { Page } from '@playwright/test';

import { expect, label, openChat, shot, shown, signIn, standIn, test, text } from './fixtures';

const CAPTION = 'Blue kurta, size M — ready to ship';

async function pickPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await label(page, 'Attach').click();
  await text(page, 'Photo').click();
  await (await chooser).setFiles('assets/brand-splash.png');
  await expect(label(page, 'Picture to send')).toBeVisible();
}

test('a picked picture is seen first; Cancel sends nothing, Send sends it with its caption', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Vikram Singh', { search: true });
  await pickPicture(page);
  await shot(page, 'media-preview-light');
  await text(page, 'Cancel').click();
  await expect(label(page, 'Picture to send')).toHaveCount(0);
  await expect(label(page, 'Open picture')).toHaveCount(0);
  // a poll later nothing went up and nothing was sent
  await page.waitForTimeout(3500);
  expect(await standIn.requests('/send-media/')).toEqual([]);
  expect(await standIn.requests('/send/')).toEqual([]);

  await label(page, 'Back').click();
  await shown(page.getByLabel('Switch to dark mode')).first().click();
  await openChat(page, 'Vikram Singh', { search: true });
  await pickPicture(page);
  const caption = shown(page.getByPlaceholder('Add a caption…'));
  await caption.fill(CAPTION);
  await shot(page, 'media-preview-dark');
  await label(page, 'Send').click();
  await expect(label(page, 'Picture to send')).toHaveCount(0);
  await expect(label(page, 'Open picture')).toHaveCount(1);

  await expect.poll(async () => (await standIn.requests('/send/')).length).toBe(1);
  const [upload] = await standIn.requests('/send-media/');
  expect(upload.files?.length).toBe(1);
  const [send] = await standIn.requests('/send/');
  expect(send.body).toMatchObject({ mediaType: 'image', text: CAPTION });
  expect((send.body as { mediaUrl?: string }).mediaUrl).toMatch(/^https?:\/\//);
  // the service's copy carries the caption under the picture
  await expect(text(page, CAPTION)).toBeVisible({ timeout: 10_000 });
  expect(errors).toEqual([]);
});
