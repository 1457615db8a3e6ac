// The stand-in keeps the contract the app relies on: sessions, state changes that later reads
// show, both uploads and the fault controls. Runs in-process through app.fetch.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { createStandIn, type StandIn, type StandInOptions } from './app';
import { startStandIn } from './server';

/**
 * Request needs an absolute URL, but the harness hands its requests straight to app.fetch, so
 * nothing has to listen on this port. The dropped-answer test at the end uses the address of a
 * real server instead.
 */
const BASE = 'http://127.0.0.1:4010';
/**
 * The ampersand and the space are what make this id useful. Put unencoded into a query, "ws=ws&2
 * main" would parse as ws "ws" plus a second key, so callers pass it through encodeURIComponent.
 */
const WS2 = 'ws&2 main';

// Loose views of the answers; each test reads only a few members.
interface Json {
  [key: string]: unknown;
}
interface Msg {
  id: string;
  waMsgId?: string;
  dir: string;
  body: string;
  status?: string;
  extra?: { quote?: { body: string }; myReaction?: string } | null;
}
interface Row {
  id: unknown;
  name: string;
  unread: number;
  mode: string;
  tags: string[];
  assignedTo?: unknown;
  assignedToMe: boolean;
}
interface ThreadAnswer {
  list: Row[];
  selected: Row;
  thread: Msg[];
}
/**
 * One entry of the request log. A JSON call fills body, while a multipart call fills form with its
 * text fields and files with the names of its file fields.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Json;
  body?: unknown;
  form?: Json;
  files?: string[];
  at: string;
}
// a cast view: each test reads only members that its answer has
interface Answer {
  token: string;
  error: string;
  tags: string[];
  url: string;
  type: string;
  contacts: Json[];
  count: number;
  list: Row[];
  agents: { id: unknown; email?: string }[];
  events: { kind: string; at: string }[];
  sessionId: string;
  phone: string;
  unread: number;
  profile: { kind: string };
  workspaces: { id: unknown; unread: number }[];
  requests: LoggedRequest[];
}

const opened: StandIn[] = [];
after(() => opened.forEach((s) => s.close()));

function harness(options: StandInOptions = {}) {
  // With 20 ms steps a sent message is delivered after 20 ms and read after 40 ms, short enough to
  // wait for in a test. The spread comes last so that a caller's options win.
  const standIn = createStandIn({ statusStepMs: 20, ...options });
  opened.push(standIn);

  async function call(
    path: string,
    init: { body?: unknown; token?: string; form?: FormData } = {},
  ) {
    const headers: Record<string, string> = {};
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body: FormData | string | undefined;
    // No content-type is set for a form: Request writes the multipart header itself, with the
    // boundary that separates the parts. A header set by hand would lack that boundary and the
    // form could not be parsed.
    if (init.form) body = init.form;
    else if (init.body !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.body);
    }
    // The method follows from the body, so a POST without data still has to pass an empty object,
    // as the logout test does. Leaving the body out turns the call into a GET.
    const method = body === undefined ? 'GET' : 'POST';
    const res = await standIn.app.fetch(new Request(BASE + path, { method, headers, body }));
    // A response body can be consumed just once, so it is read as text and parsed from that. An
    // empty or unparsable body leaves json as an empty object, and the raw text is still returned
    // for exact comparison.
    const text = await res.text();
    let json = {} as Answer;
    try {
      if (text) json = JSON.parse(text) as Answer;
    } catch {
      // malformed on purpose in the fault tests; they read `text`
    }
    return { status: res.status, json, text, type: res.headers.get('content-type') ?? '' };
  }

  // Each call opens a new session, so a test may sign in several times and hold independent
  // tokens. The response text is the assertion message, which shows the server's reason when a
  // sign-in fails.
  async function signIn(email = 'owner@demo.store', password = 'demo1234') {
    const res = await call('/api/app/login/', { body: { email, password, device: 'android 34' } });
    assert.equal(res.status, 200, res.text);
    return String(res.json.token);
  }

  const api = (token: string) => ({
    get: (path: string) => call(`/api/app${path}`, { token }),
    post: (path: string, body: unknown) => call(`/api/app${path}`, { token, body }),
    upload: (path: string, ws: unknown, file: Blob, name: string) => {
      const form = new FormData();
      // Form fields travel as text, so workspace 101 arrives as "101". The backend compares ids by
      // their string form, which lets it match the numeric id.
      form.append('ws', String(ws));
      form.append('file', file, name);
      return call(`/api/app${path}`, { token, form });
    },
  });

  return { standIn, call, signIn, api };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function last<T>(items: T[]): T {
  assert.ok(items.length > 0, 'expected a non-empty list');
  return items[items.length - 1];
}

/**
 * Opens chat c in a workspace and returns the list, the selected chat and its messages. Both ids
 * are encoded because they may hold reserved characters. The cast goes through unknown because
 * Answer declares neither selected nor thread.
 */
