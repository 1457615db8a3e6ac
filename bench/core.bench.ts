// The same module the alias gives for @platform/keyValue in benchmarks.
import { fakeStore } from './fakes/keyValue';
import { cached, hydrateCache } from '@service/cache';
import { makePalette } from '@ui/theme';

import type { Bench } from './harness';

function persistedThreads(threads: number, perThread: number): void {
  const t0 = Date.parse('2026-03-01T09:00:00+05:30');
  for (let t = 0; t < threads; t++) {
    const msgs = Array.from({ length: perThread }, (_, i) => ({
      id: `m-${t}-${i}`,
      waMsgId: `wamid.${t}.${i}`,
      dir: i % 3 === 0 ? 'out' : 'in',
      body: `Message ${i} about order #${1000 + t}: *price* and _delivery_ today?`,
      at: new Date(t0 + i * 60_000).toISOString(),
      status: i % 3 === 0 ? 'read' : 'delivered',
      extra: i % 10 === 0 ? { quote: { body: 'Earlier message' } } : null,
    }));
    fakeStore.set(`c:thread:s-${t}`, JSON.stringify(msgs));
  }
}

export const benches: Bench[] = [
  {
    name: 'makePalette (light + dark)',
    budgetMs: 0.2,
    stat: 'median',
    setup: () => () => [makePalette('light', '#F97316'), makePalette('dark', '#3B82F6')],
  },
  {
    name: 'hydrateCache, 200 threads × 100 messages',
    budgetMs: 150,
    stat: 'median',
    setup: () => {
      persistedThreads(200, 100);
      return async () => {
        await hydrateCache();
        if (!Array.isArray(cached('thread:s-199'))) throw new Error('hydration lost a thread');
      };
    },
  },
];
