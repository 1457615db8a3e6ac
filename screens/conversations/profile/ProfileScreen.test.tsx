/*
 * Tests the profile screen by what it shows and what it sends, with the service endpoints and link
 * helpers mocked. `mount` puts the screen into a navigation harness, `settle` moves the fake clock
 * and lets promises deliver, and `calls` picks sent actions by name. The mocks start each test
 * with one filled chat and a small team; a test replaces these before mounting to change the first
 * load, or afterwards to change a reload. Results of a load or a save can be checked once `settle`
 * or an awaited `act` has run, while optimistic changes are checked before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openUrl, shareText } from '@platform/links';
import type { ThreadParams } from '@ui/nav/routes';
import { cachedFor, cacheScope, setCachedFor } from '@service/cache';
import { chatAction, chats, getTeam, type ChatsResponse } from '@service/endpoints';
import { ApiError } from '@service/errors';
import { agent, contact, selectedChat } from '@service/records';
import { RED } from '@ui/colors';

import { ProfileScreen } from './ProfileScreen';
import { renderScreen } from '../../../tests/support/screenHarness';

// The factory replaces the whole module, so an endpoint the screen starts to use must be added
// here or it will be undefined. Jest's Babel plugin lifts these calls above the imports, which is
// why the screen already gets the mocks.
jest.mock('@service/endpoints', () => ({
  chats: jest.fn(),
  getTeam: jest.fn(),
  chatAction: jest.fn(),
}));
jest.mock('@platform/links', () => ({
  openUrl: jest.fn(async () => {}),
  shareText: jest.fn(async () => {}),
}));

// What the screen keeps belongs to the signed-in account (none here) and the chat's workspace.
const SCOPE = cacheScope('', 101);
/**
 * Seeds an entry under the scope that goes with PARAMS; a test that mounts another workspace would
 * need another scope.
 */
const setCached = (key: string, value: unknown) => setCachedFor(key, SCOPE, value);
const cached = (key: string) => cachedFor(key, SCOPE);

/**
 * `jest.mocked` changes just the type; these are the same functions the screen calls.
 */
const chatsMock = jest.mocked(chats);
const teamMock = jest.mocked(getTeam);
const actionMock = jest.mocked(chatAction);

/**
 * The phone has a space and a dash on purpose of the checks below, which expect '+' followed by
 * bare digits.
 */
const PARAMS: ThreadParams = {
  wsId: 101,
  sessionId: 'c7',
  name: 'Priya Nair',
  phone: '91 98123-45678',
};
/**
 * The last role is neither 'admin' nor 'agent', which lets a test check that it is labelled
 * 'Agent' too.
 */
const MEMBERS = [
  agent({ id: 11, name: 'Aarav Mehta', role: 'admin' }),
  agent({ id: 12, name: 'Rohit Verma', role: 'agent' }),
  agent({ id: 13, name: 'Imran', role: 'support' }),
];

/**
 * Builds a whole answer around one chat. The raw fields pass through the record builders, so what
 * a test leaves out gets their defaults instead of being undefined by accident. A null `chat`
 * means that the answer selects no chat.
 */
function answer(chat: Record<string, unknown> | null, linked: unknown = null): ChatsResponse {
  return {
    list: [],
    selected: chat ? selectedChat(chat) : null,
    thread: [],
    contact: contact(linked),
  };
}

const Elsewhere = () => <Text>elsewhere</Text>;

/** `under` starts on another screen with the profile pushed over it, so it can be left. */
function mount(params: ThreadParams = PARAMS, under = false) {
  // the profile takes its workspace from the chat's params, never from the selected one
  const { nav } = renderScreen(ProfileScreen, null, {
    name: 'Profile',
    params,
    routes: { MyProfile: Elsewhere },
    under: under ? 'MyProfile' : undefined,
  });
  // Handed back for the tests that leave the screen and return to it.
  return nav;
}

/** Lets timers run and every settled promise deliver. */
const settle = (ms = 0) =>
  act(async () => {
    // With 0 ms no later timer fires, yet pending promise callbacks are still delivered. `act`
    // makes React apply the resulting updates before the test goes on.
    await jest.advanceTimersByTimeAsync(ms);
  });

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle(400); // dialog close animation and its handler delay
};

