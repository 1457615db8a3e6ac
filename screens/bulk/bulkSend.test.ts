import type { Flow, Template } from '@service/records';

import {
  buildRequest,
  confirmText,
  defaultCampaignName,
  numbersAddedText,
  sendCheck,
  stepOneLabel,
  type SendChoice,
} from './bulkSend';
import type { BulkContact } from './bulkStore';

const TEMPLATE: Template = {
  id: 'tpl-1',
  name: 'order_update',
  body: 'Hi {{1}}',
  language: 'hi',
  category: 'utility',
  status: 'approved',
};
const FLOW: Flow = {
  id: 7,
  name: 'Welcome menu',
  steps: 4,
  enabled: true,
  greeter: false,
  firstContact: true,
  keywords: [],
};
const NOTHING: SendChoice = { mode: 'template', template: null, flow: null, message: '' };
/**
 * This is 05:00 UTC, which falls on 5 March in zones from UTC-5 eastwards.
 */
const NOW = new Date('2026-03-05T10:30:00+05:30');
/**
 * The second contact carries a `tag`, which the request must pass on untouched.
 */
const AUDIENCE: BulkContact[] = [
  { phone: '919876543210', name: '', source: 'manual' },
  { phone: '919812345678', name: 'Ravi', source: 'chats', tag: 'vip' },
];
/**
 * Written out again because bulkSend.ts does not export its note; a change of wording has to be
 * made in both places.
 */
const NOTE = 'Note: custom messages and flows only reach chats active in the last 24 hours.';

describe('typed numbers text', () => {
  const none = { skipped: 0, firstSkipped: [] };
  it.each([
    [1, 0, 0, '0 numbers added to this campaign (1 already in the list).'],
    [1, 1, 1, '1 number added to this campaign.'],
    [3, 2, 2, '2 numbers added to this campaign (1 already in the list).'],
    [10, 10, 10, '10 numbers added to this campaign.'],
    // the typed list is full: only what it kept counts as added
    [
      100000,
      100000,
      2000,
      '2000 numbers added to this campaign.\n98000 were left out: a campaign takes at most 2000 numbers.',
    ],
    [
      6,
      5,
      1,
      '1 number added to this campaign (1 already in the list).\n4 were left out: a campaign takes at most 2000 numbers.',
    ],
  ])('%i found, %i new, %i kept', (found, added, kept, text) => {
    expect(numbersAddedText({ found, added, kept, ...none })).toBe(text);
  });

  it.each([
    [1, ['98450 1234'], 'Skipped 1 entry that is not a phone number: 98450 1234'],
    [2, ['12345', 'hello'], 'Skipped 2 entries that are not phone numbers: 12345, hello'],
    [3, ['a', 'b', 'c'], 'Skipped 3 entries that are not phone numbers: a, b, c'],
    [7, ['a', 'b', 'c'], 'Skipped 7 entries that are not phone numbers: a, b, c, …'],
    [1, ['x'.repeat(40)], `Skipped 1 entry that is not a phone number: ${'x'.repeat(32)}…`],
  ])('%i skipped, named %j', (skipped, firstSkipped, line) => {
    const text = numbersAddedText({ found: 1, added: 1, kept: 1, skipped, firstSkipped });
    expect(text).toBe(`1 number added to this campaign.\n${line}`);
  });

  it('puts the limit line before the skipped entries', () => {
    const text = numbersAddedText({
      found: 3,
      added: 3,
      kept: 2,
      skipped: 1,
      firstSkipped: ['123'],
    });
    expect(text.split('\n')).toEqual([
      '2 numbers added to this campaign.',
      '1 were left out: a campaign takes at most 2000 numbers.',
      'Skipped 1 entry that is not a phone number: 123',
    ]);
  });
});

it('the step label names the ready count only when there is one', () => {
  expect(stepOneLabel(0)).toBe('STEP 1 · CONTACTS ');
  expect(stepOneLabel(2000)).toBe('STEP 1 · CONTACTS · 2000 READY');
});

