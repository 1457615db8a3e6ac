/*
 * Renders the real contacts screen over the shared bulk store, with only the dialog module
 * replaced. Each test fills the store, renders, and then reads rows, counts and tags through
 * labels and texts. Removals go through presses, and the result is checked on the screen and, for
 * the file list, in the store itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makePalette, ThemeContext, type Palette } from '@ui/theme';

import { bulk } from './bulkStore';
import { ContactsScreen } from './ContactsScreen';
import { mockDialog } from '../../tests/support/dialogMock';
import { themeValue } from '../../tests/support/screenHarness';

// Jest hoists this call above the imports, so the factory loads its module by path instead of
// using an imported name.
jest.mock('@ui/Dialog', () => jest.requireActual('../../tests/support/dialogMock'));

/**
 * Counts rows by their bins: the plus sign keeps "Remove all contacts" out, and queryAll gives an
 * empty array rather than throwing when no row is left.
 */
const rows = () => screen.queryAllByLabelText(/^Remove \+/);
/** The four count cards, read as one text each (as a screen reader says them). */
const counts = () =>
  ['Total contacts', 'From file', 'From chats', 'Typed'].map((cap) => {
    const label = screen.getByLabelText(new RegExp(`^${cap}: \\d+$`)).props.accessibilityLabel;
    // Skips the caption and the ": " after it: "Total contacts: 2" is cut at 14 + 2 = 16, which
    // leaves "2".
    return Number(label.slice(cap.length + 2));
  });

// The store lives at module level, so contacts from one test would otherwise show up in the next.
beforeEach(() => bulk.clear());

describe('ContactsScreen', () => {
  it('shows a number that is both typed and in the file once, as Typed, and its bin removes it from both', () => {
    bulk.set({
      fileContacts: [
        { phone: '919876543210', name: 'Asha' },
        { phone: '919812345678', name: '9 Stores' },
      ],
      chatContacts: [{ phone: '919900112233', name: 'Meera' }],
      useChats: false,
    });
    bulk.addManual(['919876543210']);
    render(<ContactsScreen />);

    // The chat entry is out while useChats is false, and the shared number counts as Typed alone,
    // so File keeps just 919812345678: 1 + 0 + 1 = 2.
    expect(counts()).toEqual([2, 1, 0, 1]);
    expect(screen.queryByText('Chat')).toBeNull();
    expect(screen.getAllByText('Typed')).toHaveLength(2); // the card caption and the one tag
    // getByText throws on a second match, so this also proves that the shared number carries no
    // File tag.
    expect(screen.getByText('File')).toBeTruthy();
    // a typed entry has no name, so no name line and no letter
    expect(screen.queryByText('Asha')).toBeNull();
    expect(screen.getByText('9 Stores')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove +919876543210'));
    expect(rows()).toHaveLength(1);
    expect(counts()).toEqual([1, 1, 0, 0]);
    // The number must leave the file list as well, or it would come back tagged File once its
    // typed entry is gone.
    expect(bulk.snapshot().fileContacts.map((e) => e.phone)).toEqual(['919812345678']);
    expect(mockDialog.confirm).not.toHaveBeenCalled();
  });

  it('counts and tags the chat contacts while they take part', () => {
    bulk.set({ chatContacts: [{ phone: '919900112233', name: 'Meera' }], useChats: true });
    render(<ContactsScreen />);
    expect(counts()).toEqual([1, 0, 1, 0]);
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
  });

  it('draws the first 30 of 2000 rows at once, keyed by phone, and never counts past 2000', () => {
    bulk.addManual(Array.from({ length: 2000 }, (_, i) => String(919000000000 + i)));
    // The 2000 typed numbers fill the list, so this 2001st distinct one is left out and the file
    // count stays 0.
    bulk.set({ fileContacts: [{ phone: '447700900123', name: '' }] });
    render(<ContactsScreen />);
    expect(counts()).toEqual([2000, 0, 0, 2000]);
    expect(rows()).toHaveLength(30);
    // Positions start at 1, so the last row drawn reads 30.
    expect(screen.getByText('30')).toBeTruthy();
  });

  it('redraws its rows in the palette shown now', () => {
    // the rows share one style sheet per palette, so a stale one would show here
    bulk.addManual(['919876543210']);
    const screenIn = (c: Palette) => (
      <ThemeContext.Provider value={themeValue(c)}>
        <ContactsScreen />
      </ThemeContext.Provider>
    );
    const light = makePalette('light', '#F97316');
    const dark = makePalette('dark', '#3B82F6');
    const ink = () => StyleSheet.flatten(screen.getByText('+919876543210').props.style).color;
    const { rerender } = render(screenIn(light));
    expect(ink()).toBe(light.ink);
    // The tree stays mounted and the row's props are unchanged, so the new colour can reach the
    // memoized row only through the theme context.
    rerender(screenIn(dark));
    expect(ink()).toBe(dark.ink);
  });

  it('removes all after a danger confirmation, then shows the empty texts without the button', () => {
    bulk.addManual(['919876543210', '919812345678']);
    render(<ContactsScreen />);
    fireEvent.press(screen.getByText('Remove all contacts'));
    const [title, text, label, onConfirm, options] = mockDialog.confirm.mock.calls[0];
    expect([title, text, label, options]).toEqual([
      'Remove all contacts',
      'Remove all 2 contacts from this campaign?',
      'Remove all',
      { danger: true },
    ]);
    expect(rows()).toHaveLength(2);
    // The callback is called directly rather than through fireEvent, so act is needed to flush the
    // redraw before the checks.
    act(() => onConfirm());
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No contacts added yet.')).toBeTruthy();
    expect(screen.getByText('Upload a file or add chat contacts on the Bulk screen.')).toBeTruthy();
    expect(screen.queryByText('Remove all contacts')).toBeNull();
  });

  it('removing the last row leaves the empty screen', () => {
    bulk.addManual(['919876543210']);
    render(<ContactsScreen />);
    fireEvent.press(screen.getByLabelText('Remove +919876543210'));
    expect(screen.getByText('No contacts added yet.')).toBeTruthy();
    expect(screen.queryByText('Remove all contacts')).toBeNull();
    expect(counts()).toEqual([0, 0, 0, 0]);
  });
});
