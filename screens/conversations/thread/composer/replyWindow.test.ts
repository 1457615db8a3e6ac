/*
 * Pins the 24-hour reply rule, the filter on template status and the wording of the confirmation
 * question. The window cases place messages at offsets back from one fixed moment, which is also
 * passed in as the current time, so the results do not depend on the clock.
 */
import { messages, template } from '@service/records';

import { approvedTemplates, isWindowClosed, templateConfirmText } from './replyWindow';

const NOW = Date.parse('2026-03-05T10:30:00+05:30');
/**
 * Gives the time in UTC though NOW is written at +05:30: `ago(HOUR)` is 04:00Z, one hour before
 * 05:00Z.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('isWindowClosed', () => {
  it.each([
    ['closed for a thread the customer never wrote in', [{ dir: 'out', at: ago(HOUR) }], true],
    ['open 23 h 59 min after their message', [{ dir: 'in', at: ago(24 * HOUR - MIN) }], false],
    ['closed exactly 24 h after it', [{ dir: 'in', at: ago(24 * HOUR) }], true],
    [
      'closed although we wrote since',
      [
        { dir: 'in', at: ago(30 * HOUR) },
        { dir: 'out', at: ago(MIN) },
      ],
      true,
    ],
    [
      'open by their newest message, not their first',
      [
        { dir: 'in', at: ago(30 * HOUR) },
        { dir: 'in', at: ago(2 * HOUR) },
      ],
      false,
    ],
    ['closed when their message has no readable time', [{ dir: 'in', at: 'yesterday' }], true],
  ])('is %s', (_, raw, closed) => {
    // A message 24 h less a minute old is 86,340,000 ms back, under the 86,400,000 limit; at
    // exactly the limit the window counts as closed.
    expect(isWindowClosed(messages(raw), NOW)).toBe(closed);
  });
});

describe('the template picker', () => {
  const order = template({ name: 'order_update', status: 'approved' });

  it('offers only approved templates', () => {
    const list = ['approved', 'pending', 'rejected', 'in_review', ''].map((status, i) =>
      template({ id: i, name: `t${i}`, status }),
    );
    // The index in each name shows which entry survived: only number 0 was approved.
    expect(approvedTemplates(list).map((t) => t.name)).toEqual(['t0']);
  });

  it.each([
    ['the customer by name', 'Arjun Rao', '919812300041', 'Send “order_update” to Arjun Rao?'],
    [
      'a nameless customer by number',
      '',
      '+91 98123 00041',
      'Send “order_update” to +91 98123 00041?',
    ],
  ])('asks to confirm, naming %s', (_, name, phone, text) => {
    expect(templateConfirmText(order, name, phone)).toBe(text);
  });
});
