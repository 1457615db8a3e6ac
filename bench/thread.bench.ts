// The thread's 3-second poll: comparing an unchanged 5 000-message answer with what is shown, and
// building the timeline when something did change.
import { messages } from '@service/records';
import { buildTimeline, sameFingerprint } from '@screens/conversations/thread/timeline';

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

// Both figures are reported; the budgets hold for the p95, so they hold for the median too.
export const benches: Bench[] = [
  {
    name: 'thread: fingerprint of an identical 5 000-message poll',
    budgetMs: 1,
    stat: 'p95',
    setup: () => {
      const shown = messages(rawThread());
      const polled = messages(rawThread());
      return () => sameFingerprint(shown, polled);
    },
  },
  {
    name: 'thread: timeline of 5 000 messages',
    budgetMs: 8,
    stat: 'p95',
    setup: () => {
      const list = messages(rawThread());
      const now = START + COUNT * 18 * 60_000;
      return () => buildTimeline(list, [], now);
    },
  },
];
