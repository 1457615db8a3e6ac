// Starts signed in as the demo owner on the inbox of "Demo Store", with no quick replies saved.
// Proves a quick reply saved on its screen goes out from "/" in a thread; a reminder opens its chat; a paste too long for either stops at the limit and says so.
import {
  composer,
  expect,
  label,
  openChat,
  shot,
  signIn,
  stackBack,
  standIn,
  test,
  text,
} from './fixtures';

// Fixes the zone the page formats times in, so "Today, 11:30 am" in the reminder test reads the
// same on a machine set to another zone.
test.use({ timezoneId: 'Asia/Kolkata' });

test('a quick reply made on its screen fills the composer from "/" and is sent', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await page.getByLabel('Open menu').first().click();
  await page.getByTestId('side-menu').getByText('Quick Replies', { exact: true }).click();
  await label(page, 'Shortcut').fill('thanks');
  // `{name}` is saved as typed and filled in only when the reply is put into a chat, so one saved
  // reply serves different customers.
  await page
    .getByPlaceholder('Hi {name}, thanks for writing to us!')
    .fill('Thanks {name}, see you soon!');
  await text(page, 'Save').click();
  await expect(text(page, '/thanks')).toBeVisible();
  await stackBack(page).click();

  await openChat(page, 'Ramesh Kumar');
  // Typed key by key, as a person would, with the slash after other text and the shortcut
  // unfinished. Picking "/thanks" replaces just "/tha": "Sure " stays in front, and `{name}`
  // becomes "Ramesh", the first word of "Ramesh Kumar".
  await composer(page).pressSequentially('Sure /tha');
  await label(page, '/thanks').click();
  await expect(composer(page)).toHaveValue('Sure Thanks Ramesh, see you soon!');
  await expect(label(page, '/thanks')).toHaveCount(0);
  await label(page, 'Send').click();
  await expect(text(page, 'Sure Thanks Ramesh, see you soon!')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  const sent = await standIn.requests('/send/');
  expect(sent.map((r) => r.body)).toContainEqual(
    expect.objectContaining({ text: 'Sure Thanks Ramesh, see you soon!' }),
  );

  // Escape closes the list; the text stays
  await composer(page).fill('');
  await composer(page).pressSequentially('/');
  await expect(label(page, '/thanks')).toBeVisible();
  await composer(page).press('Escape');
  await expect(label(page, '/thanks')).toHaveCount(0);
  await expect(composer(page)).toHaveValue('/');
  expect(errors).toEqual([]);
});

test('a reminder set "In 1 hour" comes due and "Open chat" opens the chat', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openChat(page, 'Ramesh Kumar');
  await label(page, 'Chat menu').click();
  await text(page, 'Remind me').click();
  await page.getByRole('button', { name: /^In 1 hour/ }).click();
  // Looked up by its heading role because the menu entry that opens the sheet has the same words.
  await expect(page.getByRole('heading', { name: 'Remind me' })).toHaveCount(0);
  await label(page, 'Chat menu').click();
  await expect(text(page, 'Reminder: Today, 11:30 am')).toBeVisible();
  await expect(text(page, 'Cancel reminder')).toBeVisible();
  // a tap beside the menu closes it (the side menu's scrim has the same label)
  await page.mouse.click(20, 600);
  await expect(text(page, 'Cancel reminder')).toHaveCount(0);
  // Back to the inbox first: with the thread still open, "Chat menu" would be visible anyway and
  // the check after "Open chat" would prove nothing.
  await label(page, 'Back').click();
  await expect(label(page, 'Chat menu')).toHaveCount(0);

  // Half a minute past the hour, so the reminder is overdue rather than due at that very instant.
  await page.clock.fastForward('01:00:30');
  await expect(text(page, 'Follow up: Ramesh Kumar')).toBeVisible();
  await text(page, 'Open chat').click();
  await expect(label(page, 'Chat menu')).toBeVisible();
  await expect(text(page, 'Follow up: Ramesh Kumar')).toHaveCount(0);
  await label(page, 'Chat menu').click();
  // The menu offers "Remind me" again in place of the set time, so the reminder was used up when
  // its chat was opened.
  await expect(text(page, 'Remind me')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a long quick reply and reminder note stop at their limits and count down', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await page.getByLabel('Open menu').first().click();
  await page.getByTestId('side-menu').getByText('Quick Replies', { exact: true }).click();
  const message = page.getByPlaceholder('Hi {name}, thanks for writing to us!');
  // The counter's edge, with a limit of 1000: 899 characters leave 101 and show nothing, while 900
  // leave 100 and bring up "100 left".
  await message.fill('x'.repeat(899));
  await expect(page.getByText(/^\d+ left$/).filter({ visible: true })).toHaveCount(0);
  await message.fill('x'.repeat(900));
  await expect(text(page, '100 left')).toBeVisible();
  // A different letter from the fills above, so the 1000 characters found afterwards can only come
  // from this paste of 2000.
  await message.fill('y'.repeat(2000));
  await expect(message).toHaveValue('y'.repeat(1000));
  await expect(text(page, '0 left')).toBeVisible();
  await label(page, 'Shortcut').fill('long');
  await text(page, 'Save').click();
  await expect(text(page, '/long')).toBeVisible();
  // Saving also takes the counter away, so the next reply does not start under the old one's "0
  // left".
  await expect(text(page, '0 left')).toHaveCount(0);
  await stackBack(page).click();

  await openChat(page, 'Ramesh Kumar');
  await label(page, 'Chat menu').click();
  await text(page, 'Remind me').click();
  const note = page.getByPlaceholder('What about? (optional)');
  // The note has a smaller limit of its own: 311 characters are cut to 120. With 108 typed, 120 -
  // 108 gives the "12 left" expected below.
  await note.fill('n'.repeat(311));
  await expect(note).toHaveValue('n'.repeat(120));
  await expect(text(page, '0 left')).toBeVisible();
  await note.fill('n'.repeat(108));
  await expect(text(page, '12 left')).toBeVisible();
  expect(errors).toEqual([]);
});

for (const mode of ['light', 'dark'] as const)
  test(`the screen, the "/" list and the reminder sheet, ${mode}`, async ({ page }) => {
    await signIn(page);
    // The app starts light after sign-in, so only the dark run taps the switch.
    if (mode === 'dark') await page.getByLabel('Switch to dark mode').first().click();
    await page.getByLabel('Open menu').first().click();
    await page.getByTestId('side-menu').getByText('Quick Replies', { exact: true }).click();
    await label(page, 'Shortcut').fill('address');
    await page
      .getByPlaceholder('Hi {name}, thanks for writing to us!')
      .fill('Hi {name}, our store is at 12 MG Road, open 10 am to 8 pm.');
    await text(page, 'Save').click();
    await expect(text(page, '/address')).toBeVisible();
    await shot(page, `quick-replies-${mode}`);
    await stackBack(page).click();

    await openChat(page, 'Ramesh Kumar');
    await composer(page).pressSequentially('/');
    // The picture is taken once the list is up; right after the key press it could still be
    // missing.
    await expect(label(page, '/address')).toBeVisible();
    await shot(page, `quick-reply-list-${mode}`);
    await composer(page).press('Escape');
    await label(page, 'Chat menu').click();
    await text(page, 'Remind me').click();
    await expect(text(page, 'In 1 hour')).toBeVisible();
    await shot(page, `reminder-sheet-${mode}`);
  });
