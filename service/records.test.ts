/*
 * Checks the record readers in two ways. A table pairs readers with schemas, and a schema both
 * generates inputs that nearly fit and judges what the reader returns, so one property test serves
 * the whole table. The fixed examples after it pin down which default or conversion is chosen,
 * something the schemas are too loose to tell: they accept either chat mode, for instance, but not
 * which one an unknown text should become.
 */
import * as fc from 'fast-check';

import {
  agent,
  aiConfig,
  campaignContact,
  chatRow,
  chatRows,
  contact,
  flow,
  message,
  messages,
  overview,
  profile,
  selectedChat,
  template,
  wallet,
  workspace,
} from './records';

// ---- A small schema language for "the documented types" ------------------------------------
// Each schema checks a reader's output and generates inputs that nearly fit it: the right
// members, each sometimes missing, sometimes of the right type and sometimes junk.

type Schema = { check: (v: unknown) => boolean; input: fc.Arbitrary<unknown> };

/**
 * Values close to the readers' limits: numbers that are not finite, a digit text that must not be
 * parsed, a fraction, and 24, one past the last hour `peakHour` accepts. `anything` adds nested
 * arrays and objects.
 */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, undefined, Number.NaN, Infinity, -Infinity, -0, '', '3', 1.5, 24, true),
  fc.anything({ maxDepth: 2 }),
);
const maybe = (a: fc.Arbitrary<unknown>) => fc.oneof(a, junk);
/**
 * `typeof NaN` is "number" as well, so the type alone would let through values that the readers
 * must replace.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Junk is mixed into the input only; `check` stays strict. As the schemas below are built through
 * here, junk turns up at each level of a nested record.
 */
const custom = (check: Schema['check'], input: fc.Arbitrary<unknown>): Schema => ({
  check,
  input: maybe(input),
});
const text = custom((v) => typeof v === 'string', fc.string({ maxLength: 8 }));
/**
 * `fc.double()` can produce NaN and the infinities by itself, which `num` has to turn into 0.
 */
const num = custom(finite, fc.oneof(fc.double(), fc.integer()));
const bool = custom((v) => typeof v === 'boolean', fc.boolean());
/**
 * Empty text passes, because `NO_ID` is what a reader gives for a missing id.
 */
const id = custom((v) => typeof v === 'string' || finite(v), fc.oneof(fc.string(), fc.integer()));
const oneOf = (...values: unknown[]): Schema =>
  custom((v) => values.includes(v), fc.constantFrom(...values));
/**
 * The input needs no null of its own: `junk` already supplies it.
 */
const nullable = (s: Schema): Schema => ({
  check: (v) => v === null || s.check(v),
  input: s.input,
});
/**
 * Items come from `s.input`, so they include junk the reader has to drop or default; an empty
 * result passes.
 */
const list = (s: Schema): Schema =>
  custom((v) => Array.isArray(v) && v.every(s.check), fc.array(s.input, { maxLength: 4 }));
/**
 * With `open`, members outside the schema are allowed, which `campaignContact` needs because it
 * passes on what it does not know. The empty `requiredKeys` lets any member be absent from the
 * input.
 */
const shape = (members: Record<string, Schema>, open = false): Schema =>
  custom(
    (v) => {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
      const r = v as Record<string, unknown>;
      // A closed shape fails a reader that copies unknown members into its result.
      if (!open && Object.keys(r).some((k) => !(k in members))) return false;
      // A member must be present as well as valid, so a reader cannot simply leave one out.
      return Object.entries(members).every(([k, m]) => k in r && m.check(r[k]));
    },
    fc.record(Object.fromEntries(Object.entries(members).map(([k, m]) => [k, m.input])), {
      requiredKeys: [],
    }),
  );

const mode = oneOf('bot', 'human');
/**
 * Kept as plain members, not a finished shape, so that `selectedChat` can spread them and add its
 * own.
 */
const chatRowMembers = {
  id,
  name: text,
  phone: text,
  at: text,
  last: text,
  unread: num,
  mode,
  assignedToMe: bool,
  tags: list(text),
  blocked: bool,
};
const profileShape = shape({
  name: text,
  email: text,
  phone: text,
  role: text,
  kind: text,
  since: text,
});

