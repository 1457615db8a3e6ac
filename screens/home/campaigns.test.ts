/*
 * Checks the pure helpers of the campaigns tab: filtering, pill labels and colours, the row text
 * and the figures. Expected texts are the English ones.
 */
import { overview, type CampaignSummary } from '@service/records';
import { FAIL_SOFT } from '@ui/colors';
import { DEFAULT_ACCENT, makePalette } from '@ui/theme';

import {
  campaignLine,
  campaignStats,
  filterCampaigns,
  performance,
  pillColors,
  pillKind,
  PILL_LABEL,
} from './campaigns';

/**
 * Builds a campaign whose name equals its id, with zero counts unless `extra` overrides them.
 * 10:30 at +05:30 is 05:00 UTC, so the date is 5 March in both.
 */
const cmp = (
  id: string,
  status: string,
  extra: Partial<CampaignSummary> = {},
): CampaignSummary => ({
  id,
  name: id,
  at: '2026-03-05T10:30:00+05:30',
  sent: 0,
  total: 0,
  failed: 0,
  status,
  ...extra,
});

/**
 * One campaign for each status; "scheduled" belongs to no named filter.
 */
const recent = [
  cmp('run', 'sending'),
  cmp('done', 'sent'),
  cmp('draft', 'draft'),
  cmp('bad', 'failed'),
  cmp('later', 'scheduled'),
];

describe('filterCampaigns', () => {
  // The ids are compared in order, so this also proves that filtering keeps the service's order.
  // "later" turns up under "all" alone.
  it.each([
    ['all', ['run', 'done', 'draft', 'bad', 'later']],
    ['running', ['run']],
    ['completed', ['done']],
    ['drafts', ['draft', 'bad']],
  ] as const)('%s lists %j', (filter, ids) => {
    expect(filterCampaigns(recent, filter).map((c) => c.id)).toEqual(ids);
  });

  it('an empty running filter leaves nothing to list', () => {
    expect(filterCampaigns([cmp('done', 'sent')], 'running')).toEqual([]);
  });
});

describe('status pills', () => {
  // "scheduled" and the empty status stand for values without a pill of their own, which fall back
  // to Draft.
  it.each([
    ['sent', 'Completed'],
    ['sending', 'Running'],
    ['draft', 'Draft'],
    ['failed', 'Failed'],
    ['scheduled', 'Draft'],
    ['', 'Draft'],
  ])('%j wears %s', (status, label) => {
    expect(PILL_LABEL[pillKind(status)]).toBe(label);
  });

  // The foreground is compared with the palette's own entries, so the test holds if the palette's
  // shades change.
  it('follows the mode where the colours differ', () => {
    const light = makePalette('light', DEFAULT_ACCENT);
    const dark = makePalette('dark', DEFAULT_ACCENT);
    expect(pillColors('sent', light).fg).toBe(light.accentDeep);
    expect(pillColors('sent', dark).fg).toBe(dark.accent);
    expect(pillColors('sending', light).fg).toBe(light.accentDeep);
    expect(pillColors('sending', dark).fg).toBe(dark.accent);
    expect(pillColors('failed', light)).toEqual({ bg: FAIL_SOFT.light, fg: light.bad });
    expect(pillColors('failed', dark)).toEqual({ bg: FAIL_SOFT.dark, fg: dark.bad });
  });
});

describe('campaign rows', () => {
  // The second case has no failures, so the failed part must vanish instead of reading "0 failed".
  it.each([
    [{ sent: 640, total: 1200, failed: 3 }, '5 Mar · 640/1200 sent · 3 failed'],
    [{ sent: 980, total: 980, failed: 0 }, '5 Mar · 980/980 sent'],
  ])('%j reads %s', (counts, line) => {
    expect(campaignLine(cmp('x', 'sent', counts))).toBe(line);
  });
});

describe('campaign figures', () => {
  it('leaves the delivery rate unformatted and counts a missing record as 0', () => {
    const ov = overview({
      campaigns: { total: 11, sentCount: 6, messagesSent: 12882, deliveryPct: 97.5 },
    });
    // 12882 is shortened to 12.9K, while 97.5 keeps its decimal because it bypasses fmtNum.
    expect(campaignStats(ov).map((s) => s.num)).toEqual(['11', '6', '12.9K', '97.5%']);
    expect(performance(ov).map((p) => p.value)).toEqual(['12.9K', '97.5%', '6']);
    // Without a record the percent sign stays, giving "0%".
    expect(campaignStats(null).map((s) => s.num)).toEqual(['0', '0', '0', '0%']);
  });
});
