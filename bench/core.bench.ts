// The same module the alias gives for @platform/keyValue in benchmarks.
import { fakeStore } from './fakes/keyValue';
import { cached, hydrateCache } from '@service/cache';
import { makePalette } from '@ui/theme';

import type { Bench } from './harness';

/** The stored texts, as hydration finds them. */
function persistedThreads(threads: number, perThread: number): string[] {
  // Each text goes into the fake store and into the returned list, so hydration and its JSON.parse
  // baseline work on identical input.
  const texts: string[] = [];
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
    const text = JSON.stringify(msgs);
    // The stored key carries a `c:` prefix that the cache's own key lacks: `c:thread:s-199` here
    // is read back as `thread:s-199` below.
    fakeStore.set(`c:thread:s-${t}`, text);
    texts.push(text);
  }
  return texts;
}

/**
 * 44 colours of three channels, 132 numbers from 0 to 255. The first three are 0, 37 and 74, which
 * the baseline writes as #00254a.
 */
const CHANNELS = Array.from({ length: 44 * 3 }, (_, i) => (i * 37) % 256);

// Budgets over the baseline: see bench/README.md for how they were set.
const RATIO = { palette: 25, hydrate: 2 };

export const benches: Bench[] = [
  {
    name: 'makePalette (light + dark)',
    stat: 'median',
    budgetRatio: RATIO.palette,
    setup: () => () => [makePalette('light', '#F97316'), makePalette('dark', '#3B82F6')],
    baseline: {
      name: 'writing the same 44 colours as hex from fixed channels',
      setup: () => () => {
        const out: string[] = [];
        for (let i = 0; i < CHANNELS.length; i += 3) {
          let hex = '#';
          // Padding keeps two digits per channel: 0 must give "00", or the colour would come out
          // short.
          for (let k = 0; k < 3; k++) hex += CHANNELS[i + k].toString(16).padStart(2, '0');
          out.push(hex);
        }
        return out;
      },
    },
  },
  {
    name: 'hydrateCache, 200 threads × 100 messages',
    stat: 'median',
    budgetRatio: RATIO.hydrate,
    setup: () => {
      persistedThreads(200, 100);
      return async () => {
        await hydrateCache();
        // Index 199 is the last of the 200 threads, so it must change with the count above. The
        // check stops a hydration that loaded nothing from passing as a fast one.
        if (!Array.isArray(cached('thread:s-199'))) throw new Error('hydration lost a thread');
      };
    },
    baseline: {
      name: 'JSON.parse of the same stored texts',
      setup: () => {
        // Writes the same keys again, but with the same texts, because the times start from a
        // fixed date; the store that the benchmark hydrates is unchanged.
        const texts = persistedThreads(200, 100);
        return () => texts.map((t) => JSON.parse(t) as unknown).length;
      },
    },
  },
];
