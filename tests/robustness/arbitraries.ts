/*
 * Generators in this module build on each other: string, number and date arbitraries come first,
 * then record arbitraries made from them with `rawRecord`. It passes each entry of a shape through
 * `member`, which mixes in `junk`, so a record nested in another can go bad at its own level as
 * well as inside. `rawList` and `oneOf` supply list and fixed-choice members. The arbitraries are
 * constants evaluated at import, so one must be declared above those that use it, as `rawExtra` is
 * above `rawMessage`.
 */
import * as fc from 'fast-check';

// Raw service records as a careless or broken service might send them: any member missing,
// null, of the wrong type, or a text the app has never seen. Each record arbitrary follows one
// record of service/records.ts; the values are what JSON (or a stale cache entry) can carry.

export const RTL_TEXTS = [
  'مرحبا، هل الطلب جاهز؟',
  'שלום, מתי המשלוח מגיע?',
  'Order #42 تم الشحن ✅',
  '\u202Eevil\u202C override',
  'עברית English عربي',
] as const;

export const EMOJI_TEXTS = [
  '👋🏽🎉',
  '👨‍👩‍👧‍👦 family',
  '🇮🇳🇮🇱',
  '❤️',
  'e\u0301\u0301\u0301 zalgo',
  '\u200B\u200D\uFEFF',
] as const;

/** Markup, media labels and line breaks that a message body may hold. */
export const MARKUP_TEXTS = [
  '*bold* _italic_ ~strike~ ```mono```',
  '*unclosed _mixed ~all',
  '📷 Photo',
  '🎥',
  '📄 invoice.pdf',
  '\n\n\n',
  'https://example.com/?q=1&x=*a*',
  '* _ ~ ` * _',
] as const;

function fill(unit: string, length: number): string {
  // Rounding up makes the repeated text at least as long as asked, and the slice trims the
  // surplus: `fill('abc', 7)` repeats 3 times to 9 characters and keeps 'abcabca'. Lengths are
  // UTF-16 units, so the cut may fall inside an emoji. `LONG_TEXT` asks for 13 fewer because
  // '*Sale* ' (7) and ' _end_' (6) surround its fill. An empty unit would divide by zero and make
  // `repeat` throw.
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** A 100 000-character body in both directions with emoji, marked up at its ends. */
export const LONG_TEXT = `*Sale* ${fill('Order ready مرحبا שלום 👋🏽 ', 100_000 - 13)} _end_`;

/** As long, and marked up all through: thousands of spans in one message. */
export const LONG_MARKUP = fill('*Sale* _today_ مرحبا ~old~ ```x``` 👋🏽 ', 100_000);

/** Values of no sensible type for whatever member they land in. */
export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.double(),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, Number.MAX_SAFE_INTEGER + 2),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.constant({}),
  fc.constant([]),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 4 }), fc.constant(null)), {
    maxLength: 3,
  }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.oneof(fc.integer(), fc.string({ maxLength: 4 })), {
    maxKeys: 3,
  }),
);

/** The member's proper value most of the time, junk otherwise. */
export function member<T>(good: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // Weights 3 and 1 send one value in four to `junk`. As `junk` holds undefined, a key can be
  // present without a value, which differs from the key being left out.
  return fc.oneof({ arbitrary: good, weight: 3 }, { arbitrary: junk, weight: 1 });
}

/** A record whose every member may be missing; now and then not a record at all. */
export function rawRecord(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  // A nested record meets junk twice: a quarter of the time from `member` here, then a tenth of
  // the rest from its own `rawRecord`, so about 0.25 + 0.75 × 0.1 = 32.5% of those present are not
  // proper records.
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, a] of Object.entries(shape)) members[k] = member(a);
  return fc.oneof(
    { arbitrary: fc.record(members, { requiredKeys: [] }), weight: 9 },
    { arbitrary: junk, weight: 1 },
  );
}

/**
 * The list itself is an array, possibly empty; it gives way to junk only where it is a member of a
 * `rawRecord`.
 */
export function rawList(item: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown> {
  return fc.array(item, { maxLength });
}

/**
 * The weights add up to 9, so plain short strings make up a third. `maxLength` counts units, so
 * twelve graphemes can have a `length` well above 12.
 */
export const text: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: fc.string({ maxLength: 30 }), weight: 3 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 12 }), weight: 1 },
  { arbitrary: fc.constantFrom(...RTL_TEXTS, ...EMOJI_TEXTS), weight: 2 },
  { arbitrary: fc.constantFrom('', ' ', '—'), weight: 1 },
);

/** A message body or other free text, long now and then. */
export const body: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: text, weight: 6 },
  { arbitrary: fc.constantFrom(...MARKUP_TEXTS), weight: 3 },
  { arbitrary: fc.constant(LONG_TEXT), weight: 1 },
);

