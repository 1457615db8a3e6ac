// Builds the demo state from the JSON fixtures. Fixtures hold times as offsets before "now"
// ("3d2h10m"), so a fresh seed always has today's activity today.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type {
  Account,
  AiConfig,
  Agent,
  Campaign,
  Chat,
  Customer,
  Flow,
  Id,
  Message,
  Profile,
  State,
  Template,
  Wallet,
  Workspace,
  WsEvent,
} from './types';

/**
 * Stands for a dated item as the fixtures store it: `at` is swapped for an `ago` offset, which
 * `timed` turns back into `at`.
 */
type Ago<T> = Omit<T, 'at'> & { ago: string };

/**
 * Only `id`, `name`, `phone` and `thread` are required; `chatOf` fills in the rest. `ago` counts
 * only when the thread is empty.
 */
interface ChatFixture extends Partial<Omit<Chat, 'thread' | 'at'>> {
  id: string;
  name: string;
  phone: string;
  ago?: string;
  thread: Ago<Message>[];
}

/**
 * The omitted lists and settings sit in their own fixture files, keyed by workspace id, and
 * `seedState` joins them in.
 */
interface WorkspaceFixture extends Omit<
  Workspace,
  'events' | 'campaigns' | 'chats' | 'team' | 'templates' | 'flows' | 'aiConfig' | 'wallet'
> {
  campaigns: Omit<Workspace['campaigns'], 'recent'> & { recent: Ago<Campaign>[] };
  events: Ago<WsEvent>[];
}

interface AccountFixture extends Omit<Account, 'password' | 'profile'> {
  /**
   * An offset such as "3d2h", not a date; `seedState` resolves it against `now`.
   */
  profile: Omit<Profile, 'since'> & { since: string };
}

interface Fixtures {
  accounts: AccountFixture[];
  workspaces: WorkspaceFixture[];
  customers: Customer[];
  chats: Record<string, ChatFixture[]>;
  team: Record<string, Agent[]>;
  templates: Record<string, Template[]>;
  flows: Record<string, Flow[]>;
  aiConfig: Record<string, AiConfig>;
  wallet: Record<
    string,
    Omit<Wallet, 'requests'> & { requests: Ago<Wallet['requests'][number]>[] }
  >;
}

const DIR = join(__dirname, 'fixtures');
/**
 * Parsed once per process, so an edited fixture shows up only after a restart, not after another
 * seed.
 */
let cache: Fixtures | undefined;

function read<T>(name: string): T {
  return JSON.parse(readFileSync(join(DIR, name), 'utf8')) as T;
}

function fixtures(): Fixtures {
  cache ??= {
    accounts: read('accounts.json'),
    workspaces: read('workspaces.json'),
    customers: read('customers.json'),
    chats: read('chats.json'),
    team: read('team.json'),
    templates: read('templates.json'),
    flows: read('flows.json'),
    aiConfig: read('ai-config.json'),
    wallet: read('wallet.json'),
  };
  return cache;
}

const UNIT: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000, s: 1000 };

/** "2d3h", "45m", "0s" → milliseconds. */
export function parseAgo(ago: string): number {
  // Units may be left out but must keep the order d, h, m, s: "10m2h" is refused. The pattern also
  // matches an empty string, hence the separate check below.
  const parts = /^(?:(\d+)d)?(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/.exec(ago.trim());
  if (!parts || ago.trim() === '') throw new Error(`Bad time offset in fixtures: "${ago}"`);
  // Group i + 1 belongs to unit i, and an absent group adds 0: "2h10m" gives 7,200,000 + 600,000 =
  // 7,800,000.
  return ['d', 'h', 'm', 's'].reduce(
    (ms, unit, i) => ms + Number(parts[i + 1] ?? 0) * UNIT[unit],
    0,
  );
}

/**
 * Midnight in the time zone of the process, not in UTC.
 */
export function startOfDay(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function when(now: number, ago: string, keepToday = false): string {
  // With `keepToday` at 00:20, "45m" gives 00:00 today instead of 23:35 yesterday; "24h" is a full
  // day and is not held back.
  const ms = parseAgo(ago);
  // an offset under a day is meant as "today": just after midnight it would fall on yesterday
  const t = keepToday && ms < UNIT.d ? Math.max(now - ms, startOfDay(now)) : now - ms;
  return new Date(t).toISOString();
}

function timed<T>(now: number, items: Ago<T>[], keepToday = false): T[] {
  return items.map(({ ago, ...rest }) => ({ ...rest, at: when(now, ago, keepToday) }) as T);
}

function chatOf(now: number, f: ChatFixture): Chat {
  // `toISOString` writes UTC at a fixed width for present-day dates, so comparing the text sorts
  // by time; equal times keep their fixture order.
  const thread = timed<Message>(now, f.thread).sort((a, b) => a.at.localeCompare(b.at));
  const last = thread[thread.length - 1];
  return {
    id: f.id,
    name: f.name,
    phone: f.phone,
    at: last ? last.at : when(now, f.ago ?? '1h'),
    unread: f.unread ?? 0,
    mode: f.mode ?? 'bot',
    assignedTo: f.assignedTo ?? null,
    tags: f.tags ?? [],
    blocked: f.blocked ?? false,
    note: f.note ?? '',
    dealAmount: f.dealAmount ?? 0,
    thread,
  };
}

export interface Passwords {
  owner: string;
  agent: string;
}

/** A fresh, independent copy of the demo data with times relative to `now`. */
export function seedState(now: number, passwords: Passwords): State {
  // structuredClone keeps later mutations away from the cached fixtures
  const f = structuredClone(fixtures());
  const key = (id: Id) => String(id);
  // A workspace without an entry for chats, team, templates or flows gets an empty list, but the
  // wallet entry must exist, because reading its `requests` would throw.
  const workspaces: Workspace[] = f.workspaces.map((w) => ({
    ...w,
    campaigns: { ...w.campaigns, recent: timed<Campaign>(now, w.campaigns.recent) },
    events: timed<WsEvent>(now, w.events, true),
    chats: (f.chats[key(w.id)] ?? []).map((c) => chatOf(now, c)),
    team: f.team[key(w.id)] ?? [],
    templates: f.templates[key(w.id)] ?? [],
    flows: f.flows[key(w.id)] ?? [],
    aiConfig: f.aiConfig[key(w.id)],
    wallet: {
      ...f.wallet[key(w.id)],
      requests: timed(now, f.wallet[key(w.id)].requests),
    },
  }));
  // Every account whose key is not "agent" signs in with the owner password.
  const accounts: Account[] = f.accounts.map((a) => ({
    ...a,
    password: a.key === 'agent' ? passwords.agent : passwords.owner,
    profile: { ...a.profile, since: when(now, a.profile.since) },
  }));
  return { workspaces, accounts, customers: f.customers, pushTokens: new Map() };
}
