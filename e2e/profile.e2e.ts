// Starts signed in as the demo owner on the inbox, opening a customer's profile from the thread.
// Proves lead stages reach the thread, deal and note survive a reopen, assignment, and blocking.
import type { Locator, Page } from '@playwright/test';

import { DEFAULT_ACCENT, makePalette } from '../ui/theme';
import {
  button,
  expect,
  openChat,
  profileButton,
  rgb,
  shot,
  shown,
  signIn,
  stackBack,
  test,
  text,
} from './fixtures';

// the chosen orange, darkened by the light palette until text in it reads on the cards
const ACCENT = rgb(makePalette('light', DEFAULT_ACCENT).accent);
/**
 * Reads the colour once, as the browser computed it, with no waiting of its own. A caller that
 * needs the colour after a change has to poll it.
 */
const fill = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Returns once "Lead Stage" is on screen, the same text `leaveProfile` waits to see gone. The two
 * must be used in turn, since the name button sits on the thread and the back arrow on the
 * profile.
 */
async function openProfile(page: Page): Promise<void> {
  await profileButton(page).click();
  await expect(text(page, 'Lead Stage')).toBeVisible();
}

/** The native header's back arrow above the profile. */
async function leaveProfile(page: Page): Promise<void> {
  await stackBack(page).click();
  // Waiting for the profile to go matters because thread and profile share labels such as
  // "Customer"; a lookup made too early could land on the screen being left.
  await expect(text(page, 'Lead Stage')).toHaveCount(0);
}

test.describe('customer profile', () => {
  test('stages show on the thread; deal and note survive a reopen', async ({ page, errors }) => {
    await signIn(page);
    await openChat(page, 'Ramesh Kumar');
    await openProfile(page);
    await expect(text(page, '+919876543210')).toBeVisible();
    await expect(text(page, 'AI is replying')).toBeVisible();
    await expect(text(page, '₹12,346')).toBeVisible();
    await expect(text(page, 'ramesh.kumar@example.in')).toBeVisible();

    await button(page, 'Customer').click();
    await expect(button(page, 'Customer')).toHaveAttribute('aria-pressed', 'true');

    const deal = shown(page.getByLabel('Deal value', { exact: true }));
    // Typed with a comma on purpose. The field keeps "1,500" while editing, but after the reopen
    // below it reads "1500", so the separator is dropped on the way through saving and loading.
    await deal.fill('1,500');
    await expect(deal).toHaveValue('1,500');
    await shown(page.getByLabel('Save deal value')).click();
    // The notice must appear before the test moves on; leaving earlier could cut the save short
    // and make the reopen check fail at random.
    await expect(text(page, 'CRM · Deal value saved ✓')).toBeVisible();

    const note = shown(page.getByLabel('Private note', { exact: true }));
    // The two spaces at either end are there to be trimmed: the reopened field must hold the note
    // without them.
    await note.fill('  Wants 2 kurtas, call on Friday  ');
    await text(page, 'Save note').click();
    await expect(text(page, 'CRM · Note saved ✓')).toBeVisible();

    await leaveProfile(page);
    // the thread's strip marks a stage it carries by filling the chip with the accent
    const stage = shown(page.getByRole('button', { name: /Customer$/ }));
    // `fill` takes a single reading, and the strip may repaint a moment after the profile closes,
    // so the reading is repeated until it equals the accent.
    await expect.poll(() => fill(stage)).toBe(ACCENT);

    await openProfile(page);
    await expect(shown(page.getByLabel('Deal value', { exact: true }))).toHaveValue('1500');
    await expect(shown(page.getByLabel('Private note', { exact: true }))).toHaveValue(
      'Wants 2 kurtas, call on Friday',
    );
    await expect(text(page, 'Note')).toBeVisible();
    // the Note card holds the note as loaded, apart from the field
    const card = text(page, 'Wants 2 kurtas, call on Friday').and(page.locator(':not(textarea)'));
    await expect(card).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('assigns, removes the assignment and blocks', async ({ page, errors }) => {
    await signIn(page);
    await openChat(page, 'Ramesh Kumar');
    await openProfile(page);

    await text(page, 'Pick member').click();
    await expect(text(page, 'Assign this customer')).toBeVisible();
    await expect(text(page, 'Admin')).toBeVisible();
    await text(page, 'Rohit Verma').click();
    await expect(text(page, 'CRM · Assigned to Rohit Verma ✓')).toBeVisible();
    // The list has to be closed before the next tap. It holds a "Rohit Verma" row too, and the tap
    // below is meant for the name on the profile.
    await expect(text(page, 'Assign this customer')).toHaveCount(0);

    // The member's name now stands where "Pick member" was, and tapping it opens the list again,
    // this time with the current assignment marked and a way to remove it.
    await text(page, 'Rohit Verma').click();
    await expect(text(page, 'Agent · currently assigned')).toBeVisible();
    await text(page, 'Remove assignment').click();
    await expect(text(page, 'CRM · Unassigned ✓')).toBeVisible();
    await expect(text(page, 'Pick member')).toBeVisible();

    await text(page, 'Block this customer').click();
    await expect(text(page, 'Block customer')).toBeVisible();
    await expect(shown(page.getByText(/^Block Ramesh Kumar\? Every message/))).toBeVisible();
    // The first tap only asks; the customer is blocked from this button, and the "Unblock" entry
    // below is the proof.
    await button(page, 'Block').click();
    await expect(text(page, 'Unblock this customer')).toBeVisible();
    await expect(shown(page.getByText(/^Blocked — every message/))).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('draws the profile in light and dark mode', async ({ page, errors }) => {
    await signIn(page);
    await openChat(page, 'Priya Nair');
    await openProfile(page);
    await expect(text(page, '₹87,654')).toBeVisible();
    await expect(text(page, 'Rohit Verma')).toBeVisible();
    await shot(page, 'profile-light');

    await leaveProfile(page);
    // The theme switch is reached from the inbox, so the test steps back twice, from profile to
    // thread and from thread to inbox, before changing mode.
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByLabel('Switch to dark mode')).first().click();
    await openChat(page, 'Priya Nair');
    await openProfile(page);
    await expect(text(page, 'Rohit Verma')).toBeVisible();
    await shot(page, 'profile-dark');
    expect(errors).toEqual([]);
  });
});
