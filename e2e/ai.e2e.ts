// Starts signed in as the demo owner on the seeded stand-in, opening each AI setup screen from the side menu.
// Proves the AI switch, modes and settings form, the knowledge list and the flow switches reach the service and survive reopening.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  expect,
  openFromMenu,
  shot,
  signIn,
  stackBack,
  standIn,
  test,
  text,
} from './fixtures';

// Screens under the top one stay in the page, hidden; only what is shown counts.
const aiSwitch = (page: Page): Locator =>
  page.getByRole('switch', { name: 'AI Auto-Reply' }).filter({ visible: true });

// The switch and the mode are sent as soon as they are pressed, while the text fields wait for
// Save Settings. Leaving and reopening the screen then checks all of them together.
test('the AI switch, a mode and the settings form are saved and read back', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await openFromMenu(page, 'AI Settings & Handoff');
  await expect(page.getByLabel('Persona / Instructions')).toHaveValue(/friendly sales assistant/);
  await expect(text(page, 'AI is answering customers')).toBeVisible();
  await expect(page.getByRole('radio', { name: /Smart \(Both\)/ })).toBeChecked();
  await expect(page.getByLabel('Keywords that escalate to you (comma separated)')).toHaveValue(
    'human, agent, call me, manager, complaint',
  );
  await shot(page, 'ai-settings');

  // Goes off and on again, so both directions are tried and the switch is expected on after
  // reopening.
  await aiSwitch(page).click();
  await expect(text(page, 'AI is paused')).toBeVisible();
  await expect(aiSwitch(page)).not.toBeChecked();
  await aiSwitch(page).click();
  await expect(text(page, 'AI is answering customers')).toBeVisible();

  await page.getByRole('radio', { name: /Natural AI only/ }).click();
  await expect(page.getByRole('radio', { name: /Natural AI only/ })).toBeChecked();

  await page.getByLabel('Persona / Instructions').fill('Speak like a cheerful shopkeeper.');
  // Untidy on purpose: the commas cut this into four pieces, two of them blank. After saving, only
  // "refund, talk to human" should come back.
  await page
    .getByLabel('Keywords that escalate to you (comma separated)')
    .fill(' refund, , talk to human,');
  // The spaces around the number should be gone when the field is read again as "3".
  await page.getByLabel('Auto-handoff after N AI replies (0 = off)').fill(' 3 ');
  await button(page, 'Save Settings').click();
  await expect(text(page, 'Saved')).toBeVisible();
  await expect(
    text(page, 'Your AI settings are live — the next customer message uses them.'),
  ).toBeVisible();
  await button(page, 'Got it').click();

  // Reopened, every field comes from the service again.
  await stackBack(page).click();
  await openFromMenu(page, 'AI Settings & Handoff');
  await expect(page.getByLabel('Persona / Instructions')).toHaveValue(
    'Speak like a cheerful shopkeeper.',
  );
  await expect(page.getByLabel('Keywords that escalate to you (comma separated)')).toHaveValue(
    'refund, talk to human',
  );
  await expect(page.getByLabel('Auto-handoff after N AI replies (0 = off)')).toHaveValue('3');
  await expect(page.getByRole('radio', { name: /Natural AI only/ })).toBeChecked();
  await expect(aiSwitch(page)).toBeChecked();
  expect(errors).toEqual([]);
});

// Each half follows the same path: plant a refusal, press the control, read the service's message
// in the dialog, close it, and see the control back where it was.
test('a refused switch or mode change moves back and says "Couldn\'t update"', async ({ page }) => {
  await signIn(page);
  await openFromMenu(page, 'AI Settings & Handoff');
  await expect(text(page, 'AI is answering customers')).toBeVisible();
  // Planted only after the screen has loaded and just for POST, so reading the settings is
  // unaffected and the next change is what gets refused.
  await standIn.fault({
    path: '/ai-config/',
    method: 'POST',
    status: 503,
    body: { error: 'The AI service is busy.' },
  });

  await aiSwitch(page).click();
  await expect(text(page, "Couldn't update")).toBeVisible();
  await expect(text(page, 'The AI service is busy.')).toBeVisible();
  await button(page, 'Got it').click();
  // The switch was on, the press asked for off, and the refusal must leave it on, with the status
  // line agreeing.
  await expect(aiSwitch(page)).toBeChecked();
  await expect(text(page, 'AI is answering customers')).toBeVisible();

  // A different status and message from the first refusal, so the dialog text shows that this
  // answer is displayed and not the earlier one.
  await standIn.fault({
    path: '/ai-config/',
    method: 'POST',
    status: 400,
    body: { error: 'That mode is not available on your plan.' },
  });
  await page.getByRole('radio', { name: /Flow first/ }).click();
  await expect(text(page, "Couldn't update")).toBeVisible();
  await expect(text(page, 'That mode is not available on your plan.')).toBeVisible();
  await button(page, 'Got it').click();
  await expect(page.getByRole('radio', { name: /Smart \(Both\)/ })).toBeChecked();
  await expect(page.getByRole('radio', { name: /Flow first/ })).not.toBeChecked();
  // The failed request shows in the console as a failed resource, so errors are not asserted.
});

