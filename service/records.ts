// The records the service sends, and one reader per record. Every value is read and defaulted
// here, at the edge, so a screen never meets undefined or a value of the wrong type, whatever the
// service (or a stale cache entry) holds. Readers never throw, and reading a record a second time
// gives the same record, so cached copies can go through the same reader again.
//
// Defaults are the neutral value of each type: "" for texts, 0 for numbers, false for flags, []
// for lists, null for optional records. Display fallbacks ("—", "Menu", "en" …) stay with the
// screens that show them, because some callers must tell an empty value from a missing one.

/** Opaque service identifier: compared strictly, passed back exactly as received. */
export type Id = string | number;

/** "" stands for a missing identifier (the service never issues an empty one). */
export const NO_ID = '';

export type ChatMode = 'bot' | 'human';
export type MessageDir = 'in' | 'out';

type Raw = Record<string, unknown>;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function rec(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function numOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function flag(value: unknown): boolean {
  return value === true;
}

function id(value: unknown): Id {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return NO_ID;
}

function idOrNull(value: unknown): Id | null {
  const v = id(value);
  return v === NO_ID ? null : v;
}

/** Phone numbers are digit texts; a service that sends them as JSON numbers still gets read. */
function phoneText(value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return text(value);
}

/** A list of texts; anything else in it is dropped. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A list of records read by `read`; entries that are not records are dropped. */
export function listOf<T>(value: unknown, read: (raw: unknown) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/**
 * A list answer read by `read`, or null when it is not a readable list: not an array, or one
 * with entries of which none is a record. Only `[]` says that there are none, so a garbled
 * answer is never drawn as an empty list.
 */
export function readableList<T>(value: unknown, read: (raw: unknown) => T): T[] | null {
  if (!Array.isArray(value)) return null;
  const list = listOf(value, read);
  return list.length === 0 && value.length > 0 ? null : list;
}

/** Anything but "human" is the AI agent's chat. */
export function chatMode(value: unknown): ChatMode {
  return value === 'human' ? 'human' : 'bot';
}

// ---- Session -------------------------------------------------------------------------------

export interface Profile {
  name: string;
  email: string;
  phone: string;
  /** "superadmin" marks a super administrator; "" when the service sent none. */
  role: string;
  /** "agent" marks a team agent; anything else is the store owner. */
  kind: string;
  /** Date-time text; "" when unknown. */
  since: string;
}

export function profile(raw: unknown): Profile {
  const r = rec(raw);
  return {
    name: text(r.name),
    email: text(r.email),
    phone: phoneText(r.phone),
    role: text(r.role),
    kind: text(r.kind),
    since: text(r.since),
  };
}

export interface Workspace {
  id: Id;
  name: string;
  unread: number;
}

export function workspace(raw: unknown): Workspace {
  const r = rec(raw);
  return { id: id(r.id), name: text(r.name), unread: num(r.unread) };
}

// ---- Chats ---------------------------------------------------------------------------------

export interface ChatSummary {
  id: Id;
  /** May be empty; screens fall back to `phone` where they say so. */
  name: string;
  phone: string;
  at: string;
  /** "" when missing; the list shows "—" then. */
  last: string;
  unread: number;
  mode: ChatMode;
  assignedToMe: boolean;
  tags: string[];
  blocked: boolean;
}

function chatRowOf(r: Raw): ChatSummary {
  return {
    id: id(r.id),
    name: text(r.name),
    phone: phoneText(r.phone),
    at: text(r.at),
    last: text(r.last),
    unread: num(r.unread),
    mode: chatMode(r.mode),
    assignedToMe: flag(r.assignedToMe),
    tags: textList(r.tags),
    blocked: flag(r.blocked),
  };
}

export function chatRow(raw: unknown): ChatSummary {
  return chatRowOf(rec(raw));
}

export function chatRows(raw: unknown): ChatSummary[] {
  return listOf(raw, chatRow);
}

export interface SelectedChat extends ChatSummary {
  /** The assigned Agent's `id`; null when unassigned. */
  assignedTo: Id | null;
  note: string;
  /** Whole rupees; 0 shows as an empty field. */
  dealAmount: number;
}

export function selectedChat(raw: unknown): SelectedChat {
  const r = rec(raw);
  return {
    ...chatRowOf(r),
    assignedTo: idOrNull(r.assignedTo),
    note: text(r.note),
    dealAmount: num(r.dealAmount),
  };
}

/** The store's customer record linked to the number. */
export interface Contact {
  orders: number;
  spendPaise: number;
  loyalty: number;
  /** "" when missing: the e-mail row is not shown. */
  email: string;
}

/** null when the service linked no customer record. */
export function contact(raw: unknown): Contact | null {
  if (!isRecord(raw)) return null;
  return {
    orders: num(raw.orders),
    spendPaise: num(raw.spendPaise),
    loyalty: num(raw.loyalty),
    email: text(raw.email),
  };
}

export interface MessageQuote {
  body: string;
}

export interface MessageButton {
  label: string;
}

/** "" in a text member means the message has no such thing. */
export interface MessageExtra {
  mediaUrl: string;
  /** "image", "video"; anything else is a document. */
  mediaType: string;
  quote: MessageQuote | null;
  reaction: string;
  myReaction: string;
  buttons: MessageButton[];
  /** "list" for a list message; anything else is reply buttons. */
  style: string;
  /** "" when missing; the menu button shows "Menu" then. */
  menuLabel: string;
}

export function messageExtra(raw: unknown): MessageExtra {
  const r = rec(raw);
  return {
    mediaUrl: text(r.mediaUrl),
    mediaType: text(r.mediaType),
    quote: isRecord(r.quote) ? { body: text(r.quote.body) } : null,
    reaction: text(r.reaction),
    myReaction: text(r.myReaction),
    buttons: listOf(r.buttons, (b) => ({ label: text(rec(b).label) })),
    style: text(r.style),
    menuLabel: text(r.menuLabel),
  };
}

export interface Message {
  /** NO_ID when the service sent none; the list key falls back to "{at}-{index}". */
  id: Id;
  /** "" when missing: such a message can be neither replied to nor reacted to. */
  waMsgId: string;
  /** Anything but "out" is drawn, and named, as the customer's. */
  dir: MessageDir;
  body: string;
  at: string;
  /** "pending", "failed", "delivered", "read"; any other text, "" included, is plain sent. */
  status: string;
  extra: MessageExtra;
}

export function message(raw: unknown): Message {
  const r = rec(raw);
  return {
    id: id(r.id),
    waMsgId: text(r.waMsgId),
    dir: r.dir === 'out' ? 'out' : 'in',
    body: text(r.body),
    at: text(r.at),
    status: text(r.status),
    extra: messageExtra(r.extra),
  };
}

export function messages(raw: unknown): Message[] {
  return listOf(raw, message);
}

// ---- Overview ------------------------------------------------------------------------------

export interface ConnectedNumber {
  number: string;
  name: string;
}

export interface OverviewStats {
  conversations: number;
  active24: number;
  ai30: number;
  aiToday: number;
  humanChats: number;
  team: number;
}

export interface CampaignSummary {
  id: Id;
  name: string;
  at: string;
  sent: number;
  total: number;
  failed: number;
  /** "sent", "sending", "draft", "failed"; any other text is shown as a draft. */
  status: string;
}

export interface OverviewCampaigns {
  total: number;
  sentCount: number;
  messagesSent: number;
  deliveryPct: number;
  recent: CampaignSummary[];
}

export interface DailyCount {
  d: string;
  in: number;
  out: number;
}

export interface AiPerf {
  resolutionPct: number;
  aiVsHumanPct: number;
  /** null shows "—". */
  avgResponseSec: number | null;
  /** A whole hour 0–23, or null ("—"). */
  peakHour: number | null;
}

export interface RecentChat {
  id: Id;
  name: string;
  phone: string;
  mode: ChatMode;
  unread: number;
}

export interface BotSummary {
  enabled: boolean;
  /** "approved" when the agent may run. */
  status: string;
  knowledgeCount: number;
  flows: number;
  hasPersona: boolean;
  handoffKeywords: string[];
}

export interface OverviewEvent {
  /** "handoff", "campaign"; anything else is general activity. */
  kind: string;
  title: string;
  body: string;
  at: string;
}

export interface Overview {
  connected: boolean;
  connectedNumber: ConnectedNumber | null;
  stats: OverviewStats;
  campaigns: OverviewCampaigns;
  daily: DailyCount[];
  aiPerf: AiPerf;
  recent: RecentChat[];
  /** null: the agent is shown as paused. */
  bot: BotSummary | null;
  /** null shows "—". */
  walletPaise: number | null;
  /** null: use the profile from sign-in. */
  profile: Profile | null;
  events: OverviewEvent[];
}

function peakHour(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23
    ? value
    : null;
}

function campaignSummary(raw: unknown): CampaignSummary {
  const r = rec(raw);
  return {
    id: id(r.id),
    name: text(r.name),
    at: text(r.at),
    sent: num(r.sent),
    total: num(r.total),
    failed: num(r.failed),
    status: text(r.status),
  };
}

function recentChat(raw: unknown): RecentChat {
  const r = rec(raw);
  return {
    id: id(r.id),
    name: text(r.name),
    phone: phoneText(r.phone),
    mode: chatMode(r.mode),
    unread: num(r.unread),
  };
}

function botSummary(raw: unknown): BotSummary | null {
  if (!isRecord(raw)) return null;
  return {
    enabled: flag(raw.enabled),
    status: text(raw.status),
    knowledgeCount: num(raw.knowledgeCount),
    flows: num(raw.flows),
    hasPersona: flag(raw.hasPersona),
    handoffKeywords: textList(raw.handoffKeywords),
  };
}

export function overview(raw: unknown): Overview {
  const r = rec(raw);
  const stats = rec(r.stats);
  const campaigns = rec(r.campaigns);
  const perf = rec(r.aiPerf);
  const connectedNumber = isRecord(r.connectedNumber)
    ? { number: phoneText(r.connectedNumber.number), name: text(r.connectedNumber.name) }
    : null;
  return {
    connected: flag(r.connected),
    connectedNumber,
    stats: {
      conversations: num(stats.conversations),
      active24: num(stats.active24),
      ai30: num(stats.ai30),
      aiToday: num(stats.aiToday),
      humanChats: num(stats.humanChats),
      team: num(stats.team),
    },
    campaigns: {
      total: num(campaigns.total),
      sentCount: num(campaigns.sentCount),
      messagesSent: num(campaigns.messagesSent),
      deliveryPct: num(campaigns.deliveryPct),
      recent: listOf(campaigns.recent, campaignSummary),
    },
    daily: listOf(r.daily, (d) => {
      const day = rec(d);
      return { d: text(day.d), in: num(day.in), out: num(day.out) };
    }),
    aiPerf: {
      resolutionPct: num(perf.resolutionPct),
      aiVsHumanPct: num(perf.aiVsHumanPct),
      avgResponseSec: numOrNull(perf.avgResponseSec),
      peakHour: peakHour(perf.peakHour),
    },
    recent: listOf(r.recent, recentChat),
    bot: botSummary(r.bot),
    walletPaise: numOrNull(r.walletPaise),
    profile: isRecord(r.profile) ? profile(r.profile) : null,
    events: listOf(r.events, (e) => {
      const ev = rec(e);
      return { kind: text(ev.kind), title: text(ev.title), body: text(ev.body), at: text(ev.at) };
    }),
  };
}

// ---- Templates, flows, AI ------------------------------------------------------------------

export interface Template {
  id: Id;
  /** Sent back as `templateName`. */
  name: string;
  body: string;
  /** Language code; "" when the service sent none (shown as "en"). */
  language: string;
  /** "" when the service sent none (shown as "utility"). */
  category: string;
  /** "approved", "rejected"; anything else is pending. */
  status: string;
}

export function template(raw: unknown): Template {
  const r = rec(raw);
  return {
    id: id(r.id),
    name: text(r.name),
    body: text(r.body),
    language: text(r.language),
    category: text(r.category),
    status: text(r.status),
  };
}

/** Only an approved template goes out; WhatsApp refuses pending and rejected ones. */
export function isApproved(t: Template): boolean {
  return t.status === 'approved';
}

export interface Flow {
  id: Id;
  name: string;
  steps: number;
  enabled: boolean;
  /** Replies to every message. */
  greeter: boolean;
  /** Runs on a customer's first contact. */
  firstContact: boolean;
  keywords: string[];
}

export function flow(raw: unknown): Flow {
  const r = rec(raw);
  return {
    id: id(r.id),
    name: text(r.name),
    steps: num(r.steps),
    enabled: flag(r.enabled),
    greeter: flag(r.greeter),
    firstContact: flag(r.firstContact),
    keywords: textList(r.keywords),
  };
}

export interface KnowledgeItem {
  q: string;
  a: string;
}

export type BotMode = 'hybrid' | 'ai' | 'flow';

export interface AiConfig {
  enabled: boolean;
  /** "approved", or anything else while approval is pending. */
  status: string;
  persona: string;
  welcomeMsg: string;
  awayMsg: string;
  handoffKeywords: string[];
  autoHandoffMsgs: number;
  /** "hybrid" when the service sent none; other texts are kept as they came. */
  botMode: string;
  knowledge: KnowledgeItem[];
}

export function aiConfig(raw: unknown): AiConfig {
  const r = rec(raw);
  const mode = text(r.botMode);
  return {
    enabled: flag(r.enabled),
    status: text(r.status),
    persona: text(r.persona),
    welcomeMsg: text(r.welcomeMsg),
    awayMsg: text(r.awayMsg),
    handoffKeywords: textList(r.handoffKeywords),
    autoHandoffMsgs: num(r.autoHandoffMsgs),
    botMode: mode === '' ? 'hybrid' : mode,
    knowledge: listOf(r.knowledge, (k) => {
      const item = rec(k);
      return { q: text(item.q), a: text(item.a) };
    }),
  };
}

// ---- Team, wallet, campaigns ---------------------------------------------------------------

export interface Agent {
  id: Id;
  name: string;
  email: string;
  phone: string;
  /** "admin" marks an administrator; shown as sent. */
  role: string;
  /** "active"; anything else is offline. */
  status: string;
}

export function agent(raw: unknown): Agent {
  const r = rec(raw);
  return {
    id: id(r.id),
    name: text(r.name),
    email: text(r.email),
    phone: phoneText(r.phone),
    role: text(r.role),
    status: text(r.status),
  };
}

/** Anything but "active" is a member switched off. */
export function agentActive(a: Agent): boolean {
  return a.status === 'active';
}

export interface Reseller {
  /** The payee's UPI address; "" when not set up. */
  upi: string;
  name: string;
}

export interface TopupRequest {
  id: Id;
  amountPaise: number;
  utr: string;
  at: string;
  /** "approved", "declined"; anything else is pending review. */
  status: string;
  reason: string;
}

export interface Wallet {
  balancePaise: number;
  canTopup: boolean;
  reseller: Reseller | null;
  requests: TopupRequest[];
}

export function topupRequest(raw: unknown): TopupRequest {
  const r = rec(raw);
  return {
    id: id(r.id),
    amountPaise: num(r.amountPaise),
    utr: text(r.utr),
    at: text(r.at),
    status: text(r.status),
    reason: text(r.reason),
  };
}

export function wallet(raw: unknown): Wallet {
  const r = rec(raw);
  return {
    balancePaise: num(r.balancePaise),
    canTopup: flag(r.canTopup),
    reseller: isRecord(r.reseller)
      ? { upi: text(r.reseller.upi), name: text(r.reseller.name) }
      : null,
    requests: listOf(r.requests, topupRequest),
  };
}

/** A campaign recipient. Members the app does not read go back to the service unchanged. */
export interface CampaignContact {
  phone: string;
  name: string;
  [member: string]: unknown;
}

export function campaignContact(raw: unknown): CampaignContact {
  const r = rec(raw);
  return { ...r, phone: phoneText(r.phone), name: text(r.name) };
}