async function thread(a: ReturnType<ReturnType<typeof harness>['api']>, ws: unknown, c: string) {
  const res = await a.get(
    `/chats/?ws=${encodeURIComponent(String(ws))}&filter=all&c=${encodeURIComponent(c)}`,
  );
  assert.equal(res.status, 200, res.text);
  return res.json as unknown as ThreadAnswer;
}

describe('sessions', () => {
  const { standIn, call, signIn, api } = harness();

  test('a request without a live token is 401 without an error text', async () => {
    // The two cases are no authorization header at all and a header with an unknown token. Both
    // must give a 401 without an error member, which sets them apart from the 401 of a wrong
    // password.
    for (const token of [undefined, 'not-a-token']) {
      const res = await call('/api/app/chats/?ws=101&filter=all', { token });
      assert.equal(res.status, 401);
      assert.equal('error' in res.json, false);
    }
  });

  test('a wrong password is 401 with an error text', async () => {
    const res = await call('/api/app/login/', {
      body: { email: 'owner@demo.store', password: 'nope', device: 'android 34' },
    });
    assert.equal(res.status, 401);
    assert.equal(res.json.error, 'Invalid email or password.');
  });

  test('the agent sees fewer workspaces and is refused the others', async () => {
    const owner = await call('/api/app/me/', { token: await signIn() });
    const agentToken = await signIn(' Agent@Demo.Store ', 'agent1234');
    const agent = await call('/api/app/me/', { token: agentToken });
    assert.deepEqual(
      owner.json.workspaces.map((w) => w.id),
      [101, WS2],
    );
    assert.deepEqual(
      agent.json.workspaces.map((w) => w.id),
      [101],
    );
    assert.equal(agent.json.profile.kind, 'agent');
    // The workspace exists but is not among the agent's own, hence 403. The backend looks the
    // workspace up first, so an id that matches none would give 404 instead.
    const refused = await api(agentToken).get(`/chats/?ws=${encodeURIComponent(WS2)}&filter=all`);
    assert.equal(refused.status, 403);
  });

  test('logout ends the token', async () => {
    const token = await signIn();
    assert.equal((await api(token).post('/logout/', {})).status, 200);
    assert.equal((await api(token).get('/me/')).status, 401);
  });

  test('preflights pass without a token', async () => {
    // This goes to app.fetch directly because the call helper can send neither an OPTIONS request
    // nor the extra headers of a preflight.
    const res = await standIn.app.fetch(
      new Request(`${BASE}/api/app/chats/`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      }),
    );
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});

describe('chat state', () => {
  const { standIn, call, signIn, api } = harness();
  // Several tests change the same seeded chats, c101-03 among them, so the seed is laid again
  // before each one. Without it a tag or an unread count from one test would show up in the next.
  beforeEach(() => standIn.reset());

  test('the string workspace id works once percent-decoded', async () => {
    const a = api(await signIn());
    const res = await a.get(`/chats/?ws=${encodeURIComponent(WS2)}&filter=all`);
    assert.equal(res.status, 200);
    assert.ok(res.json.list.length > 0);
  });

  test('a chat the workspace does not have is 404; a fault still gives the older 200 answer', async () => {
    const a = api(await signIn());
    for (const c of ['c101-nope', 'w2-01', '<script>alert(1)</script>']) {
      const res = await a.get(`/chats/?ws=101&filter=all&c=${encodeURIComponent(c)}`);
      assert.equal(res.status, 404, c);
      assert.deepEqual(res.json, { error: 'Conversation not found' });
    }
    const older = { list: [], selected: null, thread: [], contact: null };
    // The fault replaces the whole answer, so the unknown chat id that gave 404 in the loop now
    // gives status 200 with exactly this body.
    await call('/__control/fault', { body: { path: '/chats/', status: 200, body: older } });
    const res = await a.get('/chats/?ws=101&filter=all&c=c101-nope');
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, older);
  });

  test('"tag" toggles and answers with the tags; a later read shows them', async () => {
    const a = api(await signIn());
    // The same request is sent twice because the action is a toggle: the tags go from empty to VIP
    // and back to empty. This relies on c101-03 being seeded without tags.
    const on = await a.post('/chat-action/', {
      ws: 101,
      sessionId: 'c101-03',
      action: 'tag',
      tag: 'VIP',
    });
    assert.deepEqual(on.json.tags, ['VIP']);
    assert.deepEqual((await thread(a, 101, 'c101-03')).selected.tags, ['VIP']);
    const off = await a.post('/chat-action/', {
      ws: 101,
      sessionId: 'c101-03',
      action: 'tag',
      tag: 'VIP',
    });
    assert.deepEqual(off.json.tags, []);
  });

  test('"read" clears the chat and lowers the workspace total', async () => {
    const token = await signIn();
    const a = api(token);
    const before = (await a.get('/me/')).json.workspaces[0].unread;
    await a.post('/chat-action/', { ws: 101, sessionId: 'c101-02', action: 'read' });
    assert.equal((await thread(a, 101, 'c101-02')).selected.unread, 0);
    // The workspace total is the sum of the unread counts of its chats. Chat c101-02 is seeded
    // with 150, so clearing it lowers the total by exactly that; a change to that seed value must
    // be repeated here.
    assert.equal((await a.get('/me/')).json.workspaces[0].unread, before - 150);
  });

  test('a text send appends an outgoing message that walks to read and takes the chat over', async () => {
    const a = api(await signIn());
    const res = await a.post('/send/', {
      ws: 101,
      sessionId: 'c101-01',
      text: '  Yes, COD is fine  ',
    });
    assert.equal(res.status, 200, res.text);
    // This read has to land within the first 20 ms step, since the status is expected to be still
    // "sent". The backend changes the stored message in place, so a later read of the same thread
    // shows the next status.
    let t = await thread(a, 101, 'c101-01');
    const sent = last(t.thread);
    assert.equal(sent.body, 'Yes, COD is fine');
    assert.equal(sent.dir, 'out');
    assert.equal(sent.status, 'sent');
    assert.match(String(sent.waMsgId), /^wamid\./);
    assert.equal(t.selected.mode, 'human');
    // The message becomes read after two steps, 40 ms here, so 80 ms leaves room for late timers.
    await wait(80);
    t = await thread(a, 101, 'c101-01');
    assert.equal(last(t.thread).status, 'read');
  });

  test('a reply carries its quote, a reaction is set and taken back', async () => {
    const a = api(await signIn());
    // The oldest message is a stable target: sends are pushed onto the end of the thread, so it
    // keeps index 0 throughout. Its body is compared uncut further down, which suits a first
    // message of at most 140 characters.
    const target = (await thread(a, 101, 'c101-01')).thread[0];
    await a.post('/send/', {
      ws: 101,
      sessionId: 'c101-01',
      text: 'Yes',
      replyTo: target.waMsgId,
      quoteBody: target.body.slice(0, 140),
    });
    await a.post('/send/', { ws: 101, sessionId: 'c101-01', reactTo: target.waMsgId, emoji: '😂' });
    // The reply is expected to be last even though the reaction was sent after it, because a
    // reaction is stored on its target and adds no message of its own.
    let t = await thread(a, 101, 'c101-01');
    assert.equal(last(t.thread).extra?.quote?.body, target.body);
    assert.equal(t.thread[0].extra?.myReaction, '😂');
    // An empty emoji takes the reaction back, and the member must then be absent from the answer
    // rather than an empty string.
    await a.post('/send/', { ws: 101, sessionId: 'c101-01', reactTo: target.waMsgId, emoji: '' });
    t = await thread(a, 101, 'c101-01');
    assert.equal(t.thread[0].extra?.myReaction, undefined);
  });

  test('"assign" to the signed-in agent sets assignedTo and assignedToMe', async () => {
    const agent = api(await signIn('agent@demo.store', 'agent1234'));
    const team = (await agent.get('/team/?ws=101')).json.agents;
    const rohit = team.find((m) => m.email === 'agent@demo.store');
    assert.ok(rohit);
    await agent.post('/chat-action/', {
      ws: 101,
      sessionId: 'c101-03',
      action: 'assign',
      assignTo: rohit.id,
    });
    // The thread is read with the agent's token on purpose. The backend works out assignedToMe by
    // strict comparison of the chat's assignedTo with the caller's own member id, so another
    // account would see false for the same chat.
    const t = await thread(agent, 101, 'c101-03');
    assert.equal(t.selected.assignedTo, rohit.id);
    assert.equal(t.selected.assignedToMe, true);
    await agent.post('/chat-action/', {
      ws: 101,
      sessionId: 'c101-03',
      action: 'assign',
      assignTo: null,
    });
    assert.equal((await thread(agent, 101, 'c101-03')).selected.assignedTo, null);
  });

  test('a new number gets a new chat, a known one its existing chat', async () => {
    const a = api(await signIn());
    // The number is typed without a country code and comes back with 91 in front. Chats are found
    // by exact match on that normalised form, which is how it reaches c101-01 instead of opening a
    // second chat.
    const known = await a.post('/new-chat/', { ws: 101, phone: '9876543210' });
    assert.deepEqual(known.json, { sessionId: 'c101-01', phone: '919876543210' });
    const fresh = await a.post('/new-chat/', {
      ws: 101,
      phone: '919000011111',
      templateName: 'order_update',
      language: 'en',
    });
    assert.equal(fresh.json.phone, '919000011111');
    assert.notEqual(fresh.json.sessionId, 'c101-01');
    // A new chat starts with an empty thread, so the single message is the template that was sent
    // along with the request.
    assert.equal((await thread(a, 101, fresh.json.sessionId)).thread.length, 1);
  });

  test('demo mode answers a send a moment later and bumps unread', async () => {
    const h = harness({ demo: true, replyDelayMs: 30 });
    const a = h.api(await h.signIn());
    await a.post('/send/', { ws: 101, sessionId: 'c101-06', text: 'Hello!' });
    await wait(90);
    const t = await thread(a, 101, 'c101-06');
    assert.equal(last(t.thread).dir, 'in');
    // The answer arrives through the same path as a customer message, which adds one to unread
    // unless the chat is marked as being viewed. The chat starts at zero, so one answer gives 1.
    assert.equal(t.selected.unread, 1);
  });
});

