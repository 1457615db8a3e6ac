/*
 * Pins down the exact requests the endpoint functions send and how they read the answers, with
 * `fetch` replaced by a spy. Before each test the spy is reset and given one empty `{}` answer,
 * which is enough when only the request matters. `request()` then reads the first recorded call,
 * so a test makes its call before asking. Tests about answers reset the spy again to discard that
 * default and queue bodies of their own.
 */
import {
  aiSuggest,
  bulkSend,
  chatAction,
  chats,
  deleteAgent,
  getAiConfig,
  getChatContacts,
  getFlows,
  getTeam,
  getTemplates,
  getWalletInfo,
  newChat,
  overview,
  saveAgent,
  saveAiConfig,
  sendFlowMsg,
  sendMediaMsg,
  sendReaction,
  sendReply,
  setAgentStatus,
  submitTopup,
  toggleFlow,
} from './endpoints';
import { API_BASE } from './settings';

const fetchMock = jest.spyOn(globalThis, 'fetch');

/**
 * Queues one answer for one `fetch`; several calls are served in the order queued. A fresh
 * `Response` is built each time because its body can be read only once.
 */
function answer(body: unknown = {}): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status: 200 }));
}

/** What went out, with the API base taken off the address. */
function request(): { method: string; path: string; body: string | undefined } {
  // Takes the first call since the last reset, so a test that calls twice must reset in between to
  // see the second request.
  const [url, init = {}] = fetchMock.mock.calls[0];
  return {
    method: String(init.method),
    path: String(url).slice(API_BASE.length),
    body: init.body === undefined ? undefined : String(init.body),
  };
}

/**
 * Holds both an ampersand, which would otherwise start a new query parameter, and a space, which
 * must come out as `%20` and not as a plus sign.
 */
const WS = 'ws&2 main';
const ENC = 'ws%262%20main';

beforeEach(() => {
  // Drops recorded calls along with answers left unused; a leftover would otherwise be served to
  // the next test.
  fetchMock.mockReset();
  answer();
});

afterAll(() => fetchMock.mockRestore());

describe('GET queries', () => {
  // `c` is left out for undefined and the empty string but sent for 0, which is a valid id, so a
  // plain truthiness check in `chats` would break the numeric case.
  it.each([
    ['chats, filter by default', () => chats(WS), `/chats/?ws=${ENC}&filter=all`],
    ['chats, c undefined', () => chats(WS, 'all', undefined), `/chats/?ws=${ENC}&filter=all`],
    ['chats, c empty', () => chats(WS, 'all', ''), `/chats/?ws=${ENC}&filter=all`],
    ['chats, numeric ids', () => chats(5, 'all', 0), '/chats/?ws=5&filter=all&c=0'],
    ['chats, c encoded', () => chats(5, 'all', 'a&b c'), '/chats/?ws=5&filter=all&c=a%26b%20c'],
    ['chats, filter unencoded', () => chats(5, 'human'), '/chats/?ws=5&filter=human'],
    ['overview', () => overview(WS), `/overview/?ws=${ENC}`],
    ['getAiConfig', () => getAiConfig(WS), `/ai-config/?ws=${ENC}`],
    ['getTemplates', () => getTemplates(WS), `/templates/?ws=${ENC}`],
    ['getTeam', () => getTeam(WS), `/team/?ws=${ENC}`],
    ['getFlows', () => getFlows(WS), `/flows-list/?ws=${ENC}`],
    ['getWalletInfo', () => getWalletInfo(WS), `/wallet/?ws=${ENC}`],
    ['getChatContacts', () => getChatContacts(WS), `/import-contacts/?ws=${ENC}`],
  ])('%s', async (_name, call, path) => {
    // loads that need a member refuse the empty answer; only the request matters here
    await call().catch(() => undefined);
    // An undefined body is part of the check: a GET must carry none, not even an empty object.
    expect(request()).toEqual({ method: 'GET', path, body: undefined });
  });
});

