/*
 * Renders one chat row from raw service records passed through chatRow, so the reading of a record
 * and its drawing are checked together. One case is a full record, the other a malformed one.
 */
import { render, screen } from '@testing-library/react-native';

import { chatRow } from '@service/records';

import { ChatRow } from './ChatRow';

const KEYS = ['Lead', 'Customer', 'Hot Lead'];

function draw(raw: Record<string, unknown>) {
  render(
    <ChatRow
      chat={chatRow(raw)}
      position={0}
      stageKeys={KEYS}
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
    // The record is both in human mode and assigned to the user; the hand-off tag wins.
    expect(screen.queryByText('Assigned to You')).toBeNull();
    expect(screen.getByText('Customer')).toBeTruthy();
    expect(screen.getByText('Lead')).toBeTruthy();
    // Customer counts once and Lead fills the second place, so Hot Lead is cut although it is a
    // current stage.
    expect(screen.queryByText('Hot Lead')).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('draws a malformed record without failing: no name, no time, no tags', () => {
    draw({ id: 2, name: null, at: 5, tags: 'Lead', unread: 'x', last: 'Hi' });
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(screen.getByText('AI Chat')).toBeTruthy();
    // A bare string in place of the tag list must not be read as a stage.
    expect(screen.queryByText('Lead')).toBeNull();
  });
});