describe('uploads', () => {
  const { standIn, signIn, api, call } = harness();

  test('media comes back from a stand-in address with its bytes', async () => {
    const a = api(await signIn());
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    const res = await a.upload(
      '/send-media/',
      101,
      new Blob([bytes], { type: 'image/jpeg' }),
      'p.jpg',
    );
    assert.equal(res.status, 200, res.text);
    assert.equal(res.json.type, 'image');
    // The answer holds an absolute address, while call puts BASE in front of whatever it is given,
    // so just the path is passed on.
    const served = await call(new URL(res.json.url).pathname);
    assert.equal(served.type, 'image/jpeg');
    // The length survives decoding as text: byte 137 is not valid UTF-8 on its own and becomes one
    // replacement character, and the other six are ASCII, so seven bytes give seven characters.
    // This checks the count, not the values.
    assert.equal(served.text.length, bytes.length);
  });

  test('a file over 900 KB is refused with 413 and "large"', async () => {
    const a = api(await signIn());
    // 901 * 1024 is 922,624 bytes, just 1,024 above 900 * 1024, so the test stays close to the
    // limit.
    const big = new Blob([new Uint8Array(901 * 1024)], { type: 'video/mp4' });
    const res = await a.upload('/send-media/', 101, big, 'clip.mp4');
    assert.equal(res.status, 413);
    assert.match(res.json.error, /large/);
  });

  test('a contact file gives numbers with names and a count', async () => {
    const a = api(await signIn());
    // Each row covers one case: a header to skip, a quoted name containing a comma, a number with
    // a leading zero, two numbers separated by a semicolon and without names, and a number too
    // short to keep. That leaves four contacts.
    const csv =
      'Name,Phone\n"Kumar, Ravi",+91 98765-00001\nAsha,09876500002\n9876500003;9876500004\n,12345\n';
    const res = await a.upload(
      '/import-contacts/',
      WS2,
      new Blob([csv], { type: 'text/csv' }),
      'c.csv',
    );
    assert.equal(res.status, 200, res.text);
    assert.deepEqual(res.json.contacts, [
      { phone: '919876500001', name: 'Kumar, Ravi' },
      { phone: '919876500002', name: 'Asha' },
      { phone: '919876500003' },
      { phone: '919876500004' },
    ]);
    assert.equal(res.json.count, 4);
  });

  test('a binary file is refused with a readable error', async () => {
    const a = api(await signIn());
    const blob = new Blob([new Uint8Array([80, 75, 3, 4, 0, 0])]);
    const res = await a.upload('/import-contacts/', 101, blob, 'sheet.xlsx');
    assert.equal(res.status, 415);
    assert.ok(res.json.error);
  });

  test('the demo pictures are PNGs of their stated pixel sizes', async () => {
    for (const [name, w, h] of [
      ['demo-800x600.png', 800, 600],
      ['demo-600x900.png', 600, 900],
    ] as const) {
      // The bytes are fetched directly because call decodes the body as text, which would damage
      // binary data.
      const res = await standIn.app.fetch(new Request(`${BASE}/media/${name}`));
      const png = new DataView(await res.arrayBuffer());
      // In a PNG the width is at byte 16 and the height at byte 20, after the 8-byte signature and
      // the length and type of the first chunk. Both are big-endian, the default of getUint32.
      assert.equal(png.getUint32(16), w);
      assert.equal(png.getUint32(20), h);
    }
  });

  test('the demo voice note is a PCM WAV, served in ranges so a player can seek', async () => {
    const whole = await standIn.app.fetch(new Request(`${BASE}/media/voice-note.wav`));
    const wav = new DataView(await whole.arrayBuffer());
    const tag = (at: number) => String.fromCharCode(...new Uint8Array(wav.buffer, at, 4));
    // Finding "data" at byte 36 also fixes the layout: 12 bytes of RIFF header plus a format chunk
    // of 8 + 16 bytes, with no other chunk in between. The offsets used below depend on that.
    assert.deepEqual([tag(0), tag(8), tag(36)], ['RIFF', 'WAVE', 'data']);
    // Byte 40 holds the size of the sample data and byte 28 the bytes per second, so the quotient
    // is the duration. WAV numbers are little-endian, hence the true.
    const seconds = wav.getUint32(40, true) / wav.getUint32(28, true);
    assert.ok(seconds >= 3 && seconds <= 15, `${seconds} s`);

    // Both ends of a byte range are inclusive, so 44-143 is 100 bytes, starting with the first
    // sample after the 44-byte header.
    const part = await standIn.app.fetch(
      new Request(`${BASE}/media/voice-note.wav`, { headers: { range: 'bytes=44-143' } }),
    );
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 44-143/${wav.byteLength}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    // Offsets count from zero, so a range starting at byteLength begins one past the last byte and
    // cannot be satisfied.
    const past = await standIn.app.fetch(
      new Request(`${BASE}/media/voice-note.wav`, {
        headers: { range: `bytes=${wav.byteLength}-` },
      }),
    );
    assert.equal(past.status, 416);
  });
});

