import { chats, getWalletInfo, overview, sendReply, submitTopup } from '@service/endpoints';
import { OTHER_STATUS_MESSAGE } from '@service/errors';

// A 2xx whose body is empty, not JSON or not the record asked for reads as {}. A load that
// exists for one member refuses such an answer, so the screen keeps what it shows (an inbox is
// not emptied, a wallet does not drop to ₹0); calls whose answer is not read still succeed.

const fetchSpy = jest.spyOn(globalThis, 'fetch');
afterAll(() => fetchSpy.mockRestore());

const answer = (body: string) =>
  fetchSpy.mockImplementation(async () => new Response(body, { status: 200 }));

const BROKEN = ['', 'not json', '{"list": [{"id": ', '{}', '[]', 'null', '"ok"'];

describe.each([
  ['the chat list', () => chats(101, 'all'), '{"list": {}}'],
  ['the overview', () => overview(101), '{"stats": []}'],
  ['the wallet', () => getWalletInfo(101), '{"requests": null}'],
])('%s', (_, load, wrongType) => {
  it.each([...BROKEN, wrongType])('refuses the 200 answer %j', async (body) => {
    answer(body);
    await expect(load()).rejects.toThrow(OTHER_STATUS_MESSAGE);
  });
});

describe('answers that are not read', () => {
  it.each(BROKEN)('a conversation, a send and a top-up accept the 200 answer %j', async (body) => {
    answer(body);
    // with `c` only a `selected` of the asked conversation is applied, so {} changes nothing
    await expect(chats(101, 'all', 'c1')).resolves.toMatchObject({ selected: null, thread: [] });
    await expect(sendReply(101, 'c1', 'hi')).resolves.toBeUndefined();
    await expect(submitTopup(101, 500, '512345678901')).resolves.toBeUndefined();
  });
});

it('a real answer still reads, empty lists included', async () => {
  answer('{"list": []}');
  await expect(chats(101)).resolves.toMatchObject({ list: [] });
  answer('{"stats": {"conversations": 3}}');
  await expect(overview(101)).resolves.toMatchObject({ stats: { conversations: 3 } });
  answer('{"requests": [], "balancePaise": 100}');
  await expect(getWalletInfo(101)).resolves.toMatchObject({ balancePaise: 100, requests: [] });
});
