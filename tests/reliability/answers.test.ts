import {
  chats,
  getChatContacts,
  getFlows,
  getTeam,
  getTemplates,
  getWalletInfo,
  overview,
  sendReply,
  submitTopup,
} from '@service/endpoints';
import { otherStatusMessage } from '@service/errors';

// A 2xx whose body is empty, not JSON or not the record asked for reads as {}. A load that
// exists for one member refuses such an answer, so the screen keeps what it shows (an inbox is
// not emptied, a wallet does not drop to ₹0) or says it couldn't load, never "none yet"; calls
// whose answer is not read still succeed.

const fetchSpy = jest.spyOn(globalThis, 'fetch');
afterAll(() => fetchSpy.mockRestore());

const answer = (body: string) =>
  fetchSpy.mockImplementation(async () => new Response(body, { status: 200 }));

const BROKEN = ['', 'not json', '{"list": [{"id": ', '{}', '[]', 'null', '"ok"'];

describe.each([
  // a list of which no entry is a record is no more a list of members than a text is
  ['the chat list', () => chats(101, 'all'), ['{"list": {}}', '{"list": [1, "a"]}']],
  ['the overview', () => overview(101), ['{"stats": []}']],
  ['the wallet', () => getWalletInfo(101), ['{"requests": null}']],
  ['the team', () => getTeam(101), ['{"agents": "none"}', '{"agents": [null]}']],
  ['the templates', () => getTemplates(101), ['{"templates": {}}', '{"templates": [7]}']],
  ['the flows', () => getFlows(101), ['{"flows": 0}']],
  ['the chats for a campaign', () => getChatContacts(101), ['{"contacts": "x"}']],
  [
    'a conversation',
    () => chats(101, 'all', 'c1'),
    // only `selected: null` says the chat is not there; a selection needs a readable thread
    [
      '{"list": []}',
      '{"selected": "c1"}',
      '{"selected": {"id": "c1"}}',
      '{"selected": {"id": "c1"}, "thread": {}}',
      '{"selected": {"id": "c1"}, "thread": [1, 2]}',
    ],
  ],
])('%s', (_, load, wrongTypes) => {
  it.each([...BROKEN, ...wrongTypes])('refuses the 200 answer %j', async (body) => {
    answer(body);
    await expect(load()).rejects.toThrow(otherStatusMessage());
  });
});

describe('answers that are not read', () => {
  it.each(BROKEN)('a send and a top-up accept the 200 answer %j', async (body) => {
    answer(body);
    await expect(sendReply(101, 'c1', 'hi')).resolves.toBeUndefined();
    await expect(submitTopup(101, 500, '512345678901')).resolves.toBeUndefined();
  });
});

it.each([
  ['an empty inbox', () => chats(101), '{"list": []}', { list: [] }],
  ['an overview', () => overview(101), '{"stats": {"conversations": 3}}', {}],
  ['a wallet', () => getWalletInfo(101), '{"requests": [], "balancePaise": 100}', {}],
  ['no members', () => getTeam(101), '{"agents": []}', { agents: [] }],
  ['no templates', () => getTemplates(101), '{"templates": []}', { templates: [] }],
  [
    'a list with broken entries among good ones',
    () => getTeam(101),
    '{"agents": [1, {"id": 7, "name": "Asha"}]}',
    { agents: [{ id: 7, name: 'Asha' }] },
  ],
  [
    'a chat that is not there',
    () => chats(101, 'all', 'c1'),
    '{"list": [], "selected": null}',
    { selected: null, thread: [] },
  ],
  [
    'an empty conversation',
    () => chats(101, 'all', 'c1'),
    '{"selected": {"id": "c1"}, "thread": []}',
    { selected: { id: 'c1' }, thread: [] },
  ],
])('a real answer still reads: %s', async (_, load, body, read) => {
  answer(body);
  await expect(load()).resolves.toMatchObject(read);
});