/**
 * Each row holds the name for the test title, the reader and the schema of its result. `contact`
 * is nullable at the top because it answers null for anything but a record. `botMode` is checked
 * only as non-empty text, since `aiConfig` keeps texts it does not know.
 */
const SCHEMAS: [string, (raw: unknown) => unknown, Schema][] = [
  ['chatRow', chatRow, shape(chatRowMembers)],
  [
    'selectedChat',
    selectedChat,
    shape({ ...chatRowMembers, assignedTo: nullable(id), note: text, dealAmount: num }),
  ],
  [
    'contact',
    contact,
    nullable(shape({ orders: num, spendPaise: num, loyalty: num, email: text })),
  ],
  [
    'message',
    message,
    shape({
      id,
      waMsgId: text,
      dir: oneOf('in', 'out'),
      body: text,
      at: text,
      status: text,
      extra: shape({
        mediaUrl: text,
        mediaType: text,
        quote: nullable(shape({ body: text })),
        reaction: text,
        myReaction: text,
        buttons: list(shape({ label: text })),
        style: text,
        menuLabel: text,
      }),
    }),
  ],
  [
    'overview',
    overview,
    shape({
      connected: bool,
      connectedNumber: nullable(shape({ number: text, name: text })),
      stats: shape({
        conversations: num,
        active24: num,
        ai30: num,
        aiToday: num,
        humanChats: num,
        team: num,
      }),
      campaigns: shape({
        total: num,
        sentCount: num,
        messagesSent: num,
        deliveryPct: num,
        recent: list(
          shape({ id, name: text, at: text, sent: num, total: num, failed: num, status: text }),
        ),
      }),
      daily: list(shape({ d: text, in: num, out: num })),
      aiPerf: shape({
        resolutionPct: num,
        aiVsHumanPct: num,
        avgResponseSec: nullable(num),
        peakHour: nullable(
          custom(
            (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 23,
            fc.integer(),
          ),
        ),
      }),
      recent: list(shape({ id, name: text, phone: text, mode, unread: num })),
      bot: nullable(
        shape({
          enabled: bool,
          status: text,
          knowledgeCount: num,
          flows: num,
          hasPersona: bool,
          handoffKeywords: list(text),
        }),
      ),
      walletPaise: nullable(num),
      profile: nullable(profileShape),
      events: list(shape({ kind: text, title: text, body: text, at: text })),
    }),
  ],
  [
    'template',
    template,
    shape({ id, name: text, body: text, language: text, category: text, status: text }),
  ],
  [
    'flow',
    flow,
    shape({
      id,
      name: text,
      steps: num,
      enabled: bool,
      greeter: bool,
      firstContact: bool,
      keywords: list(text),
    }),
  ],
  [
    'aiConfig',
    aiConfig,
    shape({
      enabled: bool,
      status: text,
      persona: text,
      welcomeMsg: text,
      awayMsg: text,
      handoffKeywords: list(text),
      autoHandoffMsgs: num,
      botMode: custom((v) => typeof v === 'string' && v !== '', fc.constantFrom('', 'ai', 'flow')),
      knowledge: list(shape({ q: text, a: text })),
    }),
  ],
  ['agent', agent, shape({ id, name: text, email: text, phone: text, role: text, status: text })],
  [
    'wallet',
    wallet,
    shape({
      balancePaise: num,
      canTopup: bool,
      reseller: nullable(shape({ upi: text, name: text })),
      requests: list(
        shape({ id, amountPaise: num, utr: text, at: text, status: text, reason: text }),
      ),
    }),
  ],
  ['campaignContact', campaignContact, shape({ phone: text, name: text }, true)],
  ['profile', profile, profileShape],
  ['workspace', workspace, shape({ id, name: text, unread: num })],
];

describe('record readers', () => {
  it.each(SCHEMAS)(
    '%s never throws, always gives its documented types, and is stable',
    (_name, read, schema) => {
      fc.assert(
        fc.property(schema.input, (raw) => {
          // A reader that throws fails the property here, so "never throws" needs no assertion of
          // its own.
          const once = read(raw);
          expect(schema.check(once)).toBe(true);
          // Cached records go through the readers again, so a default must survive a second
          // reading: NaN becomes 0 and stays 0, an empty `botMode` becomes "hybrid" and stays so.
          expect(read(once)).toEqual(once);
        }),
        { numRuns: 200 },
      );
    },
  );

  it.each(SCHEMAS)('%s copes with a 100 000-character text', (_name, read, schema) => {
    // The text is the whole input, not a member, so most readers fall back to an empty record and
    // `contact` gives null.
    expect(schema.check(read('x'.repeat(100_000)))).toBe(true);
  });
});

describe('what the readers make of odd values', () => {
  it('a chat row keeps its id as sent and defaults the rest', () => {
    // The text "3" is not converted, so `unread` is 0; "robot" is not "human", so the mode is
    // "bot"; the null and the 7 drop out of the tags.
    expect(chatRow({ id: 12, unread: '3', mode: 'robot', tags: ['hot', null, 7, 'new'] })).toEqual({
      id: 12,
      name: '',
      phone: '',
      at: '',
      last: '',
      unread: 0,
      mode: 'bot',
      assignedToMe: false,
      tags: ['hot', 'new'],
      blocked: false,
    });
    // The id stays text, never becoming the number 12, while a phone sent as a number turns into
    // its digits.
    expect(chatRow({ id: '12', phone: 919876543210 })).toMatchObject({
      id: '12',
      phone: '919876543210',
    });
  });

  it('lists drop entries that are not records and keep the order', () => {
    // `[1]` goes too: an array is an object to `typeof`, but `isRecord` refuses it.
    expect(chatRows([{ id: 'a' }, null, 'b', [1], { id: 'c' }]).map((r) => r.id)).toEqual([
      'a',
      'c',
    ]);
    expect(chatRows({ id: 'a' })).toEqual([]);
    expect(messages(undefined)).toEqual([]);
  });

  it('a message from an unknown direction is the customer’s; its extra is always a record', () => {
    // The direction is compared exactly, so "OUT" is not "out". The first button is a record and
    // stays with an empty label; "y" is not one and is dropped.
    const m = message({ dir: 'OUT', extra: { quote: 'x', buttons: [{ label: 1 }, 'y'] } });
    expect(m.dir).toBe('in');
    expect(m.extra.quote).toBeNull();
    expect(m.extra.buttons).toEqual([{ label: '' }]);
  });

  it('contact is null unless the service sent a record', () => {
    expect(contact(null)).toBeNull();
    expect(contact([])).toBeNull();
    // One known member is enough for a contact; the others take their defaults.
    expect(contact({ spendPaise: 1250 })).toEqual({
      orders: 0,
      spendPaise: 1250,
      loyalty: 0,
      email: '',
    });
  });

  it('an overview keeps the difference between 0 and "no value"', () => {
    const o = overview({
      aiPerf: { avgResponseSec: 0, peakHour: 24 },
      walletPaise: 0,
      bot: null,
    });
    // Hour 24 becomes null rather than being clamped to 23, while an average of 0 seconds is a
    // real value and stays.
    expect(o.aiPerf).toMatchObject({ avgResponseSec: 0, peakHour: null });
    expect(o.walletPaise).toBe(0);
    expect(o.bot).toBeNull();
    expect(overview({}).walletPaise).toBeNull();
    expect(overview({}).aiPerf.avgResponseSec).toBeNull();
  });

  it('selected chat assignment: an id as sent, else null', () => {
    // 0 is a valid id. `idOrNull` compares with `NO_ID` strictly; a plain truthiness test would
    // show this chat as unassigned.
    expect(selectedChat({ assignedTo: 0 }).assignedTo).toBe(0);
    expect(selectedChat({ assignedTo: 'a1' }).assignedTo).toBe('a1');
    expect(selectedChat({ assignedTo: false }).assignedTo).toBeNull();
  });

  it('an empty reply mode reads as hybrid; a template keeps an empty language', () => {
    expect(aiConfig({ botMode: '' }).botMode).toBe('hybrid');
    expect(aiConfig({ botMode: 'flow' }).botMode).toBe('flow');
    // Unlike the reply mode, an empty language gets no replacement here; the fallback belongs to
    // the screen.
    expect(template({ language: '' }).language).toBe('');
  });
});
