// The stand-in's state and the behaviour behind its routes, kept apart from HTTP so that the
// control routes and the API share one implementation of "a message arrives" or "a send goes out".
import { randomBytes } from 'node:crypto';

import { refuse } from './errors';
import { MediaStore } from './media';
import { normalisePhone } from './phones';
import { seedState, startOfDay, type Passwords } from './seed';
import type { Account, Chat, Extra, Id, Message, State, Workspace } from './types';

export interface BackendOptions {
  /** Canned customer answers a few seconds after each send. */
  demo: boolean;
  passwords: Passwords;
  /** Time between the sent → delivered → read steps of an outgoing message. */
  statusStepMs: number;
  /** Delay of a demo customer answer after a send. */
  replyDelayMs: number;
  now: () => number;
  /** Changes the seeded state in place after every seed. */
  seed?: (state: State, now: number) => void;
}

const VIEWING_MS = 60_000;

const DEMO_ANSWERS = [
  'Okay, thank you! 🙏',
  'Can you share the price once more?',
  'Great, I will check and get back to you.',
  'Is cash on delivery available?',
  '👍',
];

const MEDIA_LABEL: Record<string, string> = {
  image: '📷 Photo',
  video: '🎥 Video',
  audio: '🎤 Audio',
};

const sameId = (a: Id | null | undefined, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export class Backend {
  state: State;
  readonly media = new MediaStore();
  /** Session token → account key. Sessions outlive a reset: tests reset while signed in. */
  private tokens = new Map<string, string>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private replying = new Set<Chat>();
  private viewingUntil = new Map<Chat, number>();
  private seq = 0;
  private demoTurn = 0;

  constructor(readonly options: BackendOptions) {
    this.state = this.seeded();
  }

  private seeded(): State {
    const now = this.options.now();
    const state = seedState(now, this.options.passwords);
    this.options.seed?.(state, now);
    return state;
  }

  now(): string {
    return new Date(this.options.now()).toISOString();
  }

  nextId(prefix: string): string {
    this.seq += 1;
    return `${prefix}-${this.seq}`;
  }

  reset(): void {
    this.stopTimers();
    this.media.clear();
    this.replying.clear();
    this.viewingUntil.clear();
    // ids keep counting across resets, so no new message takes the id of one an app has cached
    this.demoTurn = 0;
    this.state = this.seeded();
  }

  stopTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    // pending demo work must not keep a test process or a closing server alive (fake timers
    // and browser-like hosts hand back plain numbers)
    (t as { unref?: () => void }).unref?.();
    this.timers.add(t);
  }

  // ---- sessions -------------------------------------------------------------------------

  signIn(email: string, password: string): string | undefined {
    const wanted = email.trim().toLowerCase();
    const account = this.state.accounts.find((a) => a.email.toLowerCase() === wanted);
    if (!account || account.password !== password) return undefined;
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, account.key);
    return token;
  }

  accountOf(token: string): Account | undefined {
    const key = this.tokens.get(token);
    return key === undefined ? undefined : this.state.accounts.find((a) => a.key === key);
  }

  signOut(token: string): void {
    this.tokens.delete(token);
  }

  private endSessionsOf(key: string): void {
    for (const [token, k] of this.tokens) if (k === key) this.tokens.delete(token);
  }

  // ---- lookups --------------------------------------------------------------------------

  workspaceFor(account: Account, raw: unknown): Workspace {
    if (raw === undefined || raw === null || raw === '') refuse(400, 'Missing workspace.');
    const ws = this.state.workspaces.find((w) => sameId(w.id, raw));
    if (!ws) refuse(404, 'Workspace not found.');
    if (!account.workspaces.some((id) => sameId(id, ws.id)))
      refuse(403, "You don't have access to this workspace.");
    return ws;
  }

  chatIn(ws: Workspace, sessionId: unknown): Chat {
    const chat = ws.chats.find((c) => sameId(c.id, sessionId));
    if (!chat) refuse(404, 'Chat not found.');
    return chat;
  }

  memberId(account: Account, ws: Workspace): Id | undefined {
    return account.members[String(ws.id)];
  }

  // ---- views ----------------------------------------------------------------------------

  workspacesOf(account: Account) {
    return this.state.workspaces
      .filter((w) => account.workspaces.some((id) => sameId(id, w.id)))
      .map((w) => ({
        id: w.id,
        name: w.name,
        unread: w.chats.reduce((sum, c) => sum + c.unread, 0),
      }));
  }

  /** Chats newest first, the order the inbox shows. */
  sorted(ws: Workspace): Chat[] {
    return [...ws.chats].sort((a, b) => b.at.localeCompare(a.at));
  }

  chatRow(chat: Chat, me: Id | undefined) {
    const last = chat.thread[chat.thread.length - 1];
    return {
      id: chat.id,
      name: chat.name,
      phone: chat.phone,
      at: chat.at,
      last: last ? preview(last) : '',
      unread: chat.unread,
      mode: chat.mode,
      assignedToMe: me !== undefined && chat.assignedTo === me,
      tags: [...chat.tags],
      blocked: chat.blocked,
    };
  }

  selected(chat: Chat, me: Id | undefined) {
    return {
      ...this.chatRow(chat, me),
      assignedTo: chat.assignedTo,
      note: chat.note,
      dealAmount: chat.dealAmount,
    };
  }

  /** The thread with the stand-in's own media addresses made absolute for the caller. */
  thread(chat: Chat, origin: string): Message[] {
    return chat.thread.map((m) => {
      const copy: Message = structuredClone(m);
      if (copy.extra?.mediaUrl?.startsWith('/media/'))
        copy.extra.mediaUrl = `${origin}${copy.extra.mediaUrl}`;
      return copy;
    });
  }

  contactOf(chat: Chat) {
    const c = this.state.customers.find((x) => x.phone === chat.phone);
    if (!c) return null;
    const { phone: _phone, ...rest } = c;
    return rest;
  }

  overview(ws: Workspace, account: Account) {
    const nowMs = this.options.now();
    const chats = this.sorted(ws);
    const recent = ws.campaigns.recent;
    const weekday = new Intl.DateTimeFormat('en-IN', { weekday: 'short' });
    const today = startOfDay(nowMs);
    const days = ws.daily.length;
    return {
      connected: ws.connected,
      connectedNumber: ws.connectedNumber,
      stats: {
        conversations: chats.length,
        active24: chats.filter((c) => nowMs - Date.parse(c.at) < 86_400_000).length,
        ai30: ws.stats.ai30,
        aiToday: ws.stats.aiToday,
        humanChats: chats.filter((c) => c.mode === 'human').length,
        team: ws.team.length,
      },
      campaigns: {
        total: ws.campaigns.earlier.total + recent.length,
        sentCount:
          ws.campaigns.earlier.sentCount + recent.filter((r) => r.status === 'sent').length,
        messagesSent: ws.campaigns.earlier.messagesSent + recent.reduce((s, r) => s + r.sent, 0),
        deliveryPct: ws.campaigns.deliveryPct,
        recent,
      },
      // the last point is today; noon of each day keeps a clock shift from moving a label
      daily: ws.daily.map((p, i) => ({
        d: weekday.format(new Date(today - (days - 1 - i) * 86_400_000 + 43_200_000)),
        in: p.in,
        out: p.out,
      })),
      aiPerf: ws.aiPerf,
      recent: chats.slice(0, 8).map((c) => ({
        id: c.id,
        name: c.name,
        phone: c.phone,
        mode: c.mode,
        unread: c.unread,
      })),
      bot: {
        enabled: ws.aiConfig.enabled,
        status: ws.aiConfig.status,
        knowledgeCount: ws.aiConfig.knowledge.length,
        flows: ws.flows.length,
        hasPersona: ws.aiConfig.persona.trim() !== '',
        handoffKeywords: ws.aiConfig.handoffKeywords,
      },
      walletPaise: ws.wallet.balancePaise,
      profile: account.profile,
      events: [...ws.events].sort((a, b) => b.at.localeCompare(a.at)),
    };
  }

  // ---- messages -------------------------------------------------------------------------

  /** An outgoing message: it walks sent → delivered → read, and in demo mode gets an answer. */
  sendOut(ws: Workspace, chat: Chat, body: string, extra?: Extra, takeOver = true): Message {
    const msg: Message = {
      id: this.nextId('m'),
      waMsgId: `wamid.${randomBytes(9).toString('hex').toUpperCase()}`,
      dir: 'out',
      body,
      at: this.now(),
      status: 'sent',
    };
    if (extra) msg.extra = extra;
    chat.thread.push(msg);
    chat.at = msg.at;
    // a person answering takes the chat over from the AI agent
    if (takeOver) chat.mode = 'human';
    const step = this.options.statusStepMs;
    this.later(step, () => {
      if (msg.status === 'sent') msg.status = 'delivered';
    });
    this.later(step * 2, () => {
      msg.status = 'read';
    });
    if (this.options.demo && !this.replying.has(chat)) {
      this.replying.add(chat);
      this.later(this.options.replyDelayMs, () => {
        this.replying.delete(chat);
        const text = DEMO_ANSWERS[this.demoTurn++ % DEMO_ANSWERS.length];
        if (ws.chats.includes(chat)) this.receive(chat, text);
      });
    }
    return msg;
  }

  /** A customer message. A blocked customer's messages are dropped. */
  receive(chat: Chat, text: string): Message | undefined {
    if (chat.blocked) return undefined;
    const msg: Message = {
      id: this.nextId('m'),
      waMsgId: `wamid.${randomBytes(9).toString('hex').toUpperCase()}`,
      dir: 'in',
      body: text,
      at: this.now(),
    };
    chat.thread.push(msg);
    chat.at = msg.at;
    // a message that arrives while the thread is on someone's screen is read at once
    const viewing = (this.viewingUntil.get(chat) ?? 0) > this.options.now();
    if (!viewing) chat.unread += 1;
    return msg;
  }

  setViewing(chat: Chat, on: boolean): void {
    if (on) this.viewingUntil.set(chat, this.options.now() + VIEWING_MS);
    else this.viewingUntil.delete(chat);
  }

  /** The chat with this number, or a new one. */
  chatForPhone(ws: Workspace, phone: string, name = ''): { chat: Chat; created: boolean } {
    const existing = ws.chats.find((c) => c.phone === phone);
    if (existing) return { chat: existing, created: false };
    const chat: Chat = {
      id: this.nextId(`c${String(ws.id).replace(/[^a-z0-9]/gi, '')}-new`),
      name,
      phone,
      at: this.now(),
      unread: 0,
      mode: 'bot',
      assignedTo: null,
      tags: [],
      blocked: false,
      note: '',
      dealAmount: 0,
      thread: [],
    };
    ws.chats.push(chat);
    return { chat, created: true };
  }

  removeChat(ws: Workspace, chat: Chat): void {
    ws.chats = ws.chats.filter((c) => c !== chat);
    this.replying.delete(chat);
    this.viewingUntil.delete(chat);
  }

  // ---- campaigns ------------------------------------------------------------------------

  startCampaign(ws: Workspace, name: string, total: number): string {
    const campaign = {
      id: this.nextId('cmp'),
      name,
      at: this.now(),
      sent: 0,
      total,
      failed: 0,
      status: 'sending',
    };
    ws.campaigns.recent.unshift(campaign);
    this.later(this.options.statusStepMs * 3, () => {
      campaign.sent = total;
      campaign.status = 'sent';
    });
    return campaign.id;
  }

  // ---- team -----------------------------------------------------------------------------

  addMember(ws: Workspace, name: string, email: string, password: string): void {
    const lower = email.toLowerCase();
    if (
      ws.team.some((m) => m.email?.toLowerCase() === lower) ||
      this.state.accounts.some((a) => a.email.toLowerCase() === lower)
    )
      refuse(409, 'A member with this email already exists.');
    const numeric = ws.team.map((m) => Number(m.id)).filter(Number.isFinite);
    const id = Math.max(0, ...numeric) + 1;
    ws.team.push({ id, name, email, role: 'agent', status: 'active' });
    // the owner gives the member a sign-in of their own for this workspace
    this.state.accounts.push({
      key: `member-${String(ws.id)}-${id}`,
      email,
      password,
      profile: { name, email, phone: '', role: 'agent', kind: 'agent', since: this.now() },
      workspaces: [ws.id],
      members: { [String(ws.id)]: id },
    });
  }

  removeMember(ws: Workspace, memberId: Id): void {
    ws.team = ws.team.filter((m) => m.id !== memberId);
    for (const chat of ws.chats) if (chat.assignedTo === memberId) chat.assignedTo = null;
    const key = String(ws.id);
    for (const account of [...this.state.accounts]) {
      if (account.members[key] !== memberId) continue;
      delete account.members[key];
      account.workspaces = account.workspaces.filter((id) => !sameId(id, ws.id));
      if (account.workspaces.length === 0) {
        this.state.accounts = this.state.accounts.filter((a) => a !== account);
        this.endSessionsOf(account.key);
      }
    }
  }

  // ---- phones ---------------------------------------------------------------------------

  phoneOrRefuse(raw: unknown): string {
    const phone =
      typeof raw === 'string' || typeof raw === 'number' ? normalisePhone(String(raw)) : null;
    if (!phone) refuse(400, 'Enter a valid phone number with its country code.');
    return phone;
  }
}

/** The inbox preview of a message: its text, or a label for a bare attachment. */
function preview(m: Message): string {
  if (m.body.trim() !== '') return m.body;
  const type = m.extra?.mediaType;
  if (!m.extra?.mediaUrl || !type) return '';
  return MEDIA_LABEL[type] ?? '📄 Document';
}

export { MEDIA_LABEL };
