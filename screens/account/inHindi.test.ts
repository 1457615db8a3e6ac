/*
 * Checks that account texts follow a language chosen while the app is running. The same input is
 * built in English and in Hindi, and only the visible texts may differ. List keys have to stay
 * equal, since changed keys would make a list remount its rows.
 */
import { i18n } from '@service/catalog';
import type { OverviewEvent, Reseller } from '@service/records';

import { FILTERS, groupEvents, notificationItems } from './notifications';
import { payHeading } from './wallet';

// Texts of the account screens are read when asked for, so a language chosen later shows at once.

const NOW = new Date('2024-03-05T10:30:00+05:30').getTime();
const ev = (at: string): OverviewEvent => ({ kind: 'handoff', title: at, body: '', at });
const reseller = (name: string): Reseller => ({ name, upi: 'shop@upi' });

// The language is shared state, so it is set back to keep later tests in English.
afterEach(() => i18n.changeLanguage('en'));

describe('in Hindi', () => {
  it('headings, day words and filter labels change while the list keys stay', async () => {
    const events = [ev('2024-03-05T09:00:00+05:30'), ev('2024-03-04T09:00:00+05:30')];
    const build = () => notificationItems(groupEvents(events, 'all', NOW), NOW);
    const english = build();
    await i18n.changeLanguage('hi');
    const hindi = build();

    expect(hindi.map((i) => i.key)).toEqual(english.map((i) => i.key));
    // Measured from `NOW`, the event of 5 March falls under today and that of 4 March under
    // earlier, while its row label says yesterday.
    expect(hindi.flatMap((i) => (i.type === 'head' ? [i.title] : []))).toEqual(['आज', 'पहले']);
    expect(hindi.flatMap((i) => (i.type === 'row' ? [i.label] : []))[1]).toBe('कल');
    expect(FILTERS.map((f) => f.label())).toEqual(['सभी', 'हैंडऑफ़', 'कैंपेन']);
  });

  // Hindi puts the name before the amount, so the heading cannot be glued together from translated
  // pieces.
  it.each([
    ['en', 'Meera Traders', 'Pay ₹500 to Meera Traders'],
    ['en', '', 'Pay ₹500 to your reseller'],
    ['hi', 'Meera Traders', 'Meera Traders को ₹500 पे करें'],
    ['hi', '', 'अपने रीसेलर को ₹500 पे करें'],
  ])('%s: the pay heading for reseller "%s" is one whole sentence', async (lang, name, text) => {
    await i18n.changeLanguage(lang);
    expect(payHeading('500', reseller(name))).toBe(text);
  });
});
