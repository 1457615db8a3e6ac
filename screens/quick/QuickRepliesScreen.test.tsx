/*
 * Drives the quick replies screen through its rendered fields, buttons and dialogs, then compares
 * the rows on screen with what the quick reply service holds. Media and file calls are mocked, so
 * no real picker or disk is involved, while the service is not mocked here. That is why replies
 * are seeded through it, and why both workspaces are emptied after a test. Saving and deleting are
 * asynchronous, so their results are awaited, whereas form errors and workspace switches are
 * expected at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dropPicture, keepPicture } from '@platform/files';
import { pickMedia, reencodePicture, requestMediaPermission } from '@platform/media';
import { addQuickReply, quickRepliesOf, removeQuickReply } from '@service/quickReplies';
import type { Id } from '@service/records';

import { dismiss, renderScreen, WS_A, WS_B } from '../../tests/support/screenHarness';
import { QuickRepliesScreen } from './QuickRepliesScreen';

// Permission is granted unless a test says otherwise. The two bare mocks give undefined until a
// test sets a result, and the form hook takes an undefined pick as nothing chosen.
jest.mock('@platform/media', () => ({
  requestMediaPermission: jest.fn(async () => true),
  pickMedia: jest.fn(),
  reencodePicture: jest.fn(),
}));
// The kept path is fixed, so a test can look for the same string in the stored reply and in the
// later drop.
jest.mock('@platform/files', () => ({
  keepPicture: jest.fn(async () => 'file:///doc/kept/k1.jpg'),
  dropPicture: jest.fn(async () => {}),
}));

const EMPTY =
  'No quick replies yet. Save the answers you send every day and type / in a chat to use them.';

const field = (label: 'Shortcut' | 'Message') => screen.getByLabelText(label);
const type = (shortcut: string, message: string) => {
  fireEvent.changeText(field('Shortcut'), shortcut);
  fireEvent.changeText(field('Message'), message);
};
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Reads the shortcuts in the order they are drawn. A row renders its shortcut as one string, so
 * children is that string, such as '/hours'. With no rows the query gives an empty array instead
 * of throwing.
 */
const rows = () => screen.queryAllByText(/^\/[a-z0-9-]+$/).map((t) => t.props.children);

/**
 * Adds the replies one after another through the service. Await it before rendering, so that the
 * first render already has the rows.
 */
async function seed(ws: Id, ...list: [shortcut: string, text: string][]) {
  for (const [shortcut, text] of list) await addQuickReply(ws, { shortcut, text });
}

// the store outlives a test: empty it for the next one
afterEach(async () => {
  for (const ws of [WS_A.id, WS_B.id]) {
    for (const r of quickRepliesOf(ws)) await removeQuickReply(ws, r.id);
  }
});

