// Starts signed in as the demo owner on the seeded stand-in, in Ramesh Kumar's conversation.
// Proves a refused takeover is undone and said, a file: picture is never loaded, a paste is capped.
import {
  API,
  composer,
  expect,
  FIXED_NOW,
  label,
  openChat,
  OWNER,
  shown,
  signIn,
  standIn,
  test,
  text,
} from './fixtures';

const SESSION = 'c101-01';
const NAME = 'Ramesh Kumar';
const AI_MODE = 'AI is replying · tap for info';

/** The `chat-action` calls the stand-in has seen for `action`. */
async function actions(action: string) {
  const calls = await standIn.requests('/chat-action/');
  return calls.filter((r) => (r.body as { action?: unknown } | undefined)?.action === action);
}

/** The stand-in's own answer for the thread, read with a session of its own. */
async function threadAnswer(): Promise<{ thread: unknown[] }> {
  const login = await fetch(`${API}/api/app/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(OWNER),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${API}/api/app/chats/?ws=101&filter=all&c=${SESSION}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { thread: unknown[] };
}

test('a refused takeover puts the mode back and says why', async ({ page, errors }) => {
  await signIn(page);
  await openChat(page, NAME);
  await expect(text(page, AI_MODE)).toBeVisible();
  // the opening "read" and "viewing" calls have gone, so the fault meets the mode change
  await expect.poll(async () => (await actions('viewing')).length).toBeGreaterThan(0);
  await expect.poll(async () => (await actions('read')).length).toBeGreaterThan(0);
  await standIn.fault({
    path: '/chat-action/',
    method: 'POST',
    status: 403,
    body: { error: 'Only the owner can take chats over.' },
  });

  await label(page, 'Chat menu').click();
  await text(page, 'Take over this chat').click();
  await expect(text(page, "Couldn't update")).toBeVisible();
  await expect(text(page, 'Only the owner can take chats over.')).toBeVisible();
  await expect(text(page, AI_MODE)).toBeVisible();
  expect((await actions('mode')).map((r) => r.body)).toEqual([
    { ws: 101, sessionId: SESSION, action: 'mode', mode: 'human' },
  ]);
  await text(page, 'Got it').click();
  await expect(text(page, AI_MODE)).toBeVisible();
  await label(page, 'Chat menu').click();
  await expect(text(page, 'Take over this chat')).toBeVisible();
  expect(errors.filter((e) => !/^Failed to load resource/.test(e))).toEqual([]);
});

test('a file: picture from the service is never loaded', async ({ page, errors }) => {
  const answer = await threadAnswer();
  answer.thread.push({
    id: 'm-file',
    waMsgId: 'wamid.file',
    dir: 'in',
    body: 'Here is my photo',
    at: new Date(FIXED_NOW).toISOString(),
    extra: { mediaUrl: 'file:///etc/hosts', mediaType: 'image' },
  });
  // every /chats/ answer carries it, the inbox's too: the list in it is the real one
  await standIn.fault({ path: '/chats/', method: 'GET', status: 200, body: answer, times: 100 });
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(r.url()));

  await signIn(page);
  await openChat(page, NAME);
  await expect(text(page, 'Here is my photo')).toBeVisible();
  await expect(text(page, 'Picture unavailable')).toBeVisible();
  // the seeded web picture still shows
  await expect(label(page, 'Open picture')).toHaveCount(1);
  // a few polls, each of which could have measured or drawn it
  await expect.poll(async () => (await standIn.requests('/chats/')).length).toBeGreaterThan(4);

  expect(loaded.filter((u) => u.startsWith('file:'))).toEqual([]);
  await expect(page.locator('img[src^="file:"], [style*="file:"]')).toHaveCount(0);
  // Chromium refuses a file: load from a web page with a console error
  expect(errors).toEqual([]);
  await standIn.clearFaults();
});

test('a long paste counts down from 3500 and stops at 4000', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await openChat(page, NAME);

  await composer(page).fill('x'.repeat(3499));
  await expect(shown(page.getByText(/^\d+ left$/))).toHaveCount(0);
  await composer(page).press('x');
  await expect(text(page, '500 left')).toBeVisible();

  await page.evaluate((t) => navigator.clipboard.writeText(t), 'y'.repeat(50_000));
  await composer(page).press('ControlOrMeta+V');
  await expect(text(page, '0 left')).toBeVisible();
  expect((await composer(page).inputValue()).length).toBe(4000);
  await composer(page).press('z');
  expect((await composer(page).inputValue()).length).toBe(4000);
});