/**
 * Expects the title's children to be one string: 'CRM ' with its trailing space when no flash is
 * showing, 'CRM · …' while one is.
 */
const crmTitle = () => screen.getByText(/^CRM\b/).props.children as string;
const dealField = () => screen.getByLabelText('Deal value');
const noteField = () => screen.getByLabelText('Private note');
/**
 * The action name is the third argument, after the workspace and the chat.
 */
const calls = (action: string) => actionMock.mock.calls.filter((c) => c[2] === action);

beforeEach(() => {
  // The clock has to be fake before the screen mounts, or its flash timers would run in real time.
  // The defaults below hold for repeated calls; a `Once` value in a test is used up first and then
  // gives way to them.
  jest.useFakeTimers();
  chatsMock.mockResolvedValue(
    answer(
      {
        id: 'c7',
        mode: 'human',
        assignedTo: 12,
        tags: ['Hot Lead', 'VIP'],
        note: 'Bulk order for her boutique.',
        dealAmount: 45000,
      },
      { orders: 12, spendPaise: 123456789, loyalty: 880, email: 'priya@example.in' },
    ),
  );
  teamMock.mockResolvedValue({ agents: MEMBERS });
  // A save's answer carries no tag list unless a test supplies one.
  actionMock.mockResolvedValue({ tags: null });
});
// Restores the real clock only. The call counts in these tests also need mock calls cleared
// between tests, which neither hook does.
afterEach(() => jest.useRealTimers());

