// Starts signed in as the demo owner on the inbox of "Demo Store", a customer without a name
// writing in first where a journey needs one. Proves such a chat goes by its number everywhere a
// name would be, a picture that fails to load says so, and messages that came while the thread
// was a little way up are counted on the jump cue.
import { expect, hold, label, profileButton, signIn, standIn, test, text } from './fixtures';

const NUMBER = '+91 98450 99999';

test('a chat with no name goes by its number in the row, dialogs, header and profile', async ({
  page,
  errors,
}) => {
  await standIn.inbound({ ws: 101, phone: '919845099999', text: 'Do you ship to Mysuru?' });
  await signIn(page);
  const row = text(page, NUMBER);
  await expect(row).toBeVisible();

  await hold(page, row);
  await expect(text(page, 'What do you want to do with this chat?')).toBeVisible();
  await expect(text(page, NUMBER)).toHaveCount(2); // the row and the dialog's title
  await text(page, 'Block').click();
  await expect(text(page, `Block ${NUMBER}?`)).toBeVisible();
  await text(page, 'Cancel').click();
  await expect(text(page, `Block ${NUMBER}?`)).toHaveCount(0);

  await row.click();
  await expect(profileButton(page).getByText(NUMBER, { exact: true })).toBeVisible();
  await profileButton(page).click();
  await expect(text(page, 'Lead Stage')).toBeVisible();
  await expect(text(page, NUMBER)).toBeVisible();
  expect(errors).toEqual([]);
});

test('a picture that fails to load shows a tile saying so, not a blank box', async ({ page }) => {
  await page.route('**/media/demo-800x600.png', (route) => route.fulfill({ status: 404 }));
  await signIn(page);
  await text(page, 'Ramesh Kumar').first().click();
  const tile = text(page, 'Picture unavailable');
  await expect(tile).toBeVisible();
  await expect(label(page, 'Open picture')).toHaveCount(0);
  // the tile takes the picture's room (236 wide for a landscape picture)
  const box = await tile.locator('..').boundingBox();
  expect(box?.width).toBe(236);
  // the failed load itself is a console error; nothing else is asserted about the console
});

test('messages that come while the thread is a little way up are counted on the cue', async ({
  page,
  errors,
}) => {
  await signIn(page);
  // Meera Joshi's thread is long: it opens at its unread line, and the cue takes it to the end
  await text(page, 'Meera Joshi').first().click();
  await expect(text(page, '40 unread messages')).toBeInViewport();
  await label(page, 'Jump to latest').click();
  const newest = text(page, 'Please confirm the total and delivery date');
  await expect(newest).toBeInViewport();
  await expect(label(page, 'Jump to latest')).toHaveCount(0);
  const box = await newest.boundingBox();
  if (!box) throw new Error('no message to scroll from');
  await page.mouse.move(box.x + box.width / 2, box.y);
  // a little way up: less than a screen, so no cue yet
  await page.mouse.wheel(0, -150);
  await page.waitForTimeout(300);
  await expect(label(page, 'Jump to latest')).toHaveCount(0);

  for (const t of ['Hello?', 'Are you there?']) {
    await standIn.inbound({ ws: 101, sessionId: 'c101-40', text: t });
  }
  await expect(text(page, 'Are you there?')).toHaveCount(1, { timeout: 8000 });
  // further up than a screen: the cue counts both, which came in below the reader's view
  await page.mouse.wheel(0, -1500);
  await expect(text(page, '2 new messages')).toBeVisible();
  await text(page, '2 new messages').click();
  await expect(label(page, 'Jump to latest')).toHaveCount(0);
  await expect(text(page, 'Are you there?')).toBeInViewport();
  expect(errors).toEqual([]);
});