describe('controls', () => {
  const { standIn, call, signIn, api } = harness();
  beforeEach(() => standIn.reset());

  test('a fault answers the next calls, then the route is itself again', async () => {
    const a = api(await signIn());
    await call('/__control/fault', {
      body: { path: '/chats/', status: 502, body: 'html', times: 2 },
    });
    for (let i = 0; i < 2; i++) {
      const res = await a.get('/chats/?ws=101&filter=all');
      assert.equal(res.status, 502);
      assert.match(res.type, /text\/html/);
    }
    assert.equal((await a.get('/chats/?ws=101&filter=all')).status, 200);
  });

  // Each entry holds the fault, the expected status and the exact expected text. The strings
  // "empty" and "malformed" select a kind of broken body, while an object is sent as JSON. The
  // second entry names no status and expects 500.
  const bodies: [Json, number, string][] = [
    [{ body: 'empty', status: 200 }, 200, ''],
    [{ body: 'malformed' }, 500, '{"list": [{"id": '],
    [{ body: { error: 'Server is busy' }, status: 503 }, 503, '{"error":"Server is busy"}'],
  ];
  for (const [fault, status, text] of bodies)
    test(`a fault can answer ${JSON.stringify(fault)}`, async () => {
      const a = api(await signIn());
      await call('/__control/fault', { body: { path: '/overview/', ...fault } });
      const res = await a.get('/overview/?ws=101');
      assert.equal(res.status, status);
      assert.equal(res.text, text);
    });

  test('a fault may only delay the real answer; a method narrows it', async () => {
    const a = api(await signIn());
    // With neither a status nor a body, the fault just holds the call back and the route then
    // gives its real answer.
    await call('/__control/fault', { body: { path: '/team/', method: 'GET', delayMs: 40 } });
    const started = Date.now();
    const res = await a.get('/team/?ws=101');
    assert.equal(res.status, 200);
    // The bound is 35 rather than 40 because timers and the millisecond clock can disagree
    // slightly.
    assert.ok(Date.now() - started >= 35);
    await call('/__control/fault', { body: { path: '/team/', method: 'POST', status: 500 } });
    assert.equal((await a.get('/team/?ws=101')).status, 200);
  });

  test('a login can be made to fail, and clear-faults removes pending faults', async () => {
    // The credentials below are correct, so the 429 can come from the fault alone. One of its five
    // uses is spent there; the sign-in at the end would hit the next one if clear-faults left it
    // in place.
    await call('/__control/fault', { body: { path: '/login/', status: 429, times: 5 } });
    const refused = await call('/api/app/login/', {
      body: { email: 'owner@demo.store', password: 'demo1234' },
    });
    assert.equal(refused.status, 429);
    await call('/__control/clear-faults', { body: {} });
    await signIn();
  });

  test('the request log keeps each app call as sent, filters by route and empties on reset', async () => {
    const a = api(await signIn());
    await call('/__control/fault', { body: { path: '/chat-action/', status: 503 } });
    await a.get(`/chats/?ws=${encodeURIComponent(WS2)}&filter=all`);
    const refused = await a.post('/chat-action/', {
      ws: 101,
      sessionId: 'c101-03',
      action: 'read',
    });
    assert.equal(refused.status, 503);
    // the routes still read the bodies the log has read
    const sent = await a.upload('/send-media/', 101, new Blob([new Uint8Array([1, 2])]), 'p.jpg');
    assert.equal(sent.status, 200, sent.text);
    const requests = async (query = '') =>
      (await call(`/__control/requests${query}`)).json.requests;

    // The log starts with the login because the reset before this test emptied it. The control
    // calls made along the way do not appear in it.
    const all = await requests();
    assert.deepEqual(
      all.map((r) => `${r.method} ${r.path}`),
      ['POST /login/', 'GET /chats/', 'POST /chat-action/', 'POST /send-media/'],
    );
    assert.deepEqual(all[1].query, { ws: WS2, filter: 'all' });
    assert.equal(all[1].body, undefined);
    // a call answered by a fault is logged with its body all the same
    assert.deepEqual(all[2].body, { ws: 101, sessionId: 'c101-03', action: 'read' });
    // The form value is the string "101", since multipart fields have no number type. The files
    // list gives the field name "file", not the file name p.jpg.
    assert.deepEqual([all[3].form, all[3].files], [{ ws: '101' }, ['file']]);
    assert.ok(all.every((r) => !Number.isNaN(Date.parse(r.at))));

    // The route may be given without its trailing slash or with the full prefix; all three
    // spellings must select the same entry.
    for (const query of [
      '?path=/chat-action/',
      '?path=/chat-action',
      '?path=/api/app/chat-action/',
    ])
      assert.deepEqual(
        (await requests(query)).map((r) => r.path),
        ['/chat-action/'],
        query,
      );
    await call('/__control/reset', { body: {} });
    assert.deepEqual(await requests(), []);
  });

  test('an inbound message bumps unread; a new number opens a chat; reset restores the seed', async () => {
    const a = api(await signIn());
    const known = await call('/__control/inbound', {
      body: { ws: 101, sessionId: 'c101-06', text: 'Hi' },
    });
    assert.equal(known.json.unread, 1);
    const fresh = await call('/__control/inbound', {
      body: { ws: WS2, phone: '9811100000', name: 'Nisha', text: 'Price?' },
    });
    // The list is ordered by the time of the last message, newest first, so the chat that has just
    // received one is expected at index 0.
    const list = (await a.get(`/chats/?ws=${encodeURIComponent(WS2)}&filter=all`)).json.list;
    assert.equal(list[0].id, fresh.json.sessionId);
    assert.equal(list[0].name, 'Nisha');
    await call('/__control/reset', { body: {} });
    // The token from before the reset still works because sessions are kept. Ids also go on
    // counting across a reset, so the old chat id cannot be found again merely through reuse.
    const reseeded = (await a.get(`/chats/?ws=${encodeURIComponent(WS2)}&filter=all`)).json.list;
    assert.equal(
      reseeded.some((c) => c.id === fresh.json.sessionId),
      false,
    );
  });
});