describe('ProfileScreen load', () => {
  it('shows the no-record defaults and cached tags at once, then the loaded chat', async () => {
    // Stored before mounting, so the chip can be selected on the first render, without an answer.
    setCached('tags:c7', ['Lead']);
    // A promise that never settles holds the screen in its loading state, so what follows can come
    // only from the params, the cache and the defaults.
    chatsMock.mockReturnValueOnce(new Promise(() => {}));
    mount();
    expect(screen.getByText('+919812345678')).toBeTruthy();
    expect(screen.getByText('AI is replying')).toBeTruthy();
    expect(screen.getByText('Pick member')).toBeTruthy();
    expect(screen.getByText('Block this customer')).toBeTruthy();
    expect(screen.getByText(/isn't linked to a store customer yet/)).toBeTruthy();
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lead', selected: true })).toBeTruthy();
    expect(chatsMock).toHaveBeenLastCalledWith(101, 'all', 'c7');
  });

  it('fills the page from the answer', async () => {
    mount();
    await settle();
    expect(screen.getByText('You are replying')).toBeTruthy();
    expect(screen.getByText('Rohit Verma')).toBeTruthy();
    expect(dealField().props.value).toBe('45000');
    expect(noteField().props.value).toBe('Bulk order for her boutique.');
    expect(screen.getByText('Note')).toBeTruthy();
    // 123456789 paise are 1,234,567.89 rupees, rounded to 1,234,568 and grouped the Indian way.
    expect(screen.getByText('₹12,34,568')).toBeTruthy();
    expect(screen.getByText('880')).toBeTruthy();
    expect(screen.getByText('priya@example.in')).toBeTruthy();
    expect(screen.queryByText(/isn't linked/)).toBeNull();
    // stages come from the store's keys; "VIP" is kept on the chat but gets no chip
    expect(screen.getByRole('button', { name: 'Hot Lead', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lead', selected: false })).toBeTruthy();
    expect(screen.queryByText('VIP')).toBeNull();
  });

  it('reloads at every focus without touching what was typed', async () => {
    const nav = mount();
    await settle();
    // The note is changed and the deal emptied to cover both sides: the reload leaves the typed
    // note alone, but fills the empty deal field with the new 9.
    fireEvent.changeText(noteField(), 'my own words');
    fireEvent.changeText(dealField(), '');
    chatsMock.mockResolvedValue(
      answer({ id: 'c7', note: 'changed on the web', dealAmount: 9, assignedTo: 99 }),
    );
    // Leaving and coming back gives the screen the focus again, which sets off the second load.
    act(() => nav.navigate('MyProfile'));
    act(() => nav.goBack());
    await settle();
    expect(chatsMock).toHaveBeenCalledTimes(2);
    expect(noteField().props.value).toBe('my own words');
    expect(dealField().props.value).toBe('9');
    // The note card follows the loaded value even though the field above keeps the typed words.
    expect(screen.getByText('changed on the web')).toBeTruthy();
    // No member has the id 99, so the picker shows a general name; 'Pick member' would wrongly say
    // that nobody is assigned.
    expect(screen.getByText('Team member')).toBeTruthy();
    // The second answer has no mode, and the screen goes from the human reply text back to the AI
    // one.
    expect(screen.getByText('AI is replying')).toBeTruthy();
  });

  // Accepting either 'human' answer would show 'You are replying', so the AI text proves that it
  // was dropped. The open chat is the string '7', which the number 7 must not match.
  it.each([
    ['another chat', answer({ id: 'c8', mode: 'human' })],
    ['the same id as a number', answer({ id: 7, mode: 'human' })],
    ['no chat', answer(null)],
  ])('ignores an answer about %s but still loads the team', async (_, res) => {
    chatsMock.mockResolvedValue(res);
    mount({ ...PARAMS, sessionId: '7' });
    await settle();
    expect(screen.getByText('AI is replying')).toBeTruthy();
    expect(teamMock).toHaveBeenCalledWith(101);
  });

  it('keeps everything when the load fails, and then skips the team', async () => {
    chatsMock.mockRejectedValue(new Error('offline'));
    mount();
    await settle();
    expect(screen.getByText('AI is replying')).toBeTruthy();
    // The team is requested after the chat answer, so a failed load leaves this mock untouched.
    // 'Got it' is the button of the error dialog; its absence means the failure stayed silent.
    expect(teamMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Got it')).toBeNull();
  });
});

describe('ProfileScreen stages', () => {
  it('toggles at once and takes the answered list into the shared cache', async () => {
    mount();
    await settle();
    actionMock.mockResolvedValueOnce({ tags: ['Hot Lead', 'VIP', 'Customer', 'Lead'] });
    fireEvent.press(screen.getByText('Customer'));
    // Checked without settling: the chip must turn on before the service has answered.
    expect(screen.getByRole('button', { name: 'Customer', selected: true })).toBeTruthy();
    // Sends the tapped tag by itself, not the resulting list.
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'tag', { tag: 'Customer' });
    await settle();
    // 'Lead' was not tapped. It is selected because the answered list replaces the local one.
    expect(screen.getByRole('button', { name: 'Lead', selected: true })).toBeTruthy();
    expect(cached('tags:c7')).toEqual(['Hot Lead', 'VIP', 'Customer', 'Lead']);
  });

  it('keeps the optimistic change when the service fails, until the next load', async () => {
    mount();
    await settle();
    // Overwrites what the load stored, so a cache write made by the failed tap would show up.
    setCached('tags:c7', ['untouched']);
    actionMock.mockRejectedValueOnce(new Error('nope'));
    fireEvent.press(screen.getByText('Hot Lead'));
    await settle();
    // The chip stays off after the failure: the tap is not rolled back.
    expect(screen.getByRole('button', { name: 'Hot Lead', selected: false })).toBeTruthy();
    expect(cached('tags:c7')).toEqual(['untouched']);
    expect(screen.queryByText('Got it')).toBeNull();
  });
});

describe('ProfileScreen CRM', () => {
  it('keeps a refused deal as typed under "Whole rupees only" and sends nothing for it', async () => {
    chatsMock.mockResolvedValue(answer({ id: 'c7' }));
    mount();
    await settle();
    // A fraction, letters, a minus sign and a number far above Number.MAX_SAFE_INTEGER are refused
    // alike, and the text stays as typed.
    for (const typed of ['1,299.50', '12a3', '-500', '99999999999999999999']) {
      fireEvent.changeText(dealField(), typed);
      expect(dealField().props.value).toBe(typed);
      expect(screen.getByText('Whole rupees only')).toBeTruthy();
      // Both ways to save are tried on each text, so the zero calls counted after the loop cover
      // the button and the blur.
      fireEvent.press(screen.getByLabelText('Save deal value'));
      fireEvent(dealField(), 'blur');
      await settle();
    }
    expect(calls('deal')).toHaveLength(0);
    expect(crmTitle()).toBe('CRM ');

    // Grouping commas are accepted: '1,299' is sent as the number 1299, and the field is then
    // rewritten without the comma.
    fireEvent.changeText(dealField(), '1,299');
    expect(screen.queryByText('Whole rupees only')).toBeNull();
    fireEvent.press(screen.getByLabelText('Save deal value'));
    await settle();
    expect(calls('deal')).toEqual([[101, 'c7', 'deal', { amount: 1299 }]]);
    expect(dealField().props.value).toBe('1299');
  });

  it('saves the deal on the check button and on blur', async () => {
    chatsMock.mockResolvedValue(answer({ id: 'c7' }));
    mount();
    await settle();
    // Leading zeros disappear on saving: '007' is sent as 7 and the field then shows '7'.
    fireEvent.changeText(dealField(), '007');
    fireEvent.press(screen.getByLabelText('Save deal value'));
    await settle();
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'deal', { amount: 7 });
    expect(dealField().props.value).toBe('7');
    expect(crmTitle()).toBe('CRM · Deal value saved ✓');

    // An emptied field saves 0 but stays empty, with the zero shown as the placeholder instead of
    // as a value.
    fireEvent.changeText(dealField(), '');
    fireEvent(dealField(), 'blur');
    await settle();
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'deal', { amount: 0 });
    expect(dealField().props.value).toBe('');
    expect(dealField().props.placeholder).toBe('0');
  });

  it('saves the trimmed note on the button and on blur, keeping the field as typed', async () => {
    mount();
    await settle();
    fireEvent.changeText(noteField(), '  call after 6  ');
    fireEvent.press(screen.getByText('Save note'));
    await settle();
    // Trimming applies to what is sent; the field keeps its spaces so the text does not jump under
    // the user.
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'note', { note: 'call after 6' });
    expect(noteField().props.value).toBe('  call after 6  ');
    expect(noteField().props.maxLength).toBe(600);
    expect(crmTitle()).toBe('CRM · Note saved ✓');
    // A blur after the press sends the same text again. In the opposite order, blur and then
    // press, the note goes out once, as tested further down.
    fireEvent(noteField(), 'blur');
    await settle();
    expect(calls('note')).toHaveLength(2);
  });

  it('clears each flash 1800 ms after it began, so an earlier timer cuts a later one short', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('Save note'));
    // The note's flash begins at 0 and its timer is due at 1800; the deal's flash begins at 1000.
    // At 1799 the deal text still shows, and at 1800 the note's timer clears it after just 800 ms.
    await settle(1000);
    fireEvent.press(screen.getByLabelText('Save deal value'));
    await settle(799);
    expect(crmTitle()).toBe('CRM · Deal value saved ✓');
    await settle(1);
    expect(crmTitle()).toBe('CRM ');
  });
});

describe('ProfileScreen note', () => {
  it('shows the saved note on the note card at once, not the one loaded before', async () => {
    mount();
    await settle();
    expect(screen.getByText('Bulk order for her boutique.')).toBeTruthy();
    fireEvent.changeText(noteField(), '  call after 6  ');
    // The text match ignores the field's value, so this shows that typing alone does not reach the
    // note card.
    expect(screen.queryByText('call after 6')).toBeNull();
    fireEvent.press(screen.getByText('Save note'));
    await settle();
    // The mocked load still holds the old note, so the new text can come only from the save, in
    // its trimmed form.
    expect(screen.getByText('call after 6')).toBeTruthy();
    expect(screen.queryByText('Bulk order for her boutique.')).toBeNull();
  });

  // in a browser a press on the button takes the focus first: blur, then press
  it.each([
    ['already through', true],
    ['still on its way', false],
  ])("sends the note once for a blur and a press, with the blur's send %s", async (_, answered) => {
    mount();
    await settle();
    // Hides the outer `answer` helper inside this test. It stays a no-op when the blur's send has
    // already been answered; otherwise it releases the held promise.
    let answer: () => void = () => {};
    if (!answered)
      actionMock.mockReturnValueOnce(new Promise((ok) => (answer = () => ok({ tags: null }))));
    fireEvent.changeText(noteField(), 'call after 6');
    fireEvent(noteField(), 'blur');
    if (answered) await settle();
    // With the send still open, this press arrives while the blur's call is pending and must not
    // start a second one.
    fireEvent.press(screen.getByText('Save note'));
    await act(async () => answer());
    await settle();
    expect(calls('note')).toEqual([[101, 'c7', 'note', { note: 'call after 6' }]]);
    // The flash is expected in both cases, so a press that sends nothing new still ends with the
    // note reported as saved.
    expect(crmTitle()).toBe('CRM · Note saved ✓');
  });

  it("sends again on the press when the blur's send failed", async () => {
    mount();
    await settle();
    // Rejects one call only; the press further down gets the default answer again.
    actionMock.mockRejectedValueOnce(new ApiError(500, 'x'));
    fireEvent.changeText(noteField(), 'call after 6');
    fireEvent(noteField(), 'blur');
    await settle(400);
    // Closes the error dialog that the failed blur opened.
    await press('Got it');
    // The text has not changed since the failed send, so a failure must not leave it marked as
    // saved.
    fireEvent.press(screen.getByText('Save note'));
    await settle();
    expect(calls('note')).toHaveLength(2);
    expect(crmTitle()).toBe('CRM · Note saved ✓');
  });
});

describe('ProfileScreen assignment', () => {
  it('lists members in order and assigns by strict id, then loads and flashes', async () => {
    mount();
    await settle();
    // The picker carries the assigned member's name, so pressing that name opens the sheet.
    fireEvent.press(screen.getByText('Rohit Verma'));
    expect(screen.getByText('Assign this customer')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('Agent · currently assigned')).toBeTruthy();
    // An exact match that throws on a second hit: the assigned member's line is longer, so this
    // finds the 'support' row alone.
    expect(screen.getByText('Agent')).toBeTruthy(); // role "support"
    // Set before the pick, because the reload follows as soon as the assignment is answered.
    chatsMock.mockResolvedValue(answer({ id: 'c7', assignedTo: 11 }));
    fireEvent.press(screen.getByText('Aarav Mehta'));
    // The sheet is gone before the service has answered.
    expect(screen.queryByText('Assign this customer')).toBeNull();
    await settle();
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'assign', { assignTo: 11 });
    // One load on mounting and one after the assignment.
    expect(chatsMock).toHaveBeenCalledTimes(2);
    expect(crmTitle()).toBe('CRM · Assigned to Aarav Mehta ✓');
    expect(screen.getByText('Aarav Mehta')).toBeTruthy();
  });

  it('marks members switched off "Off" and lists them after the others', async () => {
    // 'offline' and 'away' both count as switched off. Ids 11, 12, 13, 14 come out as 12, 14, 11,
    // 13: active members first, with the given order kept inside both groups.
    teamMock.mockResolvedValue({
      agents: [
        agent({ id: 11, name: 'Aarav Mehta', role: 'admin', status: 'offline' }),
        agent({ id: 12, name: 'Rohit Verma', role: 'agent', status: 'active' }),
        agent({ id: 13, name: 'Imran', role: 'support', status: 'away' }),
        agent({ id: 14, name: 'Sneha Iyer', role: 'agent', status: 'active' }),
      ],
    });
    mount();
    await settle();
    fireEvent.press(screen.getByText('Rohit Verma'));
    // Finds the member rows by the role label in their accessible name.
    const rows = screen.getAllByRole('button', { name: /(Admin|Agent)/ });
    const names = /^(Rohit Verma|Sneha Iyer|Aarav Mehta|Imran)$/;
    expect(rows.map((r) => within(r).getByText(names).props.children)).toEqual([
      'Rohit Verma',
      'Sneha Iyer',
      'Aarav Mehta',
      'Imran',
    ]);
    expect(within(rows[2]).getByText('Off')).toBeTruthy();
    expect(within(rows[3]).getByText('Off')).toBeTruthy();
    expect(within(rows[1]).queryByText('Off')).toBeNull();
  });

  it('removes the assignment with null and flashes "Unassigned"', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('Rohit Verma'));
    chatsMock.mockResolvedValue(answer({ id: 'c7' }));
    fireEvent.press(screen.getByText('Remove assignment'));
    await settle();
    // Null is sent explicitly; it is what tells a removal from an assignment.
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'assign', { assignTo: null });
    expect(crmTitle()).toBe('CRM · Unassigned ✓');
    expect(screen.getByText('Pick member')).toBeTruthy();
  });

  it.each([
    ['assigned', 12, 'Team member', true],
    ['unassigned', null, 'Pick member', false],
  ])('says so when there are no members (%s)', async (_, assignedTo, picker, removable) => {
    // With id 12 assigned and an empty team there is no name to show, hence the general text on
    // the picker. The remove button must still be offered then, and must be missing when nobody is
    // assigned.
    chatsMock.mockResolvedValue(answer({ id: 'c7', assignedTo }));
    teamMock.mockResolvedValue({ agents: [] });
    mount();
    await settle();
    fireEvent.press(screen.getByText(picker));
    expect(screen.getByText('No team members yet — add them in More → Team.')).toBeTruthy();
    expect(screen.queryByText('Remove assignment') !== null).toBe(removable);
    fireEvent.press(screen.getByLabelText('Close member list'));
    expect(screen.queryByText('Assign this customer')).toBeNull();
  });

  it('reports the service text when assigning fails, and loads nothing', async () => {
    mount();
    await settle();
    // An ApiError with a 404 has its own text shown, unlike the 500 used further down, which ends
    // in the general 'Please try again.'.
    actionMock.mockRejectedValueOnce(new ApiError(404, 'Team member not found.'));
    fireEvent.press(screen.getByText('Rohit Verma'));
    fireEvent.press(screen.getByText('Imran'));
    await settle(400);
    expect(screen.getByText("Couldn't assign")).toBeTruthy();
    expect(screen.getByText('Team member not found.')).toBeTruthy();
    // The sheet closes even though the assignment fails, and the single chats call shows that no
    // reload followed.
    expect(screen.queryByText('Assign this customer')).toBeNull();
    expect(chatsMock).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileScreen block, reset and links', () => {
  it('blocks after a danger confirmation and shows unblock only after the load', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('Block this customer'));
    await settle(300);
    expect(screen.getByText('Block customer')).toBeTruthy();
    expect(screen.getByText(/^Block Priya Nair\? Every message they send/)).toBeTruthy();
    // Holds back the reload after blocking, to separate the two steps: the action has been
    // answered, but the button must not change until the loaded chat says it is blocked.
    let finishLoad: (r: ChatsResponse) => void = () => {};
    chatsMock.mockReturnValueOnce(new Promise((r) => (finishLoad = r)));
    const button = screen.getByRole('button', { name: 'Block' });
    // The style is flattened because it may be a nested array; red is what marks the confirmation
    // as dangerous.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(RED);
    await press('Block');
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'block', { on: true });
    expect(screen.getByText('Block this customer')).toBeTruthy();
    await act(async () => finishLoad(answer({ id: 'c7', blocked: true })));
    expect(screen.getByText('Unblock this customer')).toBeTruthy();

    fireEvent.press(screen.getByText('Unblock this customer'));
    await settle(300);
    expect(
      screen.getByText('Unblock Priya Nair? Their messages will reach you and the AI again.'),
    ).toBeTruthy();
    // Takes over for the reload after unblocking; the earlier `Once` promise has been used up.
    chatsMock.mockResolvedValue(answer({ id: 'c7', blocked: false }));
    await press('Unblock');
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'block', { on: false });
    expect(screen.getByText('Block this customer')).toBeTruthy();
  });

  it('restarts the flow after confirming and reloads; a failure is silent and loads nothing', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('Flow reset'));
    await settle(300);
    expect(
      screen.getByText('Restart the chatbot flow for this customer from the beginning?'),
    ).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Restart' });
    // Restarting asks for confirmation too, but without the red of a dangerous action.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).not.toBe(RED);
    await press('Restart');
    expect(actionMock).toHaveBeenLastCalledWith(101, 'c7', 'reset');
    expect(chatsMock).toHaveBeenCalledTimes(2);

    actionMock.mockRejectedValueOnce(new Error('nope'));
    fireEvent.press(screen.getByText('Flow reset'));
    await settle(300);
    await press('Restart');
    // Still 2, the first load and the reload after the successful restart: the failed one adds
    // none and opens no dialog.
    expect(chatsMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Got it')).toBeNull();
  });

  it('calls, opens WhatsApp and shares the digits with "+"', async () => {
    mount();
    await settle();
    fireEvent.press(screen.getByText('Call'));
    // All three actions start from the same bare digits; the WhatsApp link is the one that takes
    // them without '+'.
    expect(openUrl).toHaveBeenLastCalledWith('tel:+919812345678');
    fireEvent.press(screen.getByText('WhatsApp'));
    expect(openUrl).toHaveBeenLastCalledWith('https://wa.me/919812345678');
    fireEvent.press(screen.getByText('Share'));
    expect(shareText).toHaveBeenLastCalledWith('+919812345678');
  });

  it('opens nothing for a number without digits, and says so', async () => {
    // 'n/a' leaves no digits, so there is nothing to build a link from.
    mount({ ...PARAMS, phone: 'n/a' });
    await settle();
    fireEvent.press(screen.getByText('Call'));
    await settle(400);
    expect(screen.getByText("We couldn't open your phone dialer.")).toBeTruthy();
    await press('Got it');
    fireEvent.press(screen.getByText('WhatsApp'));
    await settle(400);
    expect(screen.getByText("We couldn't open WhatsApp on this device.")).toBeTruthy();
    // The messages come from the check on the number, not from a failed attempt to open a link.
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each<[string, string | null, string | null, () => void]>([
    [
      'note save',
      "Couldn't save",
      'Please try again.',
      () => fireEvent.press(screen.getByText('Save note')),
    ],
    [
      'deal save',
      "Couldn't save",
      'Please try again.',
      () => fireEvent.press(screen.getByLabelText('Save deal value')),
    ],
    [
      'call',
      "Couldn't call",
      "We couldn't open your phone dialer.",
      () => fireEvent.press(screen.getByText('Call')),
    ],
    [
      'WhatsApp link',
      "Couldn't open",
      "We couldn't open WhatsApp on this device.",
      () => fireEvent.press(screen.getByText('WhatsApp')),
    ],
    ['share', null, null, () => fireEvent.press(screen.getByText('Share'))],
  ])('a failed %s shows %p / %p and changes nothing', async (_, title, message, run) => {
    mount();
    await settle();
    // An unsaved value that has to survive the failure, whichever action is run.
    fireEvent.changeText(dealField(), '12');
    // Everything that can fail is made to fail, and `run` chooses the action under test. The
    // service's own text must not appear for this 500.
    actionMock.mockRejectedValue(new ApiError(500, 'Server said no'));
    jest.mocked(openUrl).mockRejectedValue(new Error('no handler'));
    jest.mocked(shareText).mockRejectedValue(new Error('dismissed'));
    run();
    await settle(400);
    // A null title marks a failure that stays silent, as when sharing is dismissed.
    if (title === null) {
      expect(screen.queryByText('Got it')).toBeNull();
    } else {
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message ?? '')).toBeTruthy();
      await press('Got it');
    }
    expect(dealField().props.value).toBe('12');
    expect(crmTitle()).toBe('CRM ');
  });

  it.each([
    ['block', 'Block this customer', 'Block', "Couldn't block", answer({ id: 'c7' })],
    [
      'unblock',
      'Unblock this customer',
      'Unblock',
      "Couldn't unblock",
      answer({ id: 'c7', blocked: true }),
    ],
  ])('a failed %s is reported and changes nothing', async (_, button, confirmLabel, title, res) => {
    // The row's answer sets the starting state, so one body covers both directions.
    chatsMock.mockResolvedValue(res);
    mount();
    await settle();
    // A plain Error instead of an ApiError, so there is no service text to show and the general
    // one is expected.
    actionMock.mockRejectedValue(new Error('x'));
    fireEvent.press(screen.getByText(button));
    await settle(300);
    await press(confirmLabel);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
    await press('Got it');
    // The same button as before and a single load: a failed call neither flips the state nor
    // reloads.
    expect(screen.getByText(button)).toBeTruthy();
    expect(chatsMock).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileScreen after it is closed', () => {
  it('shows nothing for an answer that lands late', async () => {
    // With a screen underneath, `goBack` has somewhere to go and really closes the profile.
    const nav = mount(PARAMS, true);
    act(() => nav.navigate('Profile', PARAMS));
    await settle();
    let fail: (e: Error) => void = () => {};
    // Keeps the save open, so that it can be made to fail after the screen has been left.
    actionMock.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    fireEvent.press(screen.getByText('Save note'));
    act(() => nav.goBack());
    await settle(400);
    await act(async () => fail(new Error('late')));
    // Gives a dialog the time to appear, so that finding none means something.
    await settle(400);
    expect(screen.getByText('elsewhere')).toBeTruthy();
    expect(screen.queryByText("Couldn't save")).toBeNull();
  });
});
