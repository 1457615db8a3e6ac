import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickDocument, type PickedFile } from '@platform/media';
import {
  bulkSend,
  getChatContacts,
  getFlows,
  getTemplates,
  importContacts,
} from '@service/endpoints';
import { ApiError } from '@service/errors';
import type { Flow, Template, Workspace } from '@service/records';

import { BulkScreen } from './BulkScreen';
import { bulk, mergedContacts } from './bulkStore';
import { ContactsScreen } from './ContactsScreen';
import { deferred } from '../../tests/support/deferred';
import { mockDialog } from '../../tests/support/dialogMock';
import { renderScreen } from '../../tests/support/screenHarness';

// Jest hoists these calls above the imports, so the screen gets the mocks when it loads. An
// endpoint not listed here would be undefined to the screen, so a new call needs a line of its
// own.
jest.mock('@service/endpoints', () => ({
  getTemplates: jest.fn(),
  getFlows: jest.fn(),
  getChatContacts: jest.fn(),
  importContacts: jest.fn(),
  bulkSend: jest.fn(),
}));
jest.mock('@platform/media', () => ({ pickDocument: jest.fn() }));

jest.mock('@ui/Dialog', () => jest.requireActual('../../tests/support/dialogMock'));

/**
 * `jest.mocked` changes the type only; these are the same functions the screen imports.
 */
const templatesMock = jest.mocked(getTemplates);
const flowsMock = jest.mocked(getFlows);
const chatsMock = jest.mocked(getChatContacts);
const importMock = jest.mocked(importContacts);
const sendMock = jest.mocked(bulkSend);
const pickMock = jest.mocked(pickDocument);

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
const TEMPLATES: Template[] = [
  {
    id: 'tpl-1',
    name: 'order_update',
    body: 'Hi {{1}}, shipped',
    language: 'hi',
    category: '',
    status: 'approved',
  },
  { id: 'tpl-2', name: 'welcome', body: 'Hello', language: '', category: '', status: 'approved' },
  {
    id: 'tpl-3',
    name: 'loan_offer',
    body: 'Loans',
    language: '',
    category: '',
    status: 'rejected',
  },
];
const FLOWS: Flow[] = [
  {
    id: 'flow-1',
    name: 'Welcome menu',
    steps: 4,
    enabled: true,
    greeter: false,
    firstContact: true,
    keywords: [],
  },
];
const FILE: PickedFile = { uri: 'file:///cache/list.csv', name: 'list.csv', type: 'text/csv' };

// the dialog service is mocked above, so the harness mounts none
const mount = (ws: Workspace | null = WS) =>
  renderScreen(BulkScreen, ws, {
    name: 'Bulk',
    routes: { Contacts: ContactsScreen },
    dialogs: false,
  });

/**
 * `getByText` throws unless exactly one element matches, so each press also checks that the text
 * is on screen. The press rises from the text to the nearest parent that handles it.
 */
const press = (text: string | RegExp) => fireEvent.press(screen.getByText(text));
const infoShown = () =>
  mockDialog.info.mock.calls.map(([title, message]) => `${title}: ${message}`);

/**
 * The button toggles the panel, so it is pressed only while the field is absent; pressing it again
 * would close the panel. The pattern covers both labels, the one with no typed numbers and the one
 * with a count.
 */
function typeNumbers(text: string) {
  if (!screen.queryByPlaceholderText(/Paste or type numbers/))
    press(/Type numbers manually|by hand/);
  fireEvent.changeText(screen.getByPlaceholderText(/Paste or type numbers/), text);
  press('Add these numbers');
}

beforeEach(() => {
  bulk.clear();
  // Both lists load on mount, so they get a result by default. The other endpoints and the picker
  // have none here; a test that reaches them sets its own.
  templatesMock.mockResolvedValue({ templates: TEMPLATES });
  flowsMock.mockResolvedValue({ flows: FLOWS });
});

