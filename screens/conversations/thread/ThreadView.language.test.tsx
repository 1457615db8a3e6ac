/*
 * Draws one thread with a day line, an unread line, a sent mark, a mode line and a composer, then
 * switches the language under it without mounting it again. The same table of text pairs is
 * checked three times: in English, in Hindi and in English again. Because the messages and the
 * store stay the same throughout, a text can change only if the view rebuilds it for the language.
 */
import { act, screen } from '@testing-library/react-native';

import { chooseLanguage } from '@service/i18n';
import { messages } from '@service/records';

import { renderThreadView } from '../../../tests/support/threadHarness';
import { RAW_THREAD } from '../../../tests/support/threadMessages';
import { initialThreadState } from './threadStore';

// The thread's list keeps its rows and built texts (day lines, the unread line, the delivery
// marks) between polls; a change of language must still draw every one of them anew.

jest.mock('@ui/state/leadStages', () => {
  const actual = jest.requireActual('@ui/state/leadStages');
  return { ...actual, useLeadStages: () => ({ stages: actual.ALL_STAGES }) };
});

/**
 * Half past ten at +05:30 is 05:00 UTC; the fake clock starts here, on the day that the thread's
 * messages must fall on to be labelled Today.
 */
const NOW = Date.parse('2026-03-05T10:30:00+05:30');
const MSGS = messages(RAW_THREAD);

function draw() {
  // An unread count of 1 together with openedWith gives the view what it needs for the unread
  // line, and human mode gives the replying line.
  const state = initialThreadState(
    { wsId: 101, sessionId: 'c1', name: 'Ramesh Kumar', phone: '', unread: 1, account: '' },
    {
      messages: MSGS,
      mode: 'human',
      tags: [],
      blocked: false,
      windowClosed: false,
      loaded: true,
      loadError: '',
      openedWith: MSGS,
      retrying: false,
    },
    '',
  );
  return renderThreadView(state);
}

/**
 * Adds up three kinds of match, so one element may count twice; the tests therefore compare with
 * zero and not with an exact number.
 */
const seen = (t: string) =>
  screen.queryAllByText(t).length +
  screen.queryAllByLabelText(t).length +
  screen.queryAllByPlaceholderText(t).length;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  // The chosen language outlives a test, so it is put back here, inside act because a mounted view
  // redraws on the change.
  act(() => chooseLanguage('en'));
  jest.useRealTimers();
});

describe('ThreadView in another language', () => {
  const texts: [string, string][] = [
    ['Today', 'आज'],
    ['1 unread message', '1 अनपढ़ा मैसेज'],
    ['Sent', 'भेजा गया'],
    ['You are replying · tap for info', 'आप जवाब दे रहे हैं · जानकारी देखें'],
    ['Message', 'मैसेज'],
  ];

  it('draws the rows and built texts again in Hindi, and back in English', () => {
    draw();
    for (const [english] of texts) expect(seen(english)).toBeGreaterThan(0);

    act(() => chooseLanguage('hi'));
    for (const [english, hindi] of texts) {
      expect(seen(hindi)).toBeGreaterThan(0);
      // Finding the Hindi text is not enough: a kept row could still show the English one beside
      // it.
      expect(seen(english)).toBe(0);
    }

    act(() => chooseLanguage('en'));
    for (const [english, hindi] of texts) {
      expect(seen(english)).toBeGreaterThan(0);
      expect(seen(hindi)).toBe(0);
    }
  });
});