/**
 * Numbers and strings both occur, along with falsy values (0 and '') and characters that have a
 * meaning in URLs (&, #, /, % and a space). The small pool makes equal ids in two records likely
 * enough to matter.
 */
export const id: fc.Arbitrary<unknown> = fc.oneof(
  fc.integer({ min: 0, max: 50 }),
  fc.constantFrom('s1', 's2', 'a&b c', 'ws#2/%', '', '0'),
  fc.string({ maxLength: 6 }),
);

/**
 * Besides the plausible 0 to 120, this gives negative integers, fractions and both infinities. NaN
 * is excluded here and can arrive only through `junk`.
 */
export const count: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: 0, max: 120 }),
  fc.integer(),
  fc.double({ noNaN: true }),
);

/**
 * The bounds ±8.64e15 ms are the first and last instants a Date can hold, and the two signed-year
 * texts spell them out. `noInvalidDate` is required because `toISOString` throws on an invalid
 * date.
 */
export const dateText: fc.Arbitrary<string> = fc.oneof(
  fc
    .date({ noInvalidDate: true, min: new Date(-8.64e15), max: new Date(8.64e15) })
    .map((d) => d.toISOString()),
  fc.constantFrom(
    '2026-03-05T08:00:00+05:30',
    '2026-03-05',
    'yesterday',
    '31/12/2025',
    '',
    '+275760-09-13T00:00:00.000Z',
    '-271821-04-20T00:00:00.000Z',
  ),
  fc.string({ maxLength: 10 }),
);

/**
 * The pattern gives 10 to 14 digits without a leading zero; the integers test a number sent where
 * text is expected. The last fixed value uses Arabic-Indic digits, which `\d` does not match.
 */
export const phone: fc.Arbitrary<unknown> = fc.oneof(
  fc.stringMatching(/^[1-9][0-9]{9,13}$/),
  fc.integer({ min: 0 }),
  fc.constantFrom('+91 98765 00001', '', 'abc', '٩١٩٨٧٦٥'),
);

/** One of the documented values, a near miss, or any text. */
export function oneOf(...known: string[]): fc.Arbitrary<string> {
  // For 'admin' the near misses are 'ADMIN', ' admin' and 'admin!', so a reader that ignores case
  // or trims would show up. At least one known value must be passed, as `constantFrom` needs
  // something to pick from.
  const misses = known.flatMap((k) => [k.toUpperCase(), ` ${k}`, `${k}!`]);
  return fc.oneof(
    { arbitrary: fc.constantFrom(...known), weight: 3 },
    { arbitrary: fc.constantFrom('', 'unknown', ...misses), weight: 2 },
    { arbitrary: fc.string({ maxLength: 8 }), weight: 1 },
  );
}

const texts = fc.array(text, { maxLength: 5 });

// ---- Records -------------------------------------------------------------------------------

export const rawProfile = rawRecord({
  name: text,
  email: text,
  phone,
  role: oneOf('superadmin', 'admin', 'agent'),
  kind: oneOf('agent', 'owner'),
  since: dateText,
});

/**
 * Half of the proper tag lists are the fixed one with 'Lead' twice, since random texts would
 * seldom repeat and a repeated React key is one of the faults looked for.
 */
export const rawChatRow = rawRecord({
  id,
  name: text,
  phone,
  at: dateText,
  last: body,
  unread: count,
  mode: oneOf('bot', 'human'),
  assignedToMe: fc.boolean(),
  tags: fc.oneof(texts, fc.constant(['Lead', 'Lead', 'Customer'])),
  blocked: fc.boolean(),
});

/**
 * `assignedTo` draws from the same `id` pool as `rawAgent`, so an assignee may or may not be among
 * the generated team members.
 */
export const rawSelectedChat = rawRecord({
  id,
  name: text,
  phone,
  at: dateText,
  last: body,
  unread: count,
  mode: oneOf('bot', 'human'),
  assignedToMe: fc.boolean(),
  tags: texts,
  blocked: fc.boolean(),
  assignedTo: fc.oneof(id, fc.constant(null)),
  note: body,
  dealAmount: count,
});

export const rawContact = fc.oneof(
  fc.constant(null),
  rawRecord({ orders: count, spendPaise: count, loyalty: count, email: text }),
);

/**
 * The fixed media addresses cover an https URL, other schemes, one without a scheme and an empty
 * one. Up to 12 buttons may come, each possibly junk.
 */