describe('BulkScreen: typed numbers', () => {
  it('adds new numbers and tells how many were already typed', async () => {
    mount();
    typeNumbers('919876543210');
    expect(infoShown()).toEqual(['Numbers added: 1 number added to this campaign.']);
    expect(screen.getByText('1 numbers added by hand')).toBeTruthy();
    expect(screen.getByText('STEP 1 · CONTACTS · 1 READY')).toBeTruthy();

    // The ten-digit form and the form with 91 in front are the same number. The two pieces
    // therefore count as one duplicate: 0 added, 1 already in the list.
    typeNumbers('9876543210, 919876543210');
    expect(infoShown()[1]).toBe(
      'Numbers added: 0 numbers added to this campaign (1 already in the list).',
    );
    // the field empties, the panel stays open
    expect(screen.getByPlaceholderText(/Paste or type numbers/).props.value).toBe('');
    await waitFor(() => expect(templatesMock).toHaveBeenCalledWith(101));
  });

  it('reads numbers written the Indian way and names what it skipped', async () => {
    mount();
    typeNumbers('+91 98765 43211\n98450 12345, 98450 1234');
    expect(infoShown()).toEqual([
      'Numbers added: 2 numbers added to this campaign.\nSkipped 1 entry that is not a phone number: 98450 1234',
    ]);
    expect(bulk.snapshot().manualContacts.map((e) => e.phone)).toEqual([
      '919876543211',
      '919845012345',
    ]);
    await waitFor(() => expect(flowsMock).toHaveBeenCalled());
  });

  it('counts only the numbers the full list kept, and says how many were left out', async () => {
    bulk.addManual(Array.from({ length: 1999 }, (_, i) => String(918000000000 + i)));
    mount();
    typeNumbers('9876543210, 9876543211, 9876543212, 918000000000');
    expect(infoShown()).toEqual([
      'Numbers added: 1 number added to this campaign (1 already in the list).\n2 were left out: a campaign takes at most 2000 numbers.',
    ]);
    expect(bulk.snapshot().manualContacts).toHaveLength(2000);
    await waitFor(() => expect(flowsMock).toHaveBeenCalled());
  });

  it('keeps the text when no number is found', async () => {
    mount();
    // Neither piece is a number to the screen: '12345' has five digits and 'hello' has none.
    // Keeping the text lets the user correct it instead of typing it again.
    typeNumbers('12345, hello');
    expect(infoShown()).toEqual([
      'No numbers found: Type 10-digit numbers (or with country code), separated by commas or new lines.',
    ]);
    expect(screen.getByPlaceholderText(/Paste or type numbers/).props.value).toBe('12345, hello');
    expect(bulk.snapshot().manualContacts).toEqual([]);
    await waitFor(() => expect(flowsMock).toHaveBeenCalled());
  });
});