describe('seed times', () => {
  test('events meant for today stay today just after midnight', async () => {
    const midnight = new Date();
    // Five past midnight leaves hardly any of the day behind it, so an event seeded a few hours
    // back would fall on yesterday. The date comparison below uses the same local time zone.
    midnight.setHours(0, 5, 0, 0);
    const { signIn, api } = harness({ now: () => midnight.getTime() });
    const events = (await api(await signIn()).get('/overview/?ws=101')).json.events;
    const today = events.filter((e) => new Date(e.at).toDateString() === midnight.toDateString());
    // Comparing sets ignores the order of the events and repeated kinds; what counts is that
    // exactly these three kinds fall on today.
    assert.deepEqual(new Set(today.map((e) => e.kind)), new Set(['handoff', 'order', 'campaign']));
  });
});

describe('reset and the clock', () => {
  test('a reset restarts the clock before laying the seed, so seeded times come back the same', async () => {
    let clock = Date.parse('2026-03-05T10:30:00+05:30');
    const { call, signIn, api } = harness({
      now: () => clock,
      onReset: () => {
        clock = Date.parse('2026-03-05T10:30:00+05:30');
      },
    });
    // Events are sorted newest first, so index 0 is the latest one.
    const firstAt = async () =>
      (await api(await signIn()).get('/overview/?ws=101')).json.events[0].at;
    const before = await firstAt();
    // The five minutes make the order visible: if the seed were laid before onReset set the clock
    // back, times derived from the clock would come out five minutes later than before.
    clock += 5 * 60_000; // a long run goes on
    await call('/__control/reset', { body: {} });
    assert.equal(await firstAt(), before);
  });
});