describe('POST bodies', () => {
  // Bodies are compared as strings, not as parsed objects, so member order counts, and so does the
  // difference between a member left out and one sent as null. An undefined template or hint
  // vanishes in `JSON.stringify`, while `assignTo: null` stays. In the same-named case "other"
  // appears in second place, because a spread replaces the value but keeps the position of the
  // first `sessionId`.
  it.each([
    [
      'sendReply, plain',
      () => sendReply(WS, 's1', 'hi'),
      '/send/',
      '{"ws":"ws&2 main","sessionId":"s1","text":"hi"}',
    ],
    [
      'sendReply, answering a message',
      () => sendReply(7, 9, 'ok', { replyTo: 'wamid.1', quoteBody: 'q' }),
      '/send/',
      '{"ws":7,"sessionId":9,"text":"ok","replyTo":"wamid.1","quoteBody":"q"}',
    ],
    [
      'newChat, no template',
      () => newChat(7, '919876543210'),
      '/new-chat/',
      '{"ws":7,"phone":"919876543210"}',
    ],
    [
      'newChat, template',
      () => newChat(7, '919876543210', 'hello', 'en_US'),
      '/new-chat/',
      '{"ws":7,"phone":"919876543210","templateName":"hello","language":"en_US"}',
    ],
    [
      'sendReaction taking a reaction back',
      () => sendReaction(7, 's', 'wamid.2', ''),
      '/send/',
      '{"ws":7,"sessionId":"s","reactTo":"wamid.2","emoji":""}',
    ],
    [
      'sendMediaMsg never carries text',
      () => sendMediaMsg(7, 's', 'https://cdn/a.jpg', 'image'),
      '/send/',
      '{"ws":7,"sessionId":"s","mediaUrl":"https://cdn/a.jpg","mediaType":"image"}',
    ],
    [
      'sendFlowMsg',
      () => sendFlowMsg(7, 's', 12),
      '/send/',
      '{"ws":7,"sessionId":"s","flowId":12}',
    ],
    ['aiSuggest, automatic', () => aiSuggest(7, 's'), '/ai-suggest/', '{"ws":7,"sessionId":"s"}'],
    [
      'aiSuggest, with hint',
      () => aiSuggest(7, 's', 'be brief'),
      '/ai-suggest/',
      '{"ws":7,"sessionId":"s","hint":"be brief"}',
    ],
    [
      'chatAction assign null',
      () => chatAction(7, 's', 'assign', { assignTo: null }),
      '/chat-action/',
      '{"ws":7,"sessionId":"s","action":"assign","assignTo":null}',
    ],
    [
      'chatAction read',
      () => chatAction(7, 's', 'read'),
      '/chat-action/',
      '{"ws":7,"sessionId":"s","action":"read"}',
    ],
    [
      'chatAction block',
      () => chatAction(7, 's', 'block', { on: false }),
      '/chat-action/',
      '{"ws":7,"sessionId":"s","action":"block","on":false}',
    ],
    [
      "a same-named member takes the fixed member's place",
      () => chatAction(7, 's', 'tag', { tag: 'hot', sessionId: 'other' } as never),
      '/chat-action/',
      '{"ws":7,"sessionId":"other","action":"tag","tag":"hot"}',
    ],
    [
      'saveAiConfig switch',
      () => saveAiConfig(7, { enabled: true }),
      '/ai-config/',
      '{"ws":7,"enabled":true}',
    ],
    [
      'saveAiConfig knowledge',
      () => saveAiConfig(7, { knowledge: [{ q: 'Open?', a: '9–5' }] }),
      '/ai-config/',
      '{"ws":7,"knowledge":[{"q":"Open?","a":"9–5"}]}',
    ],
    [
      'saveAgent',
      () => saveAgent(7, { name: 'N', email: 'e@x', password: 'p' }),
      '/team/',
      '{"ws":7,"op":"save","name":"N","email":"e@x","password":"p"}',
    ],
    ['deleteAgent', () => deleteAgent(7, 3), '/team/', '{"ws":7,"op":"delete","id":3}'],
    [
      'setAgentStatus',
      () => setAgentStatus(7, '3', 'offline'),
      '/team/',
      '{"ws":7,"op":"status","id":"3","status":"offline"}',
    ],
    [
      'toggleFlow',
      () => toggleFlow(7, 'f1', false),
      '/flows-list/',
      '{"ws":7,"id":"f1","enabled":false}',
    ],
    [
      'submitTopup',
      () => submitTopup(7, 500, 'UTR1'),
      '/wallet/',
      '{"ws":7,"amountRupees":500,"utr":"UTR1"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // No catch is needed here: these calls accept the empty `{}` answer, falling back to values
    // such as an empty `sessionId` or a `total` of 0.
    await call();
    expect(request()).toEqual({ method: 'POST', path, body });
  });

  it('bulkSend keeps its member order, leaves out an unpicked template and still sends language', async () => {
    // Written deliberately out of order, with `contacts` first and `name` last, to show that the
    // body follows the order in `bulkSend` and not the caller's. The contact passes through
    // untouched, including its extra `city`.
    await bulkSend(7, {
      contacts: [{ phone: '919876543210', name: '', source: 'manual', city: 'Pune' }],
      language: 'en',
      text: 'Sale today',
      mode: 'text',
      name: 'Bulk · 5 Mar',
    });
    expect(request().body).toBe(
      '{"ws":7,"name":"Bulk · 5 Mar","mode":"text","language":"en","text":"Sale today",' +
        '"contacts":[{"phone":"919876543210","name":"","source":"manual","city":"Pune"}]}',
    );
  });
});

describe('answers', () => {
  it('chats with c reads selected, thread and contact; a non-record selected is null', async () => {
    fetchMock.mockReset();
    answer({
      selected: { id: 's', mode: 'human', tags: ['hot', 3], assignedTo: 4, dealAmount: 'x' },
      thread: [{ id: 'm1', dir: 'out', extra: null }, 'junk'],
      contact: null,
    });
    // With `c` given, a missing `list` is accepted and reads as empty; without it the same answer
    // would be refused.
    const r = await chats(7, 'all', 's');
    // Wrong-typed parts are repaired one by one: the 3 is dropped from the tags and the amount "x"
    // becomes 0, while the rest of the chat survives.
    expect(r.selected).toMatchObject({
      id: 's',
      mode: 'human',
      tags: ['hot'],
      assignedTo: 4,
      dealAmount: 0,
    });
    // The "junk" string is not a record and is skipped; the real message stays, its null `extra`
    // filled with defaults.
    expect(r.thread).toHaveLength(1);
    expect(r.thread[0].extra).toMatchObject({ quote: null, buttons: [] });
    expect(r.contact).toBeNull();
    expect(r.list).toEqual([]);

    fetchMock.mockReset();
    // This call has no `c`, so the answer must hold a `list` array or `chats` would throw.
    answer({ selected: 'nope', list: [{ id: 1 }] });
    const r2 = await chats(7);
    expect(r2.selected).toBeNull();
    expect(r2.list).toHaveLength(1);
  });

  // An empty array and null mean different things: the chat has no tags left, or the answer
  // carried no usable tags. Non-string entries are dropped.
  it.each([
    [{ tags: ['a', 2, 'b'] }, ['a', 'b']],
    [{ tags: [] }, []],
    [{}, null],
    [{ tags: 'a' }, null],
  ])('chatAction answer %j gives tags %j', async (body, tags) => {
    fetchMock.mockReset();
    answer(body);
    await expect(chatAction(7, 's', 'tag', { tag: 'a' })).resolves.toEqual({ tags });
  });

  it('newChat, aiSuggest and bulkSend answers keep their types', async () => {
    fetchMock.mockReset();
    answer({ sessionId: 41, phone: '919876543210' });
    await expect(newChat(7, '919876543210')).resolves.toEqual({
      sessionId: 41,
      phone: '919876543210',
    });
    // No reset is needed from here on, as each call has used up its own answer.
    answer({ suggestion: null });
    await expect(aiSuggest(7, 's')).resolves.toEqual({ suggestion: '' });
    // A numeric string is not converted: "3" gives a total of 0.
    answer({ total: '3' });
    await expect(
      bulkSend(7, { name: 'n', mode: 'text', language: 'en', contacts: [] }),
    ).resolves.toEqual({ total: 0 });
  });

  it('campaign contacts keep the members the app does not read', async () => {
    fetchMock.mockReset();
    // The null `name` becomes an empty string, while `tag` comes through as it was.
    answer({ contacts: [{ phone: '91999', name: null, tag: 'vip' }] });
    await expect(getChatContacts(7)).resolves.toEqual({
      contacts: [{ phone: '91999', name: '', tag: 'vip' }],
    });
  });
});
