/*
 * Draws ChatsView with fixed props and mock callbacks, then checks what is on screen and what each
 * press or text change reports. No state stands behind the props, so a press only records a call:
 * the screen stays as drawn, and a test that needs another state draws again. The checks run from
 * the chip strip through the list and search box to the new chat card.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatRow, template } from '@service/records';

import { ChatsView, type ChatsViewProps } from './ChatsView';

const RAMESH = chatRow({ id: 'c1', name: 'Ramesh Kumar', phone: '919876543210', last: 'Hello' });
const PRIYA = chatRow({ id: 'c2', name: 'Priya Nair', phone: '919812345678', last: 'Price?' });
/**
 * "all" stands third on purpose of the order check: a view that moved it to the front would fail.
 * Handoff and Assigned share the count 1, so a test looking for that count has to search inside
 * one chip.
 */
const CHIPS = [
  { k: 'Lead', label: 'Lead', n: 2 },
  { k: 'handoff', label: 'Handoff', n: 1 },
  { k: 'all', label: 'All Chats', n: 3 },
  { k: 'assigned', label: 'Assigned', n: 1 },
];
const TEMPLATES = [
  template({ id: 't1', name: 'order_update', body: 'Your order shipped', language: 'en' }),
];
/**
 * Digits only, without a plus: the view writes "+919000000001" on screen, while the callbacks must
 * get the bare number back.
 */
const NUMBER = '919000000001';

/** Every text an empty list can show instead of rows. */
const EMPTY_TEXTS = ['Loading chats…', 'No conversations here yet.', "Couldn't load"];

/**
 * Draws a loaded list of two chats with no offer and no card, changed by `over`, which is spread
 * last and so wins over the defaults. It returns the merged props, so a test can inspect the very
 * mocks the view was given. Each call makes new mocks, so call counts start at zero.
 */
function draw(over: Partial<ChatsViewProps> = {}) {
  const props: ChatsViewProps = {
    onMenu: jest.fn(),
    search: '',
    onSearch: jest.fn(),
    chips: CHIPS,
    isOn: (k) => k === 'all',
    onFilter: jest.fn(),
    onManage: jest.fn(),
    onReorder: jest.fn(),
    rows: [RAMESH, PRIYA],
    stageKeys: ['Lead'],
    draftFor: () => '',
    hasReminder: () => false,
    onOpen: jest.fn(),
    onHold: jest.fn(),
    offer: null,
    onOffer: jest.fn(),
    loaded: true,
    error: null,
    refreshing: false,
    onRefresh: jest.fn(),
    onBulk: jest.fn(),
    newChat: null,
    onStartChat: jest.fn(),
    onPickTemplate: jest.fn(),
    onCloseNewChat: jest.fn(),
    ...over,
  };
  render(
    <NavigationContainer>
      <ChatsView {...props} />
    </NavigationContainer>,
  );
  return props;
}

describe('ChatsView chips', () => {
  it('draws the chips in the order given with their counts, the manage chip last', () => {
    const props = draw();
    const strip = within(screen.getByTestId('chip-strip'));
    // A chip button holds its label and then its count, so the first non-empty text in each is the
    // label: "Lead", not 2. Buttons come in tree order, which makes the comparison below a check
    // of order too.
    const labels = strip
      .getAllByRole('button')
      .map((b) => within(b).getAllByText(/./)[0].props.children);
    expect(labels).toEqual(['Lead', 'Handoff', 'All Chats', 'Assigned', '⚙ Tabs']);
    // Searched inside the one chip, since "1" is also the Handoff count and a search of the whole
    // strip would find two and throw.
    expect(within(screen.getByTestId('chip-assigned')).getByText('1')).toBeTruthy();
    fireEvent.press(strip.getByText('Handoff'));
    expect(props.onFilter).toHaveBeenCalledWith('handoff');
    fireEvent.press(strip.getByText('⚙ Tabs'));
    expect(props.onManage).toHaveBeenCalledTimes(1);
  });
});