test('a Q&A is added first and deleted after confirming', async ({ page, errors }) => {
  await signIn(page);
  await openFromMenu(page, 'Knowledge Base');
  await expect(text(page, 'Saved Q&As (4)')).toBeVisible();
  await expect(text(page, 'What are your shop timings?')).toBeVisible();

  // Typed with two spaces at each end, which the confirmation dialog further down shows to have
  // been trimmed.
  await page.getByLabel('Question customers ask').fill('  Do you stitch blouses?  ');
  await page.getByLabel('The answer AI should give').fill('Yes, in 5 days for ₹600.\n');
  await button(page, 'Add to Knowledge').click();
  await expect(text(page, 'Saved Q&As (5)')).toBeVisible();
  // Both fields empty themselves after a successful add, ready for the next entry.
  await expect(page.getByLabel('Question customers ask')).toHaveValue('');
  await expect(page.getByLabel('The answer AI should give')).toHaveValue('');
  await shot(page, 'ai-knowledge');

  // Reopened, the new entry is the service's first.
  await stackBack(page).click();
  await openFromMenu(page, 'Knowledge Base');
  await expect(text(page, 'Saved Q&As (5)')).toBeVisible();
  // Finds entries by their closing question mark. The delete dialog's title ends in one too, so
  // this is used before that dialog opens.
  const questions = page.getByText(/\?$/).filter({ visible: true });
  await expect(questions.first()).toHaveText('Do you stitch blouses?');

  // The first delete button belongs to the new entry only because the check above has just shown
  // it at the top.
  await button(page, 'Delete Q&A').first().click();
  await expect(text(page, 'Delete this Q&A?')).toBeVisible();
  // The quotes must sit tight against the question; a space left over from typing would keep this
  // from matching.
  await expect(text(page, '"Do you stitch blouses?"')).toBeVisible();
  await button(page, 'Delete').click();
  await expect(text(page, 'Saved Q&As (4)')).toBeVisible();
  await expect(text(page, 'Do you stitch blouses?')).toHaveCount(0);

  await stackBack(page).click();
  await openFromMenu(page, 'Knowledge Base');
  // Waits for the loaded count before looking for the deleted question, since a count of zero
  // would pass at once on a list that is still empty.
  await expect(text(page, 'Saved Q&As (4)')).toBeVisible();
  await expect(text(page, 'Do you stitch blouses?')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a flow switched off stays off after reopening', async ({ page, errors }) => {
  await signIn(page);
  await openFromMenu(page, 'Chatbot Flows');
  // Limited to what is visible because, after reopening, an earlier copy of the screen could still
  // be in the page.
  const welcome = () =>
    page.getByRole('switch', { name: 'Welcome menu', exact: true }).filter({ visible: true });
  await expect(welcome()).toBeChecked();
  await expect(text(page, '4 steps · first contact')).toBeVisible();
  await expect(text(page, '9 steps · replies to every message · first contact')).toBeVisible();
  // Order tracking has nine keywords; six show.
  await expect(text(page, 'delivery')).toBeVisible();
  await expect(text(page, 'shipped')).toBeVisible();
  // One of the three keywords beyond the six shown, so its absence proves the cut.
  await expect(text(page, 'courier')).toHaveCount(0);
  await expect(button(page, 'Open Flow Builder')).toBeVisible();
  await shot(page, 'ai-flows');

  // Nothing else is pressed before leaving, so the switch has to save itself.
  await welcome().click();
  await expect(welcome()).not.toBeChecked();
  await stackBack(page).click();
  await openFromMenu(page, 'Chatbot Flows');
  // Shows that the flow's row has been drawn again before its switch is read.
  await expect(text(page, '4 steps · first contact')).toBeVisible();
  await expect(welcome()).not.toBeChecked();
  expect(errors).toEqual([]);
});