describe('BulkScreen: sources', () => {
  it('imports a file into the store and says how many numbers were found', async () => {
    pickMock.mockResolvedValue(FILE);
    importMock.mockResolvedValue({
      contacts: [
        { phone: '919812345678', name: 'Ravi' },
        { phone: '919900112233', name: '' },
      ],
      count: 2,
    });
    mount();
    press('Upload file');
    await screen.findByText('2 from file');
    // The file goes out as separate values, with the workspace id first.
    expect(importMock).toHaveBeenCalledWith(101, FILE.uri, 'list.csv', 'text/csv');
    expect(screen.getByText('list.csv')).toBeTruthy();
    expect(screen.getByText('+919812345678  ·  Ravi')).toBeTruthy();
    expect(infoShown()).toEqual(['Contacts imported: Found 2 phone numbers in list.csv.']);
  });

  // Each source starts with one distinct phone, so the merged list at the end shows which were
  // replaced and which stayed.
  it('a second file replaces the first one’s numbers; typed numbers and chats stay', async () => {
    bulk.set({
      fileContacts: [{ phone: '911111111111', name: '' }],
      chatContacts: [{ phone: '933333333333', name: 'Chat' }],
      useChats: true,
      fileName: 'old.csv',
    });
    bulk.addManual(['922222222222']);
    // An empty name falls back differently in each place: "your file" in the message, 'contacts'
    // as the upload's name and 'file' in the store.
    pickMock.mockResolvedValue({ uri: 'file:///x', name: '', type: '' });
    importMock.mockResolvedValue({ contacts: [{ phone: '944444444444', name: '' }], count: 1 });
    mount();
    press('1 from file');
    await waitFor(() =>
      expect(infoShown()).toEqual(['Contacts imported: Found 1 phone numbers in your file.']),
    );
    expect(importMock).toHaveBeenCalledWith(101, 'file:///x', 'contacts', '');
    const s = bulk.snapshot();
    expect(s.fileName).toBe('file');
    // The merged order is typed numbers, then the file, then the chats, whatever order they were
    // added in. The old file's '911111111111' is gone.
    expect(mergedContacts(s).map((e) => e.phone)).toEqual([
      '922222222222',
      '944444444444',
      '933333333333',
    ]);
  });

  // An error's own text is shown when it has one; the second case has an empty message, so the
  // general hint takes its place.
  it.each([
    [
      'the service’s text',
      new ApiError(415, "We couldn't read that file."),
      "We couldn't read that file.",
    ],
    ['the fallback', new Error(''), 'Please try a CSV or TXT file.'],
  ])('a failed import shows %s and changes nothing', async (_name, error, text) => {
    pickMock.mockResolvedValue(FILE);
    importMock.mockRejectedValue(error);
    mount();
    press('Upload file');
    await waitFor(() => expect(infoShown()).toEqual([`Import failed: ${text}`]));
    expect(screen.getByText('Upload file')).toBeTruthy();
    expect(bulk.snapshot().fileContacts).toEqual([]);
  });

  it('a cancelled pick shows nothing and uploads nothing', async () => {
    pickMock.mockResolvedValue(null);
    mount();
    press('Upload file');
    // A cancelled pick leaves nothing on screen to wait for. This lets its promise settle first;
    // without it the checks below could pass before the screen had handled the result.
    await act(async () => {});
    expect(importMock).not.toHaveBeenCalled();
    expect(mockDialog.info).not.toHaveBeenCalled();
  });

  it('turns the chat contacts on, off without a call, and on again with a fresh list', async () => {
    // The two results differ in length, so "2 from chats" can only come from a second request and
    // not from the list kept from the first.
    chatsMock
      .mockResolvedValueOnce({ contacts: [{ phone: '919812345678', name: 'Ravi' }] })
      .mockResolvedValueOnce({
        contacts: [
          { phone: '919812345678', name: 'Ravi' },
          { phone: '919900112233', name: 'Meera' },
        ],
      });
    mount();
    press('My chat contacts');
    await screen.findByText('1 from chats');
    expect(screen.getByText('Tap to remove')).toBeTruthy();

    press('1 from chats');
    expect(screen.getByText('My chat contacts')).toBeTruthy();
    expect(chatsMock).toHaveBeenCalledTimes(1);
    // Turning the source off leaves the loaded list in the store; the button's title changes
    // because `useChats` does.
    expect(bulk.snapshot().chatContacts).toHaveLength(1);

    press('My chat contacts');
    await screen.findByText('2 from chats');
    expect(chatsMock).toHaveBeenCalledTimes(2);
  });

  it('a failed chat load says so and leaves the store alone', async () => {
    chatsMock.mockRejectedValue(new ApiError(500, 'Something went wrong.'));
    mount();
    press('My chat contacts');
    await waitFor(() => expect(infoShown()).toEqual(["Couldn't load: Something went wrong."]));
    // The source is turned on only once its list has arrived, so a failure has nothing to undo.
    expect(bulk.snapshot().useChats).toBe(false);
  });

  it('shares one busy marker: the newest operation has the spinner, the first to end clears it', async () => {
    // Deferred promises let the test choose which operation ends first, here the one that started
    // last.
    const upload = deferred<{ contacts: []; count: number }>();
    const chats = deferred<{ contacts: [] }>();
    pickMock.mockResolvedValue(FILE);
    importMock.mockReturnValue(upload.promise);
    chatsMock.mockReturnValue(chats.promise);
    mount();

    press('Upload file');
    // lets the pick settle: a failing look at a deep tree takes jest longer than waitFor waits
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText('Upload file')).toBeNull());
    press('My chat contacts');
    // A busy button shows a spinner in place of its title. Seeing "Upload file" again means that
    // the marker has moved to the chats, not that the upload has ended.
    expect(screen.getByText('Upload file')).toBeTruthy();
    expect(screen.queryByText('My chat contacts')).toBeNull();

    await act(async () => chats.resolve({ contacts: [] }));
    // the chats ended first: no spinner at all, though the upload still runs
    expect(screen.getByText('Upload file')).toBeTruthy();
    expect(screen.getByText('0 from chats')).toBeTruthy();
    // Losing the spinner does not cancel the upload: its result still comes in and is reported.
    await act(async () => upload.resolve({ contacts: [], count: 0 }));
    expect(infoShown()).toEqual(['Contacts imported: Found 0 phone numbers in list.csv.']);
  });
});

