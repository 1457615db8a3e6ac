/*
 * Checks the helpers that feed the dashboard: counters, connection banner, performance cells,
 * daily series, recent rows and sparkline colours. Records are built with overview() from partial
 * data, and null stands for the time before the first load. The last test runs over every accent
 * in both modes, measuring contrast instead of comparing fixed colours.
 */
import { overview } from '@service/records';
import { AA, contrastRatio, withContrast } from '@ui/contrast';
import { ACCENTS, makePalette } from '@ui/theme';

import {
  connectionBanner,
  dailySeries,
  dashboardStats,
  perfCells,
  perfTones,
  recentChats,
  recentModeLine,
  sparkData,
} from './dashboard';

/**
 * Makes a chat whose id, name and phone all carry `i`, so a row can be traced back to its source.
 */
const chat = (i: number, unread = 0) => ({ id: `s${i}`, name: `C${i}`, phone: `9100${i}`, unread });

describe('dashboard figures', () => {
  it('formats counters with fmtNum but leaves trend numbers as sent', () => {
    // 1250 feeds both a counter and a trend, to show the two treatments side by side: "1.3K"
    // against "1250". 999 and 1000 sit on either side of the point where shortening starts.
    const ov = overview({
      stats: { conversations: 1250, active24: 1250, ai30: 999, aiToday: 4, humanChats: 1000 },
      campaigns: { total: 3, sentCount: 2 },
    });
    expect(dashboardStats(ov).map((s) => [s.num, s.trend])).toEqual([
      ['1.3K', '1250 active in 24h'],
      ['999', '4 today'],
      ['1.0K', 'need your reply'],
      ['3', '2 sent'],
    ]);
  });

  it('shows zeros, the not-connected banner and no rows without a record', () => {
    expect(dashboardStats(null).map((s) => s.num)).toEqual(['0', '0', '0', '0']);
    expect(dashboardStats(null)[0].trend).toBe('0 active in 24h');
    expect(connectionBanner(null)).toEqual({
      title: 'WhatsApp not connected',
      sub: 'Connect your number from the portal',
    });
    // The response time reads as a dash, not "0s", because no measurement differs from an instant
    // reply.
    expect(perfCells(null).map((p) => p.value)).toEqual(['0%', '—', '0%']);
    expect(recentChats(null)).toEqual([]);
    expect(dailySeries(null)).toEqual({ replies: [], customers: [], labels: [] });
  });

  it('names the connected number and its name', () => {
    const ov = overview({
      connected: true,
      connectedNumber: { number: '+91 98765', name: 'Shop' },
    });
    expect(connectionBanner(ov)).toEqual({
      title: 'WhatsApp Business Connected',
      sub: '+91 98765 · Shop',
    });
  });

  // 0 is a real measurement and must read "0s", so a plain falsy check would break the first case.
  // Null, undefined and text that isn't a number share the dash.
  it.each([
    [0, '0s'],
    [4.2, '4.2s'],
    [null, '—'],
    [undefined, '—'],
    ['fast', '—'],
  ])('an average response of %j reads %s', (avg, text) => {
    const ov = overview({ aiPerf: { resolutionPct: 82, aiVsHumanPct: 74, avgResponseSec: avg } });
    expect(perfCells(ov).map((p) => p.value)).toEqual(['82%', text, '74%']);
  });

  it('splits the days into the two series and a single day gives sparklines nothing', () => {
    // `in` and `out` get different values so that swapping the two series would fail: 5 incoming
    // goes to customers, 3 outgoing to replies.
    const ov = overview({ daily: [{ d: 'Thu', in: 5, out: 3 }] });
    expect(dailySeries(ov)).toEqual({ replies: [3], customers: [5], labels: ['Thu'] });
    // A single value is passed on without padding; just the empty series below is filled up to [0,
    // 0].
    expect(sparkData([3])).toEqual([3]);
    // no days at all still draws a flat line
    expect(sparkData(dailySeries(overview({ daily: [] })).replies)).toEqual([0, 0]);
  });
});

describe('recent conversations', () => {
  it('lists the first five of eight, unread counts kept whole', () => {
    // Eight chats exceed the limit of five, and the first has 150 unread to show that the count
    // isn't capped.
    const ov = overview({ recent: [chat(1, 150), ...[2, 3, 4, 5, 6, 7, 8].map((i) => chat(i))] });
    const rows = recentChats(ov);
    expect(rows.map((r) => r.id)).toEqual(['s1', 's2', 's3', 's4', 's5']);
    expect(rows[0].unread).toBe(150);
  });

  it.each([
    ['human', '🎧 Waiting for your reply'],
    ['bot', '🤖 Handled by AI'],
  ])('mode %s reads %s', (mode, line) => {
    expect(recentModeLine(mode)).toBe(line);
  });
});

describe('perfTones', () => {
  it.each(['light', 'dark'])(
    'the three sparklines stay apart in %s mode, for every accent',
    (mode) => {
      // Gathers the pairs that look too much alike, over all accents, instead of stopping at the
      // first.
      const alike = ACCENTS.flatMap((a) => {
        const c = makePalette(mode, a.hex);
        // as the sparkline draws them: each brought to 3 : 1 on the card first
        const t = perfTones(c);
        // Raising a colour's contrast can bring two tones closer together, so they are compared
        // after that step and not as perfTones returns them.
        const [accent, darker, deep] = [t.accent, t.darker, t.deep].map((x) =>
          withContrast(x, [c.card], AA.ui),
        );
        // Two pairs are measured, each sharing `darker`; accent against deep isn't checked. A
        // ratio of 1 means equal luminance, and anything under 1.2 counts as alike.
        return [
          { at: `${a.name} accent/darker`, ratio: contrastRatio(accent, darker) },
          { at: `${a.name} darker/deep`, ratio: contrastRatio(darker, deep) },
        ];
      }).filter((p) => p.ratio < 1.2);
      // Comparing with an empty list makes a failure print the accent, the pair and its ratio.
      expect(alike).toEqual([]);
    },
  );
});