describe('QuickRepliesScreen', () => {
  it('adds one, the shortcut folded to lower case, sorted in, and empties the form', async () => {
    await seed(WS_A.id, ['hours', 'Open 10 to 7'], ['welcome', 'Welcome!']);
    renderScreen(QuickRepliesScreen);
    expect(screen.getByText("Use {name} for the customer's first name.")).toBeTruthy();
    expect(rows()).toEqual(['/hours', '/welcome']);

    // The capital is folded while typing, so the field shows 'price' at once. The outer spaces of
    // the message stay in the field and are trimmed on save.
    type('Price', '  Hi {name}, the kurta is ₹499. ');
    expect(field('Shortcut')).toHaveDisplayValue('price');
    save();

    // The reply was added last but belongs between the two seeded ones, which shows that the rows
    // follow the shortcut and not the order of adding.
    await waitFor(() => expect(rows()).toEqual(['/hours', '/price', '/welcome']));
    expect(screen.getByText('Hi {name}, the kurta is ₹499.')).toBeTruthy();
    expect(field('Shortcut')).toHaveDisplayValue('');
    expect(field('Message')).toHaveDisplayValue('');
    expect(quickRepliesOf(WS_A.id).map((r) => r.text)).toContain('Hi {name}, the kurta is ₹499.');
  });

  // The first case clashes with the seeded 'hours', the second has no shortcut, the third fails on
  // its space, and the fourth is blank once trimmed.
  it.each<[shortcut: string, message: string, error: string]>([
    ['hours', 'again', 'That shortcut already exists.'],
    ['', 'a message', 'Type a shortcut.'],
    ['size chart', 'S to XXL', 'Use only a–z, 0–9 and - in a shortcut.'],
    ['sizes', '   ', 'Type the message.'],
  ])('refuses %p / %p with %p, saving nothing', async (shortcut, message, error) => {
    await seed(WS_A.id, ['hours', 'Open 10 to 7']);
    renderScreen(QuickRepliesScreen);
    type(shortcut, message);
    save();
    // No waiting here: the check runs before the first await in the save, so the error is there
    // right after the press.
    expect(screen.getByText(error)).toBeTruthy();
    // Lets pending promises settle first; otherwise a reply saved by mistake might not have
    // reached the rows yet when they are compared.
    await act(async () => {});
    expect(rows()).toEqual(['/hours']);

    // typing again takes the error away
    fireEvent.changeText(field(error.includes('message') ? 'Message' : 'Shortcut'), 'x');
    // Of the four errors, just 'Type the message.' contains the word "message", so that case types
    // in the message field and the others in the shortcut field.
    expect(screen.queryByText(error)).toBeNull();
  });

  it('counts the message down from 900 characters and saves no more than 1000', async () => {
    renderScreen(QuickRepliesScreen);
    // 899 characters leave 101 and show no count; one more leaves 100, where the count starts.
    type('long', 'x'.repeat(899));
    expect(screen.queryByText(/ left$/)).toBeNull();
    fireEvent.changeText(field('Message'), 'x'.repeat(900));
    expect(screen.getByText('100 left')).toBeTruthy();

    // a paste past the limit is cut in the field, where the count shows it
    fireEvent.changeText(field('Message'), 'y'.repeat(2000));
    expect(field('Message')).toHaveDisplayValue('y'.repeat(1000));
    expect(screen.getByText('0 left')).toBeTruthy();
    save();
    await waitFor(() => expect(quickRepliesOf(WS_A.id)).toHaveLength(1));
    expect(quickRepliesOf(WS_A.id)[0].text).toBe('y'.repeat(1000));
  });

  it('a tap on a row edits it, keeping its own shortcut', async () => {
    await seed(WS_A.id, ['hours', 'Open 10 to 7'], ['price', 'Rs 499']);
    renderScreen(QuickRepliesScreen);
    // The edit label carries the shortcut, so it picks out one row by name.
    fireEvent.press(screen.getByRole('button', { name: 'Edit /price' }));
    expect(field('Shortcut')).toHaveDisplayValue('price');
    expect(field('Message')).toHaveDisplayValue('Rs 499');

    fireEvent.changeText(field('Message'), 'Rs 599');
    save();
    await waitFor(() => expect(screen.getByText('Rs 599')).toBeTruthy());
    // The reply's own 'price' must not count as a duplicate of itself, and two stored replies show
    // that the save replaced one instead of adding a third.
    expect(rows()).toEqual(['/hours', '/price']);
    expect(quickRepliesOf(WS_A.id)).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Edit /hours' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel editing' }));
    expect(field('Shortcut')).toHaveDisplayValue('');
  });

  it('deletes only after the confirmation', async () => {
    await seed(WS_A.id, ['hours', 'Open 10 to 7'], ['price', 'Rs 499']);
    renderScreen(QuickRepliesScreen);
    // The delete buttons share one label, so the row is chosen by position: index 1 is /price,
    // after /hours.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete quick reply' })[1]);
    expect(screen.getByText('Delete quick reply?')).toBeTruthy();
    expect(screen.getByText('/price will be removed.')).toBeTruthy();
    await dismiss('Cancel');
    expect(rows()).toEqual(['/hours', '/price']);

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete quick reply' })[1]);
    await dismiss('Delete');
    await waitFor(() => expect(rows()).toEqual(['/hours']));
  });

  it('keeps a picked picture in the app, shows it, and drops it with the quick reply', async () => {
    // Both results are queued for one call, so they serve this test's single pick and do not carry
    // over once used.
    jest.mocked(pickMedia).mockResolvedValueOnce({
      uri: 'file:///cache/picked.png',
      name: 'picked.png',
      type: 'image/png',
    });
    jest.mocked(reencodePicture).mockResolvedValueOnce({
      uri: 'file:///cache/small.jpg',
      name: 'picked.png',
      type: 'image/jpeg',
      width: 1280,
      height: 960,
    });
    renderScreen(QuickRepliesScreen);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    // The remove button is drawn once the form holds a picture, so its appearance marks the end of
    // the permission, pick and re-encode steps.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Remove picture' })).toBeTruthy(),
    );
    expect(pickMedia).toHaveBeenCalledWith('image', 'library', expect.any(Number));

    type('menu', 'Our menu');
    save();
    await waitFor(() => expect(rows()).toEqual(['/menu']));
    // The file to keep is the re-encoded one, not the picked one. The stored picture then has the
    // kept path with the re-encoded width and height.
    expect(keepPicture).toHaveBeenCalledWith('file:///cache/small.jpg');
    expect(quickRepliesOf(WS_A.id)[0].picture).toEqual({
      uri: 'file:///doc/kept/k1.jpg',
      width: 1280,
      height: 960,
    });
    // This label belongs to the thumbnail in the saved row; the form's own preview has none.
    expect(screen.getByLabelText('Picture')).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete quick reply' }));
    await dismiss('Delete');
    // The path dropped has to be the app's kept copy, the one the stored reply pointed to.
    await waitFor(() => expect(dropPicture).toHaveBeenCalledWith('file:///doc/kept/k1.jpg'));
    expect(screen.getByText(EMPTY)).toBeTruthy();
  });

  it('says so when photo access is refused', async () => {
    jest.mocked(requestMediaPermission).mockResolvedValueOnce(false);
    renderScreen(QuickRepliesScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Add picture' }));
    await waitFor(() => expect(screen.getByText('Permission needed')).toBeTruthy());
    // A refusal ends the flow before the picker is opened.
    expect(pickMedia).not.toHaveBeenCalled();
  });

  it("shows the selected workspace's own quick replies", async () => {
    // Both workspaces are filled before rendering, so a row from the wrong one would show up in
    // either comparison.
    await seed(WS_A.id, ['a-only', 'A']);
    await seed(WS_B.id, ['b-only', 'B']);
    const view = renderScreen(QuickRepliesScreen);
    expect(rows()).toEqual(['/a-only']);
    view.switchTo(WS_B);
    expect(rows()).toEqual(['/b-only']);
  });
});
