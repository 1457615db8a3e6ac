/*
 * Draws a tab in English, switches the language while it stays mounted, and checks that the Hindi
 * texts replace the English ones. The mocked endpoint supplies one small overview, so the language
 * is the only change between the two rounds of checks. The cache and the language outlive a test,
 * so hooks reset both.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { overview } from '@service/endpoints';
import { i18n } from '@service/catalog';
import { overview as readOverview, type Profile } from '@service/records';
import { cacheKeys, setCached } from '@service/cache';

import { CampaignsTab } from './CampaignsTab';
import { DashboardTab } from './DashboardTab';
import { renderScreen } from '../../tests/support/screenHarness';

jest.mock('@service/endpoints', () => ({ overview: jest.fn() }));

/**
 * The figures reappear in the expected texts: active24 of 12 gives "12 active in 24h", and 5 sent
 * out of 9 gives "5/9".
 */
const SEED = readOverview({
  connected: true,
  stats: { active24: 12 },
  campaigns: {
    recent: [
      {
        id: 'c1',
        name: 'Diwali',
        at: '2026-03-05T08:00:00+05:30',
        sent: 5,
        total: 9,
        status: 'sent',
      },
    ],
  },
  recent: [{ id: 's1', name: 'Priya Nair', phone: '919800000001', mode: 'human', unread: 0 }],
});

const OWNER: Profile = { name: 'Asha', email: '', phone: '', role: '', kind: '', since: '' };

beforeEach(() => {
  setCached(cacheKeys.overview, undefined);
  jest.mocked(overview).mockResolvedValue(SEED);
});
// Without this the campaigns case would start in Hindi and wait in vain for its English texts.
afterEach(() => act(() => i18n.changeLanguage('en')));

// Texts built in memos and in memoised rows: the ones that would stay in the old language.
describe('a language chosen while a tab is open', () => {
  it.each<[string, ComponentType, string[], string[]]>([
    [
      'dashboard',
      DashboardTab,
      [
        '12 active in 24h',
        '🎧 Waiting for your reply',
        'New Broadcast',
        'WhatsApp Business Connected',
      ],
      ['24 घंटे में 12 सक्रिय', '🎧 आपके जवाब का इंतज़ार', 'नया ब्रॉडकास्ट', 'WhatsApp Business जुड़ा है'],
    ],
    [
      'campaigns',
      CampaignsTab,
      ['5 Mar · 5/9 sent', 'Total Campaigns'],
      ['5 मार्च · 5/9 भेजे', 'पूरा', 'कुल कैंपेन'],
    ],
  ])('redraws the %s tab in it', async (_, Tab, english, hindi) => {
    renderScreen(
      Tab,
      { id: 1, name: 'Demo', unread: 0 },
      {
        context: { profile: OWNER },
        headerShown: false,
      },
    );
    for (const text of english) expect(await screen.findByText(text)).toBeTruthy();
    await act(() => i18n.changeLanguage('hi'));
    // Read without waiting: the redraw has to be finished once act returns.
    for (const text of hindi) expect(screen.getByText(text)).toBeTruthy();
    // A stale memo would leave its English text here.
    for (const text of english) expect(screen.queryByText(text)).toBeNull();
  });
});
