// Bulk audience work that runs on the UI thread: parsing a large paste, merging the three
// sources and adding typed numbers.
import { bulk, mergedContacts, type BulkContact, type BulkState } from '@screens/bulk/bulkStore';
import { parsePhones } from '@ui/parsePhones';

import type { Bench } from './harness';

/**
 * Five ways to write the same ten-digit number. With five separators as well, both picked by `i %
 * 5`, each format is always followed by the same separator: i = 1 gives "+91-90000-07919" and a
 * newline.
 */
const FORMATS = [
  (n: string) => n,
  (n: string) => `+91-${n.slice(0, 5)}-${n.slice(5)}`,
  (n: string) => `0${n}`,
  (n: string) => `91${n}`,
  (n: string) => `(${n.slice(0, 3)})${n.slice(3)}`,
];
const SEPARATORS = [', ', '\n', ';', '\t', ' \u00a0'];

function pastedText(count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Stays at ten digits without repeats: for 100 000 numbers the largest offset is 99 999 × 7919
    // = 791 892 081, below the modulus.
    const n = String(9000000000 + ((i * 7919) % 999999999));
    parts.push(FORMATS[i % FORMATS.length](n), SEPARATORS[i % SEPARATORS.length]);
  }
  return parts.join('');
}

/**
 * Consecutive numbers, so `from` alone decides how far two lists overlap. In `audience` the
 * offsets 0–1999, 1000–2999 and 2000–3999 give 6 000 entries but 4 000 distinct phones.
 */
const list = (from: number, n: number, name = ''): BulkContact[] =>
  Array.from({ length: n }, (_, i) => ({ phone: String(919000000000 + from + i), name }));

// Half of the file and chat numbers repeat earlier lists, so the seen-set does real work.
const audience = (): BulkState => ({
  manualContacts: list(0, 2000),
  fileContacts: list(1000, 2000, 'File'),
  chatContacts: list(2000, 2000, 'Chat'),
  useChats: true,
  fileName: 'list.csv',
});

// Budgets over the baseline: see bench/README.md for how they were set.
const RATIO = { parse: 25, merge: 8, add: 6 };

export const benches: Bench[] = [
  {
    name: 'parsePhones: 100 000 pasted numbers, mixed formats',
    stat: 'median',
    budgetRatio: RATIO.parse,
    setup: () => {
      // Built in the set-up, so making the text is not part of the timed work.
      const text = pastedText(100_000);
      return () => parsePhones(text);
    },
    baseline: {
      name: "a plain loop over the same text's character codes",
      setup: () => {
        const text = pastedText(100_000);
        return () => {
          let sum = 0;
          // `| 0` wraps the running sum to a 32-bit integer.
          for (let i = 0; i < text.length; i++) sum = (sum + text.charCodeAt(i)) | 0;
          return sum;
        };
      },
    },
  },
  {
    name: 'mergedContacts: 2000 typed + 2000 file + 2000 chat',
    stat: 'median',
    budgetRatio: RATIO.merge,
    setup: () => {
      const state = audience();
      return () => mergedContacts(state);
    },
    baseline: {
      name: 'a plain Set of the same 6 000 numbers',
      setup: () => {
        const state = audience();
        // The lists are joined outside the timed function; only the map and the Set are measured.
        const all = [...state.manualContacts, ...state.fileContacts, ...state.chatContacts];
        return () => new Set(all.map((e) => e.phone)).size;
      },
    },
  },
  {
    name: 'bulk.addManual: 2000 numbers',
    stat: 'median',
    budgetRatio: RATIO.add,
    setup: () => {
      const phones = list(0, 2000).map((e) => e.phone);
      return () => {
        // `bulk` outlives a run, so it is emptied each time to keep later runs from adding to what
        // earlier ones left. The clearing is timed too.
        bulk.clear();
        return bulk.addManual(phones);
      };
    },
    baseline: {
      name: 'a plain Set of the same 2 000 numbers',
      setup: () => {
        const phones = list(0, 2000).map((e) => e.phone);
        return () => new Set(phones).size;
      },
    },
  },
];