export const rawExtra = rawRecord({
  mediaUrl: fc.oneof(
    fc.constantFrom(
      'https://cdn.example.com/p.jpg',
      'javascript:alert(1)',
      '//host/x.png',
      'data:image/png;base64,AAAA',
      '',
    ),
    text,
  ),
  mediaType: oneOf('image', 'video', 'document', 'audio'),
  quote: rawRecord({ body }),
  reaction: fc.oneof(fc.constantFrom('❤️', '👍', '😂'), text),
  myReaction: fc.oneof(fc.constantFrom('🙏', '😮'), text),
  buttons: rawList(rawRecord({ label: text }), 12),
  style: oneOf('list', 'buttons'),
  menuLabel: text,
});

/**
 * `waMsgId` has two fixed values, so several messages can easily share one.
 */
export const rawMessage = rawRecord({
  id,
  waMsgId: fc.oneof(fc.constantFrom('wamid.1', 'wamid.2'), text),
  dir: oneOf('in', 'out'),
  body,
  at: dateText,
  status: oneOf('pending', 'failed', 'delivered', 'read', 'sent'),
  extra: fc.oneof(fc.constant(null), rawExtra),
});

/**
 * `sent`, `total` and `failed` are drawn independently: sent may exceed total, and any of them may
 * be negative.
 */
export const rawCampaignSummary = rawRecord({
  id,
  name: text,
  at: dateText,
  sent: count,
  total: count,
  failed: count,
  status: oneOf('sent', 'sending', 'draft', 'failed'),
});

export const rawRecentChat = rawRecord({
  id,
  name: text,
  phone,
  mode: oneOf('bot', 'human'),
  unread: count,
});

export const rawEvent = rawRecord({
  kind: oneOf('handoff', 'campaign', 'general'),
  title: text,
  body,
  at: dateText,
});

/**
 * `peakHour` runs from -2 to 25 to step past both ends of a 0–23 day, and the doubles add
 * fractions and NaN. Percentages use `count`, so they are not held to 0–100.
 */
export const rawOverview = rawRecord({
  connected: fc.boolean(),
  connectedNumber: fc.oneof(fc.constant(null), rawRecord({ number: phone, name: text })),
  stats: rawRecord({
    conversations: count,
    active24: count,
    ai30: count,
    aiToday: count,
    humanChats: count,
    team: count,
  }),
  campaigns: rawRecord({
    total: count,
    sentCount: count,
    messagesSent: count,
    deliveryPct: count,
    recent: rawList(rawCampaignSummary),
  }),
  daily: rawList(rawRecord({ d: text, in: count, out: count }), 8),
  aiPerf: rawRecord({
    resolutionPct: count,
    aiVsHumanPct: count,
    avgResponseSec: fc.oneof(count, fc.constant(null)),
    peakHour: fc.oneof(fc.integer({ min: -2, max: 25 }), fc.constant(null), fc.double()),
  }),
  recent: rawList(rawRecentChat, 7),
  bot: fc.oneof(
    fc.constant(null),
    rawRecord({
      enabled: fc.boolean(),
      status: oneOf('approved', 'pending'),
      knowledgeCount: count,
      flows: count,
      hasPersona: fc.boolean(),
      handoffKeywords: texts,
    }),
  ),
  walletPaise: fc.oneof(count, fc.constant(null)),
  profile: rawProfile,
  events: rawList(rawEvent, 6),
});

export const rawTemplate = rawRecord({
  id,
  name: text,
  body,
  language: oneOf('en', 'hi', 'en_US'),
  category: oneOf('utility', 'marketing', 'authentication'),
  status: oneOf('approved', 'rejected', 'pending'),
});

export const rawFlow = rawRecord({
  id,
  name: text,
  steps: count,
  enabled: fc.boolean(),
  greeter: fc.boolean(),
  firstContact: fc.boolean(),
  keywords: fc.array(text, { maxLength: 9 }),
});

export const rawAgent = rawRecord({
  id,
  name: text,
  email: text,
  phone,
  role: oneOf('admin', 'agent'),
  status: oneOf('active', 'offline'),
});

export const rawTopupRequest = rawRecord({
  id,
  amountPaise: count,
  utr: text,
  at: dateText,
  status: oneOf('approved', 'declined', 'pending'),
  reason: body,
});

/**
 * The reseller's name is drawn from `body`, so it can be as long as `LONG_TEXT` wherever the name
 * is shown or put into a link.
 */
export const rawWallet = rawRecord({
  balancePaise: count,
  canTopup: fc.boolean(),
  reseller: fc.oneof(
    fc.constant(null),
    rawRecord({ upi: fc.oneof(fc.constant('shop@upi'), text), name: body }),
  ),
  requests: rawList(rawTopupRequest),
});

/** The stage keys a user may have stored: repeats, blanks and long names included. */
export const stageKeys = fc.array(
  fc.oneof(fc.constantFrom('Lead', 'Customer', 'Hot Lead', ''), text),
  { maxLength: 8 },
);
