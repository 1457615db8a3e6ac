/*
 * Checks the pure helpers behind the more tab against literal texts and addresses, with and
 * without an overview record. Records go through the reader first, so partial input is enough to
 * build one. Tiles are looked up by position, so reordering groups or tiles in moreGroups breaks
 * these checks.
 */
import { overview } from '@service/records';
import { SITE, SUPPORT_NUMBER, WA_BASE, WEB } from '@service/settings';

import {
  accountFacts,
  businessName,
  HELP,
  moreGroups,
  numberText,
  roleText,
  SUPPORT,
} from './moreRows';

describe('roleText', () => {
  // The first row shows that superadmin wins over the agent kind; the fifth that an admin role is
  // ignored once the kind is owner.
  it.each([
    [{ role: 'superadmin', kind: 'agent' }, 'Super Admin · Owner'],
    [{ role: 'superadmin', kind: '' }, 'Super Admin · Owner'],
    [{ role: 'admin', kind: 'agent' }, 'Team admin'],
    [{ role: 'Manager', kind: 'agent' }, 'Team Manager'],
    [{ role: 'admin', kind: 'owner' }, 'Owner'],
    [{ role: '', kind: '' }, 'Owner'],
    [null, 'Owner'],
  ])('%j reads %s', (profile, text) => {
    expect(roleText(profile)).toBe(text);
  });
});

describe('more tab facts', () => {
  it('falls back everywhere without a record', () => {
    expect(accountFacts(null)).toEqual({ wallet: '—', team: 0, numbers: '0' });
    expect(numberText(null)).toBe('WhatsApp not connected');
    // Group 1 is finance and its tile 0 the wallet.
    expect(moreGroups('—')[1].tiles[0].sub).toBe('Balance —');
    expect(businessName(null)).toBe('—');
    expect(businessName({ name: '  ' })).toBe('—');
  });

  it('reads the number, team and wallet from a record', () => {
    const ov = overview({
      connected: true,
      connectedNumber: { number: '+91 98765 00001', name: 'Demo' },
      stats: { team: 3 },
      walletPaise: 245000,
    });
    // 245000 paise are 2,450 rupees.
    expect(accountFacts(ov)).toEqual({ wallet: '₹2,450', team: 3, numbers: '1 Connected' });
    expect(numberText(ov)).toBe('+91 98765 00001');
    expect(moreGroups(accountFacts(ov).wallet)[1].tiles[0].sub).toBe('Balance ₹2,450');
  });

  it('sends web tiles to the dashboard or the site, and support to the chat address', () => {
    // Tiles that open a route map to an empty array, which flatMap drops.
    const urls = moreGroups('—')
      .flatMap((g) => g.tiles)
      .flatMap((t) => ('url' in t.open ? [[t.title, t.open.url]] : []));
    expect(urls).toEqual([
      ['WhatsApp Number', `${WEB}/wa/settings`],
      ['Invoices', `${SITE}/dashboard/invoices`],
      ['Usage & Reports', `${WEB}/wa/reports`],
    ]);
    expect(SUPPORT).toEqual({ url: WA_BASE + SUPPORT_NUMBER });
    expect(HELP).toEqual({ url: `${SITE}/help-faq` });
  });
});