describe('BulkScreen: send', () => {
  // Waits for a template row, so the loaded list is there before a test picks from it.
  async function ready() {
    mount();
    await screen.findByText('order_update');
  }

  // In "Custom" mode with no message written, two things are missing. Only the contacts message
  // appears, which fixes the order of the checks.
  it('asks for contacts before anything else', async () => {
    await ready();
    press('Custom');
    press('Send Campaign');
    expect(infoShown()).toEqual(['No contacts: Upload a file or add your chat contacts first.']);
    expect(mockDialog.confirm).not.toHaveBeenCalled();
  });

  it('then for a template in template mode', async () => {
    // Contacts are seeded so that the check for an audience passes and the one for a template is
    // reached.
    bulk.addManual(['919876543210']);
    await ready();
    press('Send Campaign');
    expect(infoShown()[0]).toMatch(/^Pick a template: Templates are required/);
  });

  it('sends a text campaign that still names the template picked before, then empties the audience', async () => {
    bulk.addManual(['919876543210', '919876543211', '919876543212']);
    sendMock.mockResolvedValue({ total: 3 });
    await ready();
    // Picked first and then left behind by the switch to "Custom": the request below still carries
    // this template's name and its language 'hi', next to mode 'text'.
    press('order_update');
    press('Custom');
    fireEvent.changeText(screen.getByPlaceholderText(/Write your message/), '  Sale today  ');
    // A name of spaces counts as no name, so the request gets a generated one.
    fireEvent.changeText(screen.getByPlaceholderText('Campaign name (optional)'), '   ');
    press('Send Campaign');

    const [title, text, label, onSend, danger] = mockDialog.confirm.mock.calls[0];
    expect([title, text, label, danger]).toEqual([
      'Send campaign',
      'Send your custom message to 3 contacts now?\n\nNote: custom messages and flows only reach chats active in the last 24 hours.',
      'Send',
      undefined,
    ]);
    // Pressing "Send Campaign" only asks. The request goes out when the dialog's callback runs,
    // which the test does by hand on the next line.
    expect(sendMock).not.toHaveBeenCalled();
    await act(async () => onSend());

    const [ws, req] = sendMock.mock.calls[0];
    expect(ws).toBe(101);
    expect(req).toMatchObject({
      mode: 'text',
      templateName: 'order_update',
      language: 'hi',
      text: 'Sale today',
      flowId: undefined,
    });
    // The generated name ends in a day and a short month. The pattern allows three or four
    // letters, so both "May" and "Sept" pass, and the test does not depend on the day it runs.
    expect(req.name).toMatch(/^Bulk · \d{1,2} [A-Z][a-z]{2,3}$/);
    // Each contact goes out with the source it came from, here typed by hand.
    expect(req.contacts.map((e) => e.source)).toEqual(['manual', 'manual', 'manual']);
    expect(infoShown()).toEqual([
      'Campaign started: Sending to 3 contacts — track live progress on the Campaigns tab.',
    ]);

    // the audience and the message are gone; the mode stays
    expect(bulk.snapshot().manualContacts).toEqual([]);
    expect(screen.getByText('STEP 1 · CONTACTS ')).toBeTruthy();
    expect(screen.getByText('Type numbers manually')).toBeTruthy();
    expect(screen.getByText('Upload file')).toBeTruthy();
    expect(screen.getByText('My chat contacts')).toBeTruthy();
    // The field is still on screen, which shows that the mode is still "Custom", and it is empty.
    expect(screen.getByPlaceholderText(/Write your message/).props.value).toBe('');
  });

  it('a refused send keeps the audience and the fields', async () => {
    bulk.addManual(['919876543210']);
    sendMock.mockRejectedValue(new ApiError(400, 'Pick an approved template.'));
    await ready();
    // This template is pending, yet it can be picked and sent; the refusal comes from the
    // service's answer.
    press('welcome');
    fireEvent.changeText(screen.getByPlaceholderText('Campaign name (optional)'), 'Spring');
    press('Send Campaign');
    expect(mockDialog.confirm.mock.calls[0][1]).toBe('Send template "welcome" to 1 contacts now?');
    await act(async () => mockDialog.confirm.mock.calls[0][3]());
    expect(sendMock.mock.calls[0][1]).toMatchObject({
      name: 'Spring',
      mode: 'template',
      templateName: 'welcome',
      language: 'en',
    });
    expect(infoShown()).toEqual(["Couldn't start: Pick an approved template."]);
    // Audience and fields are emptied only after a successful send, so after a refusal the user
    // can change the pick and try again.
    expect(bulk.snapshot().manualContacts).toHaveLength(1);
    expect(screen.getByPlaceholderText('Campaign name (optional)').props.value).toBe('Spring');
  });

  it('sends a flow by its id and ignores taps while the campaign request runs', async () => {
    bulk.addManual(['919876543210']);
    // Stays open until the last line, so the taps in between fall while the campaign request is
    // running.
    const sent = deferred<{ total: number }>();
    sendMock.mockReturnValue(sent.promise);
    await ready();
    press('Flow');
    press('Welcome menu');
    expect(screen.getByText('4 steps · starts from the first step')).toBeTruthy();
    press('Send Campaign');
    await act(async () => mockDialog.confirm.mock.calls[0][3]());
    expect(sendMock.mock.calls[0][1]).toMatchObject({ mode: 'flow', flowId: 'flow-1' });
    expect(screen.queryByText('Send Campaign')).toBeNull();

    // another operation takes the spinner over, but the campaign must not go out twice
    chatsMock.mockReturnValue(new Promise(() => {}));
    press('My chat contacts');
    // The button can be found by its title again because the chat load now has the spinner. The
    // guard against a second send must therefore be separate from the shared marker: the confirm
    // count stays at 1.
    press('Send Campaign');
    expect(mockDialog.confirm).toHaveBeenCalledTimes(1);
    // Ends the open request inside `act`, so the state updates that follow it happen before the
    // test finishes.
    await act(async () => sent.resolve({ total: 1 }));
  });

  it('keeps a pick across a workspace switch and drops lists that arrive for the old one', async () => {
    bulk.addManual(['919876543210']);
    const late = deferred<{ flows: Flow[] }>();
    flowsMock.mockReturnValueOnce(late.promise).mockResolvedValueOnce({ flows: [] });
    const view = mount();
    fireEvent.press(await screen.findByText('order_update'));
    templatesMock.mockResolvedValueOnce({ templates: [] });
    view.switchTo({ id: 'ws&2 main', name: 'Outlet', unread: 0 });
    await waitFor(() => expect(templatesMock).toHaveBeenLastCalledWith('ws&2 main'));
    await screen.findByText(/^No templates yet/);
    await act(async () => late.resolve({ flows: FLOWS }));
    press('Flow');
    expect(screen.queryByText('Welcome menu')).toBeNull();

    sendMock.mockResolvedValue({ total: 1 });
    press('Template');
    press('Send Campaign');
    await act(async () => mockDialog.confirm.mock.calls[0][3]());
    expect(sendMock).toHaveBeenCalledWith(
      'ws&2 main',
      expect.objectContaining({ templateName: 'order_update' }),
    );
  });

  it('says why a list failed to load in place of its empty text, and "Try again" loads it', async () => {
    // Two kinds of error, one per list, each of which must show its own message.
    templatesMock.mockRejectedValue(new Error('offline'));
    flowsMock.mockRejectedValue(new ApiError(503, 'Flows are resting.'));
    mount();
    expect(await screen.findByText("Couldn't load")).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(screen.queryByText(/^No templates yet/)).toBeNull();
    press('Flow');
    expect(screen.getByText('Flows are resting.')).toBeTruthy();
    expect(screen.queryByText(/^No chatbot flows yet/)).toBeNull();
    // A failed list load is told in the list's place; the dialog stays unused.
    expect(mockDialog.info).not.toHaveBeenCalled();

    flowsMock.mockResolvedValue({ flows: FLOWS });
    // Pressed while the flow list is shown, so this retry belongs to the flows. Their mock was
    // given a good result just before.
    press('Try again');
    expect(await screen.findByText('Welcome menu')).toBeTruthy();
    expect(screen.queryByText("Couldn't load")).toBeNull();
    // only the failed list is asked for again
    expect(templatesMock).toHaveBeenCalledTimes(1);
    expect(flowsMock).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a workspace', async () => {
    // With contacts in place, an empty audience can't be the reason that "Send Campaign" stays
    // silent; only the absent workspace can.
    bulk.addManual(['919876543210']);
    pickMock.mockResolvedValue(FILE);
    mount(null);
    press('Upload file');
    press('My chat contacts');
    press('Send Campaign');
    // Gives pending work a chance to run, so the checks for calls not made aren't passed too
    // early.
    await act(async () => {});
    expect(templatesMock).not.toHaveBeenCalled();
    expect(pickMock).not.toHaveBeenCalled();
    expect(chatsMock).not.toHaveBeenCalled();
    expect(mockDialog.info).not.toHaveBeenCalled();
  });
});

describe('BulkScreen with ContactsScreen', () => {
  it('a row removed on the contacts screen is gone when the user comes back', async () => {
    bulk.addManual(['919876543210', '919812345678']);
    const { nav } = mount();
    press('View all 2 contacts');
    fireEvent.press(await screen.findByLabelText('Remove +919876543210'));
    expect(bulk.snapshot().manualContacts).toEqual([{ phone: '919812345678', name: '' }]);
    expect(screen.queryByLabelText('Remove +919876543210')).toBeNull();
    act(() => nav.goBack());
    expect(await screen.findByText('View all 1 contacts')).toBeTruthy();
    expect(screen.queryByText('+919876543210')).toBeNull();
  });
});
