// Starts signed in as the demo owner on the inbox of "Demo Store" (the stand-in's seeded chats).
// Proves selecting many by their avatars: mark read, add a stage and delete, each chat's own call.
import type { Page } from '@playwright/test';

import { button, expect, label, shot, shown, signIn, standIn, test, text } from './fixtures';

const THREE = [
  ['Ramesh Kumar', 'c101-01'],
  ['Vikram Singh', 'c101-08'],
  ['Meera Iyer', 'c101-09'],
] as const;

async function selectThree(page: Page): Promise<void> {
  for (const [name] of THREE) await label(page, `Select ${name}`).click();
  await expect(text(page, '3 selected')).toBeVisible();
}

const inboxTitle = (page: Page) => shown(page.getByRole('heading', { name: 'Chats', exact: true }));

/** The chat actions that went out after the first `since`, as the service got them, by chat. */
async function actionsSent(since: number) {
  const all = await standIn.requests('/chat-action/');
  // the calls go a few at once, so they may land in any order
  const id = (b: unknown) => String((b as { sessionId?: unknown }).sessionId);
  return all
    .slice(since)
    .map((r) => r.body)
    .sort((a, b) => id(a).localeCompare(id(b)));
}

async function note(page: Page, title: string): Promise<void> {
  await expect(text(page, title)).toBeVisible();
  await button(page, 'Got it').click();
  await expect(text(page, title)).toHaveCount(0);
}

test('three chats selected by their avatars are marked read, staged, and two deleted', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await selectThree(page);
  await expect(button(page, 'Cancel selection')).toBeVisible();

  await button(page, 'Mark as read').click();
  await note(page, 'Done for 3 chats.');
  expect(await actionsSent(0)).toEqual(
    THREE.map(([, sessionId]) => ({ ws: 101, sessionId, action: 'read' })),
  );
  // the mode is left, and the reload shows them read
  await expect(inboxTitle(page)).toBeVisible();

  await selectThree(page);
  await button(page, 'Add stage').click();
  await shown(page.getByTestId('stage-sheet')).getByRole('button', { name: 'Customer' }).click();
  await note(page, 'Done for 3 chats.');
  expect(await actionsSent(3)).toEqual(
    THREE.map(([, sessionId]) => ({ ws: 101, sessionId, action: 'tag', tag: 'Customer' })),
  );
  await expect(shown(page.getByTestId('chat-c101-08')).getByText('Customer')).toBeVisible();

  await label(page, 'Select Vikram Singh').click();
  // while selecting, a tap on the row toggles it
  await text(page, 'Meera Iyer').click();
  await expect(text(page, '2 selected')).toBeVisible();
  await button(page, 'Delete').click();
  await expect(text(page, 'Delete 2 chats?')).toBeVisible();
  // the dialog's button, over the bar's own
  await button(page, 'Delete').last().click();
  await note(page, 'Done for 2 chats.');
  expect(await actionsSent(6)).toEqual([
    { ws: 101, sessionId: 'c101-08', action: 'delete' },
    { ws: 101, sessionId: 'c101-09', action: 'delete' },
  ]);
  await expect(text(page, 'Vikram Singh')).toHaveCount(0);
  await expect(text(page, 'Meera Iyer')).toHaveCount(0);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed call is counted in the one note; "Cancel selection" leaves the mode', async ({
  page,
  errors,
}) => {
  await signIn(page);
  await expect(text(page, 'Ramesh Kumar')).toBeVisible();
  await selectThree(page);
  await button(page, 'Cancel selection').click();
  await expect(text(page, '3 selected')).toHaveCount(0);
  await expect(inboxTitle(page)).toBeVisible();

  await standIn.fault({ path: '/chat-action/', status: 500, body: { error: 'Service is busy.' } });
  await selectThree(page);
  await button(page, 'Mark as read').click();
  await expect(text(page, "Couldn't update 1 of 3 chats.")).toBeVisible();
  await expect(text(page, 'Service is busy.')).toBeVisible();
  expect(await actionsSent(0)).toHaveLength(3);
  // the browser logs the refused call itself
  expect(errors.filter((e) => !/^Failed to load resource.*500/.test(e))).toEqual([]);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme}`, () => {
    // with no stored theme the app follows the browser's scheme
    test.use({ colorScheme, viewport: { width: 360, height: 780 } });

    test(`selection mode fits a 360-wide screen (${colorScheme})`, async ({ page, errors }) => {
      await signIn(page);
      await selectThree(page);
      await expect(label(page, 'Select Ramesh Kumar')).toBeVisible();
      await shot(page, `inbox-select-${colorScheme}`);
      expect(errors).toEqual([]);
    });
  });
}
