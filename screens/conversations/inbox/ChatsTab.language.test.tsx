/*
 * Draws the inbox tab from a seeded cache while its request stays pending, switches the language
 * to Hindi and back, and counts a fixed set of texts after each switch. The answer never lands, so
 * no fetched list can cause the redraw being checked.
 */
import { act, screen } from '@testing-library/react-native';

import { api } from '@service/api';
import { cacheScope, clearCache, setCachedFor } from '@service/cache';
import { chooseLanguage } from '@service/i18n';
import type { Workspace } from '@service/records';

import { ChatsTab } from './ChatsTab';
import { renderScreen } from '../../../tests/support/screenHarness';

// The chips are built in a memo, the rows are memoised and keep their props between polls: a
// change of language must still draw every text of the inbox anew.

jest.mock('@service/api', () => ({ ...jest.requireActual('@service/api'), api: jest.fn() }));

const WS: Workspace = { id: 101, name: 'Demo Store', unread: 0 };
const NOW = Date.parse('2026-03-05T10:30:00+05:30');
/**
 * Exactly 24 hours before the frozen clock: 10:30 at +05:30 is 05:00 UTC on 5 March, so this is
 * 05:00 UTC on 4 March, which the rows label "Yesterday".
 */
const YESTERDAY = new Date(NOW - 24 * 60 * 60 * 1000).toISOString();
const LIST = [
  { id: 'c1', name: 'Ramesh Kumar', phone: '919876543210', at: YESTERDAY, last: 'Hi', unread: 1 },
  { id: 'c2', name: 'Priya Nair', phone: '919812345678', at: YESTERDAY, assignedToMe: true },
];

/**
 * The `queryAll` forms give an empty list instead of throwing, so absence is a plain 0. Strings
 * match a whole text: "All Chats" does not count as "Chats".
 */
const seen = (t: string) =>
  screen.queryAllByText(t).length +
  screen.queryAllByLabelText(t).length +
  screen.queryAllByPlaceholderText(t).length;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await clearCache();
  // Must follow `clearCache`, which would otherwise wipe the seed.
  setCachedFor('chats:last', cacheScope('', WS.id), LIST);
  jest.mocked(api).mockImplementation(() => new Promise(() => {}));
});

afterEach(() => {
  // The chosen language outlives a test, so it is put back here.
  act(() => chooseLanguage('en'));
  jest.useRealTimers();
});

describe('ChatsTab in another language', () => {
  const texts: [string, string][] = [
    ['Chats', 'चैट'],
    ['All Chats', 'सभी चैट'],
    ['Unread', 'बिना पढ़े'],
    ['Yesterday', 'कल'],
    ['You', 'आप'],
    ['Assigned to You', 'आपको असाइन'],
    ['Select Ramesh Kumar', 'Ramesh Kumar चुनें'],
    ['Search customer or number', 'ग्राहक या नंबर खोजें'],
  ];

  it('draws the header, chips and rows again in Hindi, and back in English', async () => {
    renderScreen(ChatsTab, WS, { name: 'Chats', stages: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The text is paired with its count so that a failure names the missing one.
    for (const [en] of texts) expect([en, seen(en)]).not.toEqual([en, 0]);

    act(() => chooseLanguage('hi'));
    for (const [en, hi] of texts) {
      expect([hi, seen(hi)]).not.toEqual([hi, 0]);
      expect([en, seen(en)]).toEqual([en, 0]);
    }

    act(() => chooseLanguage('en'));
    for (const [en] of texts) expect([en, seen(en)]).not.toEqual([en, 0]);
  });
});