describe('sendCheck', () => {
  it.each<[string, number, SendChoice, string | null]>([
    ['an empty audience comes before the content', 0, NOTHING, 'No contacts'],
    ['even in text mode without a message', 0, { ...NOTHING, mode: 'text' }, 'No contacts'],
    ['template mode needs a pick', 5, NOTHING, 'Pick a template'],
    [
      'text mode needs more than spaces',
      5,
      { ...NOTHING, mode: 'text', message: ' \n ' },
      'Write your message',
    ],
    ['flow mode needs a pick', 5, { ...NOTHING, mode: 'flow', template: TEMPLATE }, 'Pick a flow'],
    ['a picked template', 5, { ...NOTHING, template: TEMPLATE }, null],
    ['a message', 5, { ...NOTHING, mode: 'text', message: 'Hi' }, null],
    ['a picked flow', 5, { ...NOTHING, mode: 'flow', flow: FLOW }, null],
  ])('%s', (_name, audience, choice, title) => {
    // `sendCheck` gives null when all is ready, and `?.title` turns that into undefined, so `??
    // null` brings it back to the null in the table.
    expect(sendCheck(audience, choice)?.title ?? null).toBe(title);
  });
});

describe('confirmText', () => {
  it.each<[SendChoice, string]>([
    [{ ...NOTHING, template: TEMPLATE }, 'Send template "order_update" to 3 contacts now?'],
    [
      { ...NOTHING, mode: 'text', message: 'Hi' },
      `Send your custom message to 3 contacts now?\n\n${NOTE}`,
    ],
    [
      { ...NOTHING, mode: 'flow', flow: FLOW },
      `Send flow "Welcome menu" to 3 contacts now?\n\n${NOTE}`,
    ],
  ])('%# %j', (choice, text) => {
    expect(confirmText(3, choice)).toBe(text);
  });
});

describe('buildRequest', () => {
  // Puts the request through JSON as sending would, so members left undefined are really gone and
  // not merely undefined.
  const wire = (r: unknown) => JSON.parse(JSON.stringify(r));

  it('keeps a template picked earlier in a text request, with its language', () => {
    const req = buildRequest(
      {
        mode: 'text',
        template: TEMPLATE,
        flow: null,
        message: '  Hello *all*  ',
        name: ' Diwali ',
      },
      AUDIENCE,
      NOW,
    );
    // `toEqual` ignores key order, so the keys are compared as a list: they follow the order of
    // the object literal in `buildRequest`, and `flowId` is absent because no flow was picked.
    expect(Object.keys(wire(req))).toEqual([
      'name',
      'mode',
      'templateName',
      'language',
      'text',
      'contacts',
    ]);
    expect(wire(req)).toEqual({
      name: 'Diwali',
      mode: 'text',
      templateName: 'order_update',
      language: 'hi',
      text: 'Hello *all*',
      contacts: AUDIENCE,
    });
  });

  it('leaves templateName out, says "en" and names the campaign by date when nothing is given', () => {
    const req = buildRequest({ ...NOTHING, mode: 'flow', flow: FLOW, name: '   ' }, AUDIENCE, NOW);
    expect(wire(req)).toEqual({
      name: 'Bulk · 5 Mar',
      mode: 'flow',
      language: 'en',
      text: '',
      flowId: 7,
      contacts: AUDIENCE,
    });
  });

  it('says "en" for a template without a language', () => {
    const req = buildRequest(
      { ...NOTHING, template: { ...TEMPLATE, language: '' }, name: '' },
      [],
      NOW,
    );
    // Name and language are derived separately, so the template is still named while its language
    // falls back. The empty contact list is accepted, as `buildRequest` does no checking; that is
    // the part of `sendCheck`.
    expect(req.language).toBe('en');
    expect(req.templateName).toBe('order_update');
  });

  // Holds only when the run's time zone is at least four hours ahead of UTC, since 20:00 UTC has
  // to pass midnight.
  it('dates the default name in the phone’s own time zone', () => {
    // 20:00 UTC on the 4th is already the 5th in India
    expect(defaultCampaignName(new Date('2026-03-04T20:00:00Z'))).toBe('Bulk · 5 Mar');
  });
});
