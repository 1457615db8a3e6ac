import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatRow } from '@service/records';
import { DEFAULT_ACCENT, makePalette, ThemeContext } from '@ui/theme';

import { avaOf, tagOf } from './chatLook';
import { ChatRow } from './ChatRow';
import { hasIcon } from '../../../tests/support/queries';
import { themeValue } from '../../../tests/support/screenHarness';

const KEYS = ['Lead', 'Customer', 'Hot Lead'];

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
  it('shows at most two current stages, the hand-off tag and the unread count', () => {
    draw({
      id: 1,
      name: 'Priya Nair',
      mode: 'human',
      assignedToMe: true,
      unread: 12,
      tags: ['Old', 'Customer', 'Customer', 'Lead', 'Hot Lead'],
    });
    expect(screen.getByText('PN')).toBeTruthy();
    expect(screen.getByText('Handoff')).toBeTruthy();
    expect(screen.queryByText('Assigned to You')).toBeNull();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Lead')).toBeTruthy();
    expect(screen.queryByText('Hot Lead')).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('draws a malformed record without failing: no name, no time, no tags', () => {
    draw({ id: 2, name: null, at: 5, tags: 'Lead', unread: 'x', last: 'Hi' });
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByText('AI Chat')).toBeTruthy();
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
    const light = makePalette('light', DEFAULT_ACCENT);
    const dark = makePalette('dark', '#3B82F6');
    const { rerender } = render(
      <ThemeContext.Provider value={themeValue(light)}>
        <ChatRow {...props} position={0} />
      </ThemeContext.Provider>,
    );
    expect(colour('PN')).toBe(avaOf(light, 0).fg);
    expect(colour('Handoff')).toBe(tagOf(chat, light).fg);

    rerender(
      <ThemeContext.Provider value={themeValue(dark)}>
        <ChatRow {...props} position={1} />
      </ThemeContext.Provider>,
    );
    expect(colour('PN')).toBe(avaOf(dark, 1).fg);
    expect(colour('Handoff')).toBe(tagOf(chat, dark).fg);
    expect(colour('Priya Nair')).toBe(dark.ink);
    const card = StyleSheet.flatten(screen.getByTestId('chat-4').props.style);
    expect(card.backgroundColor).toBe(dark.card);
  });

  describe('draft preview', () => {
    const LAST = { id: 3, name: 'Asha', last: 'See you then' };

    it.each([undefined, '', '  \n '])('shows the last message for draft %j', (draft) => {
      draw(LAST, draft);
      expect(screen.getByText('See you then')).toBeTruthy();
      expect(screen.queryByText(/Draft:/)).toBeNull();
    });

    it('shows "Draft: " in the accent colour and the draft in place of the last message', () => {
      draw({ ...LAST, unread: 2 }, 'Price is 450');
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
      rerender(<ChatRow {...props} draft="second" />);
      expect(screen.getByText('Draft: second')).toBeTruthy();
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