describe('an answer dropped after the call was carried out', () => {
  test('the client gets no answer, and the send is in the thread all the same', async () => {
    // A lost answer has to be seen by a real HTTP client, so this test starts a server instead of
    // using the harness. Port 0 lets the system pick a free port, which served.url then reports.
    const served = await startStandIn({ port: 0, demo: false });
    after(() => served.close());
    const post = (path: string, body: unknown, token?: string) =>
      fetch(served.url + path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const login = await post('/api/app/login/', {
      email: 'owner@demo.store',
      password: 'demo1234',
      device: 'android 34',
    });
    const { token } = (await login.json()) as { token: string };
    assert.equal(
      (await post('/__control/fault', { path: '/send/', dropAnswer: true })).status,
      200,
    );
    // Dropping the answer leaves no response to carry a status, so the combination is refused. The
    // fault accepted just before must stay in force for the send below.
    const bad = await post('/__control/fault', { path: '/send/', dropAnswer: true, status: 500 });
    assert.equal(bad.status, 400, 'a dropped answer takes no status');

    const send = { ws: 101, sessionId: 'c101-03', text: 'Dropped but done' };
    // the head comes, the body never does
    await assert.rejects(post('/api/app/send/', send, token).then((r) => r.text()));
    const res = await fetch(`${served.url}/api/app/chats/?ws=101&filter=all&c=c101-03`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { thread: msgs } = (await res.json()) as ThreadAnswer;
    // Counting catches both errors: 0 would mean the send was lost with its answer, and 2 that it
    // was carried out twice.
    assert.equal(msgs.filter((m) => m.body === 'Dropped but done').length, 1);
    // used up: the next send answers again
    assert.equal((await post('/api/app/send/', { ...send, text: 'Answered' }, token)).status, 200);
  });
});
