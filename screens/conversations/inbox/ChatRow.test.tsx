import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatRow } from '@service/records';
import { DEFAULT_ACCENT, makePalette, ThemeContext } from '@ui/theme';

import { avaOf, tagOf } from './chatLook';
import { ChatRow } from './ChatRow';
import { hasIcon } from '../../../tests/support/queries';
import { themeValue } from '../../../tests/support/screenHarness';

const KEYS = ['Lead', 'Customer', 'Hot Lead'];
const HIDDEN = { includeHiddenElements: true } as const;

function draw(raw: Record<string, unknown>, draft?: string) {
  render(
    <ChatRow
      chat={chatRow(raw)}
      position={0}
      stageKeys={KEYS}
      draft={draft}
      onOpen={() => {}}
      onHold={() => {}}
    />,
  );
}

describe('ChatRow', () => {
  it('shows at most two current stages and a count of the rest, the hand-off mark and the unread count', () => {
    draw({
      id: 1,
      name: 'Priya Nair',
      mode: 'human',
      assignedToMe: true,
      unread: 12,
      tags: ['Old', 'Customer', 'Customer', 'Lead', 'Hot Lead'],
    });
    expect(screen.getByText('PN')).toBeTruthy();
    expect(screen.getByLabelText('Handoff')).toBeTruthy();
    expect(screen.queryByLabelText('Assigned to You')).toBeNull();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Lead')).toBeTruthy();
    expect(screen.queryByText('Hot Lead')).toBeNull();
    expect(screen.getByText('+1')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('draws a malformed record without failing: no name, no time, no tags', () => {
    draw({ id: 2, name: null, at: 5, tags: 'Lead', unread: 'x', last: 'Hi' });
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByLabelText('AI Chat')).toBeTruthy();
    expect(screen.queryByText('Lead')).toBeNull();
  });

  it('titles a chat without a name with its number', () => {
    draw({ id: 3, name: '', phone: '919845099999', last: 'Hi' });
    expect(screen.getByText('+91 98450 99999')).toBeTruthy();
  });

  it('takes its colours from the palette shown now and the shade from its place', () => {
    // rows share their styles across palettes and places, so a stale one would show here
    const chat = chatRow({ id: 4, name: 'Priya Nair', mode: 'human' });
    const props = { chat, stageKeys: KEYS, onOpen: () => {}, onHold: () => {} };
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    const markColour = (label: string) =>
      StyleSheet.flatten(within(screen.getByLabelText(label)).getByText(/./, HIDDEN).props.style)
        .color;
    const light = makePalette('light', DEFAULT_ACCENT);
    const dark = makePalette('dark', '#3B82F6');
    const { rerender } = render(
      <ThemeContext.Provider value={themeValue(light)}>
        <ChatRow {...props} position={0} />
      </ThemeContext.Provider>,
    );
    expect(colour('PN')).toBe(avaOf(light, 0).fg);
    expect(markColour('Handoff')).toBe(tagOf(chat, light).colour);

    rerender(
      <ThemeContext.Provider value={themeValue(dark)}>
        <ChatRow {...props} position={1} />
      </ThemeContext.Provider>,
    );
    expect(colour('PN')).toBe(avaOf(dark, 1).fg);
    expect(markColour('Handoff')).toBe(tagOf(chat, dark).colour);
    expect(colour('Priya Nair')).toBe(dark.ink);
    const card = StyleSheet.flatten(screen.getByTestId('chat-4').props.style);
    expect(card.backgroundColor).toBe(dark.card);
  });

  it('outlines only an unread chat in the accent; a read one keeps a neutral edge', () => {
    const light = makePalette('light', DEFAULT_ACCENT);
    const edge = (id: number) => StyleSheet.flatten(screen.getByTestId(`chat-${id}`).props.style);
    draw({ id: 5, name: 'Asha', unread: 0, mode: 'human', tags: ['Lead'] });
    expect(edge(5).borderColor).toBe(light.divider);
    expect(edge(5).backgroundColor).toBe(light.card);
    draw({ id: 6, name: 'Ravi', unread: 1 });
    expect(edge(6).borderColor).toBe(light.accent);
  });

  it('marks a pinned chat and names who has it, each only when given', () => {
    const chat = chatRow({ id: 7, name: 'Asha' });
    const props = { chat, position: 0, stageKeys: KEYS, onOpen: () => {}, onHold: () => {} };
    const { rerender } = render(<ChatRow {...props} pinned assignee="Sneha" />);
    expect(screen.getByLabelText('Pinned')).toBeTruthy();
    expect(screen.getByText('Sneha')).toBeTruthy();
    expect(hasIcon('person-outline')).toBe(true);
    rerender(<ChatRow {...props} />);
    expect(screen.queryByLabelText('Pinned')).toBeNull();
    expect(hasIcon('person-outline')).toBe(false);
  });

  describe('selection', () => {
    const chat = chatRow({ id: 8, name: 'Priya Nair' });
    const base = { chat, position: 0, stageKeys: KEYS, onHold: () => {} };

    it('makes the avatar a target of its own only with a handler', () => {
      const onAvatar = jest.fn();
      const onOpen = jest.fn();
      const { rerender } = render(<ChatRow {...base} onOpen={onOpen} />);
      expect(screen.queryByLabelText('Select Priya Nair')).toBeNull();
      rerender(<ChatRow {...base} onOpen={onOpen} onAvatar={onAvatar} />);
      fireEvent.press(screen.getByLabelText('Select Priya Nair'));
      expect(onAvatar).toHaveBeenCalledWith(chat);
      expect(onOpen).not.toHaveBeenCalled();
    });

    it('draws a selected row with a checkmark in place of the letters', () => {
      const onOpen = jest.fn();
      render(<ChatRow {...base} onOpen={onOpen} onAvatar={() => {}} selecting selected />);
      expect(screen.queryByText('PN')).toBeNull();
      expect(hasIcon('checkmark')).toBe(true);
      const avatar = screen.getByLabelText('Select Priya Nair');
      expect(avatar.props.accessibilityState).toMatchObject({ checked: true });
      fireEvent.press(screen.getByTestId('chat-8'));
      expect(onOpen).toHaveBeenCalledWith(chat);
    });
  });

  describe('draft preview', () => {
    const LAST = { id: 3, name: 'Asha', last: 'See you then' };

    // Covers an absent, an empty and a whitespace-only draft; the row trims before deciding, so
    // none of them replaces the last message.
    it.each([undefined, '', '  \n '])('shows the last message for draft %j', (draft) => {
      draw(LAST, draft);
      expect(screen.getByText('See you then')).toBeTruthy();
      expect(screen.queryByText(/Draft:/)).toBeNull();
    });

    it('shows "Draft: " in the accent colour and the draft in place of the last message', () => {
      draw({ ...LAST, unread: 2 }, 'Price is 450');
      // The text query trims by default, so "Draft:" finds the nested mark whose text ends in a
      // space, while the full line is matched separately below.
      const mark = screen.getByText('Draft:');
      expect(StyleSheet.flatten(mark.props.style).color).toBe(
        makePalette('light', DEFAULT_ACCENT).accent,
      );
      expect(screen.getByText('Draft: Price is 450')).toBeTruthy();
      expect(screen.queryByText('See you then')).toBeNull();
    });

    it('redraws when only the draft changes, the chat object staying the same', () => {
      const chat = chatRow(LAST);
      const props = { chat, position: 0, stageKeys: KEYS, onOpen: () => {}, onHold: () => {} };
      const { rerender } = render(<ChatRow {...props} draft="first" />);
      // The memo compares props shallowly; the chat is the same object, so the changed draft
      // string alone must cause the redraw.
      rerender(<ChatRow {...props} draft="second" />);
      expect(screen.getByText('Draft: second')).toBeTruthy();
      // Leaving the prop out makes the draft undefined, which brings the last message back.
      rerender(<ChatRow {...props} />);
      expect(screen.getByText('See you then')).toBeTruthy();
    });

    it('says "Waiting to send" with a clock in place of the last message and any draft', () => {
      const props = { chat: chatRow(LAST), position: 0, stageKeys: KEYS, draft: 'Price is 450' };
      const { rerender } = render(
        <ChatRow {...props} waiting onOpen={() => {}} onHold={() => {}} />,
      );
      expect(screen.getByText('Waiting to send')).toBeTruthy();
      expect(hasIcon('time-outline')).toBe(true);
      expect(screen.queryByText('See you then')).toBeNull();
      expect(screen.queryByText(/Draft:/)).toBeNull();
      rerender(<ChatRow {...props} onOpen={() => {}} onHold={() => {}} />);
      expect(screen.queryByText('Waiting to send')).toBeNull();
    });
  });
});