describe('ChatsView list', () => {
  // Each case gives a name, the props to change and the texts that must show. Any of EMPTY_TEXTS
  // that a case doesn't list must be absent: a failed first load shows "Couldn't load" and
  // "offline", but not "Loading chats…", although `loaded` is still false. An offered number
  // likewise replaces the empty-list text.
  it.each<[string, Partial<ChatsViewProps>, string[]]>([
    ['still loading', { rows: [], loaded: false }, ['Loading chats…']],
    ['loaded and empty', { rows: [] }, ['No conversations here yet.']],
    [
      'failed before anything loaded',
      { rows: [], loaded: false, error: 'offline' },
      ["Couldn't load", 'offline'],
    ],
    ['offering a new number', { rows: [], offer: NUMBER }, [`+${NUMBER}`]],
    ['showing rows', {}, ['Ramesh Kumar', 'Priya Nair']],
  ])('%s shows only what it should', (_name, over, shown) => {
    draw(over);
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    EMPTY_TEXTS.filter((text) => !shown.includes(text)).forEach((text) =>
      expect(screen.queryByText(text)).toBeNull(),
    );
  });

  it('"Try again" after a failed load asks for a refresh, and is off while one runs', () => {
    const failed = { rows: [], loaded: false, error: 'offline' };
    const props = draw(failed);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    // `screen` now points to this newer render, so the lookup below finds its button and not the
    // one pressed above.
    draw({ ...failed, refreshing: true });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeDisabled();
  });

  it('shows a draft in place of the last message, and hands the row to open', () => {
    // Only c2 has a draft: its "Price?" must give way, while c1 keeps "Hello".
    const props = draw({ draftFor: (chat) => (chat.id === 'c2' ? 'Tomorrow then' : '') });
    expect(screen.getByText('Draft: Tomorrow then')).toBeTruthy();
    expect(screen.queryByText('Price?')).toBeNull();
    expect(screen.getByText('Hello')).toBeTruthy();
    fireEvent.press(screen.getByText('Priya Nair'));
    expect(props.onOpen).toHaveBeenCalledWith(PRIYA);
  });

  it('marks only the rows with a pending reminder', () => {
    draw({ hasReminder: (chat) => chat.id === 'c2' });
    expect(screen.getAllByLabelText('Reminder set')).toHaveLength(1);
  });

  it('offers a searched number as a new chat', () => {
    // The default rows stay in place here, so the offer has to appear alongside existing chats as
    // well as in an empty list.
    const props = draw({ offer: NUMBER });
    expect(screen.getByText('New number · tap to message on WhatsApp')).toBeTruthy();
    fireEvent.press(screen.getByText(`+${NUMBER}`));
    expect(props.onOffer).toHaveBeenCalledWith(NUMBER);
  });

  it('opens the menu and bulk marketing', () => {
    const props = draw();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bulk marketing' }));
    expect(props.onMenu).toHaveBeenCalledTimes(1);
    expect(props.onBulk).toHaveBeenCalledTimes(1);
  });
});

describe('ChatsView search', () => {
  it('offers "Clear search" only while there is text, and clears to ""', () => {
    const props = draw();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search customer or number'), 'RAM');
    expect(props.onSearch).toHaveBeenLastCalledWith('RAM');

    // Typing above only called `onSearch`; the `search` prop stayed empty, so the clear button
    // needs a new draw with text in it.
    const typed = draw({ search: 'RAM' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(typed.onSearch).toHaveBeenLastCalledWith('');
  });
});

describe('ChatsView new chat card', () => {
  // Builds the props for an open card; the `null` that `draw` uses by default means no card.
  const card = (over: Partial<NonNullable<ChatsViewProps['newChat']>> = {}) => ({
    newChat: { number: NUMBER, templates: TEMPLATES, someHidden: false, starting: false, ...over },
  });

  const NONE = 'No approved templates yet — create one on the portal.';

  // `null` means the templates are still loading and an empty list means none are approved, so the
  // "none yet" text may show only for the second.
  it.each([
    ['still loading', null, [], [NONE, 'order_update']],
    ['none approved', [], [NONE], ['order_update']],
    ['some', TEMPLATES, ['order_update', 'Your order shipped'], [NONE]],
  ])('lists the templates: %s', (_name, templates, shown, absent) => {
    draw(card({ templates }));
    expect(screen.getByText(`Message +${NUMBER}`)).toBeTruthy();
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // Both draws pass the same templates, so the note has to follow `someHidden` and not the length
  // of the list.
  it('says why templates are missing only when some were left out', () => {
    draw(card({ someHidden: true }));
    expect(screen.getByText('Only approved templates can be sent.')).toBeTruthy();
    screen.unmount();
    draw(card());
    expect(screen.queryByText('Only approved templates can be sent.')).toBeNull();
  });

  it('shows a body’s first two lines with its markup drawn, marks gone', () => {
    const body = template({
      id: 't2',
      name: 'sale',
      body: 'Hi *Asha*,\n_20% off_ today\nReply STOP',
    });
    draw(card({ templates: [body] }));
    // The exact match needs the bold words to be a text element of their own, without the
    // asterisks.
    const bold = screen.getByText('Asha');
    // A style prop can be a nested array, so it is flattened into one object before a single value
    // is read.
    expect(StyleSheet.flatten(bold.props.style).fontWeight).toBe('800');
    expect(StyleSheet.flatten(screen.getByText('20% off').props.style).fontStyle).toBe('italic');
    // The body has three lines, and "Reply STOP" is the third, so it must be cut.
    expect(screen.queryByText(/Reply STOP/)).toBeNull();
    expect(screen.queryByText(/\*Asha\*/)).toBeNull();
  });

  it('a template row asks to send it, the button opens the chat without one; the backdrop closes', () => {
    const props = draw(card());
    fireEvent.press(screen.getByText('order_update'));
    expect(props.onPickTemplate).toHaveBeenLastCalledWith(NUMBER, TEMPLATES[0]);
    // Checked before the next press, which does call `onStartChat`.
    expect(props.onStartChat).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Open chat without sending'));
    expect(props.onStartChat).toHaveBeenLastCalledWith(NUMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onCloseNewChat).toHaveBeenCalledTimes(1);
  });

  // Both ways to start, the template row and the button, must ignore presses while `starting` is
  // true; otherwise a double tap could start the chat twice.
  it('takes no second start while one is under way', () => {
    const props = draw(card({ starting: true }));
    fireEvent.press(screen.getByText('order_update'));
    fireEvent.press(screen.getByRole('button', { name: 'Open chat without sending' }));
    expect(props.onStartChat).not.toHaveBeenCalled();
    expect(props.onPickTemplate).not.toHaveBeenCalled();
  });
});
