// The thread's 3-second poll: comparing an unchanged 5 000-message answer with what is shown, and
// building the timeline when something did change.
import { messages } from '@service/records';
import { buildTimeline, sameFingerprint } from '@screens/conversations/thread/timeline/timeline';

import type { Bench } from './harness';

const COUNT = 5000;
const START = Date.parse('2026-01-01T09:00:00+05:30');

function rawThread(): Record<string, unknown>[] {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `m-${i}`,
    waMsgId: `wamid.${i}`,
    dir: i % 3 === 0 ? 'out' : 'in',
    body: `Message ${i} with *some* _markup_`,
    // about 80 messages a day, so the thread spans two months of day entries
    at: new Date(START + i * 18 * 60_000).toISOString(),
    status: i % 3 === 0 ? 'read' : '',
    extra: i % 50 === 0 ? { reaction: '👍', myReaction: '❤️' } : {},
  }));
}

// Budgets over the baseline: see bench/README.md for how they were set.
const RATIO = { fingerprint: 3, timeline: 30 };

// Both figures are reported; the budgets hold for the p95, so they hold for the median too.
export const benches: Bench[] = [
  {
    name: 'thread: fingerprint of an identical 5 000-message poll',
    budgetRatio: RATIO.fingerprint,
    stat: 'p95',
    setup: () => {
      const shown = messages(rawThread());
      const polled = messages(rawThread());
      return () => sameFingerprint(shown, polled);
    },
    baseline: {
      name: 'a plain loop comparing the ids of the same two lists',
      setup: () => {
        const shown = messages(rawThread());
        const polled = messages(rawThread());
        return () => {
          let same = 0;
          for (let i = 0; i < shown.length; i++) if (shown[i].id === polled[i].id) same++;
          return same;
        };
      },
    },
  },
  {
    name: 'thread: timeline of 5 000 messages',
    budgetRatio: RATIO.timeline,
    stat: 'p95',
    setup: () => {
      const list = messages(rawThread());
      const now = START + COUNT * 18 * 60_000;
      return () => buildTimeline(list, [], now);
    },
    baseline: {
      name: 'a plain sort of the same messages by time',
      setup: () => {
        const list = messages(rawThread());
        return () => [...list].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0)).length;
      },
    },
  },
];
