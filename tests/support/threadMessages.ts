// A conversation as the service sends it, for the thread's screen and view tests: a customer's
// question, a reply WhatsApp has, and a reply that never reached it (so it has no id there).
export const RAW_THREAD: readonly Record<string, unknown>[] = [
  {
    id: 'a1',
    waMsgId: 'w1',
    dir: 'in',
    body: 'Do you have the *blue kurta*?',
    at: '2026-03-05T09:00:00+05:30',
  },
  {
    id: 'a2',
    waMsgId: 'w2',
    dir: 'out',
    body: 'Yes, in L.',
    at: '2026-03-05T09:05:00+05:30',
  },
  { id: 'a3', dir: 'out', body: 'Reminder: your cart', at: '2026-03-05T09:06:00+05:30' },
];

/** `RAW_THREAD` with the message `id` given more (or other) members. */
export function rawThreadWith(
  id: string,
  more: Record<string, unknown>,
): readonly Record<string, unknown>[] {
  return RAW_THREAD.map((m) => (m.id === id ? { ...m, ...more } : m));
}
