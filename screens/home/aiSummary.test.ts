/*
 * Checks the helpers that turn an overview record into the AI tab's texts, figures and tiles.
 * Records are made with overview() from only the fields a case cares about, and null stands for
 * the time before the first load. The cases cover the order of the pause reasons, the hour wrap at
 * midnight and the fallbacks for absent data.
 */
import { overview } from '@service/records';

import {
  aiStats,
  handoffText,
  isRunning,
  pausedTitle,
  peakTime,
  quickTiles,
  replySeries,
  toolTiles,
} from './aiSummary';

/**
 * Only the two fields that decide running or paused vary; the rest are empty values that a test
 * can override by spreading.
 */
const bot = (enabled: boolean, status: string) => ({
  enabled,
  status,
  knowledgeCount: 0,
  flows: 0,
  hasPersona: false,
  handoffKeywords: [],
});

describe('running or paused', () => {
  // Columns are case name, bot, connected, expected running, expected title. The fourth row breaks
  // both conditions and expects the approval text, which fixes the order of the checks.
  it.each([
    ['enabled, approved, connected', bot(true, 'approved'), true, true, 'AI Agent Running'],
    [
      'enabled, approved, not connected',
      bot(true, 'approved'),
      false,
      false,
      'WhatsApp not connected',
    ],
    ['disabled, approved, connected', bot(false, 'approved'), true, false, 'AI Agent paused'],
    ['pending, not connected', bot(true, 'pending'), false, false, 'Approval pending'],
    ['"Approved" is not approved', bot(true, 'Approved'), true, false, 'Approval pending'],
    ['no bot record', undefined, true, false, 'Approval pending'],
  ])('%s', (_, b, connected, running, title) => {
    const ov = overview({ bot: b, connected });
    expect(isRunning(ov)).toBe(running);
    // A title is a reason for being paused, so the one in the running row is never compared.
    if (!running) expect(pausedTitle(ov)).toBe(title);
  });

  it('without a record is paused, approval pending', () => {
    expect(isRunning(null)).toBe(false);
    expect(pausedTitle(null)).toBe('Approval pending');
  });
});

describe('peak time', () => {
  // The end is the start plus two hours, modulo 24: 22 gives 0 and 23 gives 1. Hour 0 is a real
  // peak and must not be treated as absent, as null and undefined are.
  it.each([
    [22, '10:00 PM – 12:00 AM'],
    [23, '11:00 PM – 1:00 AM'],
    [0, '12:00 AM – 2:00 AM'],
    [11, '11:00 AM – 1:00 PM'],
    [null, '—'],
    [undefined, '—'],
  ])('%j reads %s', (h, text) => {
    expect(peakTime(h)).toBe(text);
  });
});

describe('tiles and series', () => {
  it('takes the first three handoff keywords', () => {
    expect(handoffText(['human', 'agent', 'refund', 'call', 'manager'])).toBe(
      'human, agent, refund',
    );
    expect(handoffText([])).toBe('No keywords');
    expect(handoffText(undefined)).toBe('No keywords');
  });

  it('fills the tile subtitles from the bot record, with fallbacks without one', () => {
    const ov = overview({
      bot: {
        ...bot(true, 'approved'),
        knowledgeCount: 12,
        flows: 3,
        hasPersona: true,
        handoffKeywords: ['human'],
      },
    });
    expect(quickTiles(ov).map((t) => t.sub)).toEqual([
      '12 Q&A saved',
      'Set ✓',
      '3 flows',
      'Feed business details',
    ]);
    // Reads the tile by position, so Handoff Rules has to stay first.
    expect(toolTiles(ov)[0].sub).toBe('human');
    expect(quickTiles(null).map((t) => t.sub)).toEqual([
      '0 Q&A saved',
      'Not set',
      '0 flows',
      'Feed business details',
    ]);
    expect(toolTiles(null)[0].sub).toBe('No keywords');
  });

  it('formats the stat figures, resolution unformatted', () => {
    // 1250 is shortened to "1.3K", while 82.5 keeps its decimal because only a percent sign is
    // added.
    const ov = overview({ stats: { aiToday: 37, ai30: 1250 }, aiPerf: { resolutionPct: 82.5 } });
    expect(aiStats(ov).map((s) => s.num)).toEqual(['37', '1.3K', '82.5%']);
    expect(aiStats(null).map((s) => s.num)).toEqual(['0', '0', '0%']);
  });

  it('draws a flat line only before the first load; a record without days draws nothing', () => {
    expect(replySeries(null)).toEqual([0, 0]);
    expect(replySeries(overview({ daily: [] }))).toEqual([]);
    // The series takes the "out" counts, 2 and 6, not the "in" counts 4 and 1.
    expect(
      replySeries(
        overview({
          daily: [
            { d: 'Mon', in: 4, out: 2 },
            { d: 'Tue', in: 1, out: 6 },
          ],
        }),
      ),
    ).toEqual([2, 6]);
  });
});
