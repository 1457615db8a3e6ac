// The app API under /api/app: session routes, then every workspace route the app calls.
import { Hono, type Context } from 'hono';

import type { Backend } from './backend';
import { MEDIA_LABEL } from './backend';
import { refuse } from './errors';
import { mediaKind } from './media';
import { looksLikeText, normalisePhone, parseContactFile } from './phones';
import type { Account, AiConfig, Chat, Id } from './types';

/**
 * What the token check in `apiRoutes` puts on the context for the handlers registered after it.
 * `/login/` is registered before that check, so `ctx.get('account')` would be empty there.
 */
export type ApiEnv = { Variables: { account: Account; token: string } };
type Body = Record<string, unknown>;

/**
 * 921,600 bytes. The limits are compared with `>`, so a file of exactly this size still passes.
 */
const MEDIA_LIMIT = 900 * 1024;
const CONTACTS_LIMIT = 2 * 1024 * 1024;
/**
 * Counted in string units after trimming. A longer note is cut to this length, not refused.
 */
const NOTE_LIMIT = 600;
const BOT_MODES = ['hybrid', 'ai', 'flow'];

/**
 * Relies on `refuse` not returning, as the checks below do too: the code after a call goes on as
 * if the check had passed. The app's error handler turns a `Refusal` into its status with `{ error
 * }`.
 */
async function jsonBody(ctx: Context): Promise<Body> {
  let raw: unknown;
  try {
    raw = await ctx.req.json();
  } catch {
    refuse(400, 'Send a JSON body.');
  }
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out by hand.
  // Handlers use `'key' in body`, which throws on anything that is not an object.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    refuse(400, 'Send a JSON record.');
  // Just the outer shape is known here. Members stay `unknown`, and the handlers check the ones
  // they use.
  return raw as Body;
}

/**
 * An empty string passes, because for some members it has a meaning (an empty `emoji` takes a
 * reaction away). Callers that need content test for it themselves.
 */
function text(raw: unknown, what: string): string {
  if (typeof raw !== 'string') refuse(400, `${what} must be a text.`);
  return raw;
}

/**
 * Nothing is converted: "true", 1 and a missing member are all answered with 400.
 */
function flag(raw: unknown, what: string): boolean {
  if (typeof raw !== 'boolean') refuse(400, `${what} must be true or false.`);
  return raw;
}

/**
 * `every` is true for an empty array, so `[]` is accepted and lets a caller empty a list.
 */
function texts(raw: unknown, what: string): string[] {
  if (!Array.isArray(raw) || !raw.every((x) => typeof x === 'string'))
    refuse(400, `${what} must be a list of texts.`);
  return raw as string[];
}

function origin(ctx: Context): string {
  return new URL(ctx.req.url).origin;
}

/** The form parts "ws" and "file" of an upload. */
async function upload(ctx: Context<ApiEnv>, b: Backend, limit: number, tooLarge: string) {
  // A part may come back as plain text, a file or a list of either, so `file` has to be narrowed
  // before its bytes can be read.
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await ctx.req.parseBody();
  } catch {
    refuse(400, 'Send the file as a multipart form.');
  }
  const ws = b.workspaceFor(ctx.get('account'), form.ws);
  const file = form.file;
  // checked by shape: hosts that run the app in-process may lack a global File
  if (typeof file !== 'object' || Array.isArray(file) || typeof file.arrayBuffer !== 'function')
    refuse(400, 'Attach a file.');
  // Tested before the bytes are copied into `data`. The limit and its wording come from the route,
  // as media and contact files differ in both.
  if (file.size > limit) refuse(413, tooLarge);
  return { ws, file, data: new Uint8Array(await file.arrayBuffer()) };
}

/**
 * Hono runs handlers in the order they are registered, so the order here is part of the behaviour:
 * `/login/` stands ahead of the token check, and every route after the check can count on an
 * account. The routes keep no state of their own; what they change lives in `b`.
 */
export function apiRoutes(b: Backend): Hono<ApiEnv> {
  const api = new Hono<ApiEnv>();

  // ---- session ------------------------------------------------------------------------

  api.post('/login/', async (ctx) => {
    const body = await jsonBody(ctx);
    // A member of the wrong type is treated as empty and so ends in the same 400 as a blank field.
    const email = typeof body.email === 'string' ? body.email : '';
    const password = typeof body.password === 'string' ? body.password : '';
    // The email is trimmed for this test alone and goes to `signIn` as typed. A password of spaces
    // counts as given.
    if (email.trim() === '' || password === '')
      refuse(400, 'Please enter both email and password.');
    const token = b.signIn(email, password);
    if (!token) refuse(401, 'Invalid email or password.');
    // The `!` rests on `signIn` having just issued this token.
    const account = b.accountOf(token)!;
    return ctx.json({ token, profile: account.profile, workspaces: b.workspacesOf(account) });
  });

  // every later route needs a live session; a refusal carries no `error`, like the hosted one
  api.use('*', async (ctx, next) => {
    // The scheme matches in any letter case and the token may hold no space: "bearer abc" gives
    // "abc". A missing header becomes "", which does not match, so it ends in the same 401 as an
    // unknown token.
    const header = ctx.req.header('authorization') ?? '';
    const token = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
    const account = token ? b.accountOf(token) : undefined;
    // Returning without calling `next` is what keeps the route's handler from running.
    if (!token || !account) return ctx.json({}, 401);
    ctx.set('account', account);
    ctx.set('token', token);
    return next();
  });

  api.get('/me/', (ctx) => {
    const account = ctx.get('account');
    return ctx.json({ profile: account.profile, workspaces: b.workspacesOf(account) });
  });

  api.post('/logout/', (ctx) => {
    // Names the token this request carried, not the account, so it is this one session that is
    // ended.
    b.signOut(ctx.get('token'));
    return ctx.json({ ok: true });
  });

  api.post('/push-token/', async (ctx) => {
    const body = await jsonBody(ctx);
    // Keyed by session token: registering again in the same session replaces the address, while
    // another sign-in of the same account has its own entry. A `pushToken` that is not text is
    // refused before the entry is written.
    b.state.pushTokens.set(ctx.get('token'), text(body.pushToken, 'pushToken'));
    return ctx.json({ ok: true });
  });

  // GET routes pass the `ws` query value and POST routes the body's `ws`; `upload` does the same
  // lookup with its form part. The account goes along, so a workspace is looked up for the person
  // asking and not by id alone.
  const wsOf = (ctx: Context<ApiEnv>, raw: unknown) => b.workspaceFor(ctx.get('account'), raw);

  // ---- chats --------------------------------------------------------------------------

  api.get('/chats/', (ctx) => {
    const account = ctx.get('account');
    const ws = wsOf(ctx, ctx.req.query('ws'));
    const me = b.memberId(account, ws);
    // `??` replaces a missing filter, not an empty one; `?filter=` arrives as "" and `matches`
    // treats it as "all".
    const filter = ctx.req.query('filter') ?? 'all';
    const list = b
      .sorted(ws)
      .filter((chat) => matches(chat, filter, me))
      .map((chat) => b.chatRow(chat, me));
    // The open chat is looked up in the whole workspace, not in `list`, so it still opens when the
    // filter leaves it out. Ids are compared as strings because a query value is text. An empty
    // `c` gets the list alone.
    const sessionId = ctx.req.query('c');
    if (!sessionId) return ctx.json({ list });
    // as the service does; its older answer, 200 with `selected: null`, is a fault body away
    const chat = ws.chats.find((x) => String(x.id) === sessionId);
    if (!chat) refuse(404, 'Conversation not found');
    return ctx.json({
      list,
      selected: b.selected(chat, me),
      thread: b.thread(chat, origin(ctx)),
      contact: b.contactOf(chat),
    });
  });

  api.post('/send/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    const chat = b.chatIn(ws, body.sessionId);
    // Comes ahead of the four kinds of send, so a blocked chat takes no reaction, flow or media
    // either.
    if (chat.blocked) refuse(403, 'This customer is blocked. Unblock them to send messages.');

    // The kind of send is chosen by which key is present, in this order: `reactTo`, `flowId`,
    // `mediaUrl`, then plain text. A body with both `mediaUrl` and `text` is therefore a media
    // message with a caption.
    if ('reactTo' in body) {
      const emoji = text(body.emoji, 'emoji');
      const msg = chat.thread.find((m) => m.waMsgId !== undefined && m.waMsgId === body.reactTo);
      if (!msg) refuse(404, 'That message is no longer in this chat.');
      // Changes a copy and then swaps it in, so an `extra` object held elsewhere stays as it was.
      // `myReaction` holds one emoji: a new one replaces the old, and "" removes it.
      const extra = { ...(msg.extra ?? {}) };
      if (emoji === '') delete extra.myReaction;
      else extra.myReaction = emoji;
      msg.extra = extra;
      return ctx.json({ ok: true });
    }

    if ('flowId' in body) {
      const flow = ws.flows.find((f) => String(f.id) === String(body.flowId));
      if (!flow) refuse(404, 'Flow not found.');
      // The opening's text becomes the message and its other members become the extras. With none
      // left over, `undefined` is passed instead of an empty object.
      const { body: opening, ...extra } = flow.opening;
      b.sendOut(ws, chat, opening, Object.keys(extra).length ? extra : undefined);
      return ctx.json({ ok: true });
    }

    if ('mediaUrl' in body) {
      const mediaUrl = text(body.mediaUrl, 'mediaUrl');
      const mediaType = text(body.mediaType, 'mediaType');
      if (!/^https?:\/\//.test(mediaUrl)) refuse(400, 'mediaUrl must be a web address.');
      const caption = typeof body.text === 'string' ? body.text.trim() : '';
      // Without a caption the message still needs a text, so it gets the label of its type. A type
      // that has no label is shown as a document but stored under the name it was sent with.
      const label = MEDIA_LABEL[mediaType] ?? '📄 Document';
      b.sendOut(ws, chat, caption || label, { mediaUrl, mediaType });
      return ctx.json({ ok: true });
    }

    const message = typeof body.text === 'string' ? body.text.trim() : '';
    if (message === '') refuse(400, 'Type a message to send.');
    let extra;
    if (body.replyTo !== undefined) {
      // The caller's `quoteBody` wins, even when empty; otherwise the first 140 characters of the
      // quoted message are used. If that message is not found either, the text goes out without a
      // quote.
      const target = chat.thread.find((m) => m.waMsgId !== undefined && m.waMsgId === body.replyTo);
      const quoted =
        typeof body.quoteBody === 'string' ? body.quoteBody : target?.body.slice(0, 140);
      if (quoted !== undefined) extra = { quote: { body: quoted } };
    }
    const msg = b.sendOut(ws, chat, message, extra);
    // `waMsgId` is the id that `replyTo` and `reactTo` look for, so the caller can refer to this
    // message later.
    return ctx.json({ ok: true, id: msg.id, waMsgId: msg.waMsgId });
  });

  api.post('/new-chat/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    const phone = b.phoneOrRefuse(body.phone);
    let template;
    if (body.templateName !== undefined) {
      const name = text(body.templateName, 'templateName');
      const language = typeof body.language === 'string' ? body.language : undefined;
      // An exact match of name and language comes first, then the first template of that name.
      // Asking for "hi" when the name exists just in "en" picks the "en" one. The approval test
      // below applies to the one picked, without trying another.
      template =
        ws.templates.find(
          (t) => t.name === name && (language === undefined || t.language === language),
        ) ?? ws.templates.find((t) => t.name === name);
      if (!template) refuse(404, 'Template not found.');
      if (template.status !== 'approved') refuse(400, "This template isn't approved yet.");
    }
    // Reached after the template checks, so a missing or unapproved template is refused before the
    // number's chat is touched.
    const { chat } = b.chatForPhone(ws, phone);
    if (chat.blocked) refuse(403, 'This customer is blocked. Unblock them to send messages.');
    // Without a template nothing is sent: the answer just gives the caller a chat to open.
    if (template) b.sendOut(ws, chat, template.body, undefined, false);
    return ctx.json({ sessionId: chat.id, phone: chat.phone });
  });

  api.post('/ai-suggest/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    const chat = b.chatIn(ws, body.sessionId);
    const hint = typeof body.hint === 'string' ? body.hint.trim() : '';
    // The text is returned for the user to edit or send; it is not added to the thread.
    return ctx.json({ suggestion: suggestion(chat, hint) });
  });

  api.post('/chat-action/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    const chat = b.chatIn(ws, body.sessionId);
    // Cases change the chat in place and share the `{ ok: true }` after the switch; `tag` answers
    // for itself. Values are checked before they are assigned, so a refused action leaves the chat
    // unchanged.
    switch (body.action) {
      case 'block':
        chat.blocked = flag(body.on, 'on');
        break;
      case 'delete':
        b.removeChat(ws, chat);
        break;
      case 'read':
        chat.unread = 0;
        break;
      case 'viewing':
        b.setViewing(chat, flag(body.on, 'on'));
        break;
      case 'mode':
        if (body.mode !== 'bot' && body.mode !== 'human')
          refuse(400, 'mode must be "bot" or "human".');
        chat.mode = body.mode;
        break;
      case 'tag': {
        const tag = text(body.tag, 'tag').trim();
        if (tag === '') refuse(400, 'Pick a stage.');
        // A toggle: with tags ["new"], sending "vip" gives ["new", "vip"], and sending it again
        // gives ["new"]. The resulting list is returned because the caller may not know which way
        // it went.
        chat.tags = chat.tags.includes(tag)
          ? chat.tags.filter((t) => t !== tag)
          : [...chat.tags, tag];
        return ctx.json({ ok: true, tags: chat.tags });
      }
      case 'deleteMsg': {
        const before = chat.thread.length;
        // An unchanged length means nothing matched. The ids are compared without conversion, so
        // `msgId` must have the stored id's type: "5" does not match 5.
        chat.thread = chat.thread.filter((m) => m.id !== body.msgId);
        if (chat.thread.length === before) refuse(404, 'That message is no longer in this chat.');
        break;
      }
      case 'reset':
        // the flow starts over and the AI agent takes the chat back
        chat.mode = 'bot';
        break;
      case 'note':
        // Trimmed before it is cut, so leading spaces do not use up the limit. An empty text
        // clears the note.
        chat.note = text(body.note, 'note').trim().slice(0, NOTE_LIMIT);
        break;
      case 'deal': {
        const amount = body.amount;
        // Zero is allowed. 1500.5 and the string "1500" are both refused. The value stays in
        // rupees, unlike the wallet's amounts, which are kept in paise.
        if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 0)
          refuse(400, 'Enter the deal value in whole rupees.');
        chat.dealAmount = amount;
        break;
      }
      case 'assign': {
        // Null means unassign. A missing `assignTo` is not null, so it goes on to the lookup and
        // ends in the 404.
        if (body.assignTo === null) {
          chat.assignedTo = null;
          break;
        }
        const member = ws.team.find((m) => String(m.id) === String(body.assignTo));
        if (!member) refuse(404, 'Team member not found.');
        // Stores the member's own id, not the value sent, so that the strict comparison in
        // `matches` works when the request gave the id as text.
        chat.assignedTo = member.id;
        break;
      }
      default:
        refuse(400, 'Unknown chat action.');
    }
    return ctx.json({ ok: true });
  });

  // ---- overview, AI, templates, flows -------------------------------------------------

  api.get('/overview/', (ctx) => {
    const account = ctx.get('account');
    return ctx.json(b.overview(wsOf(ctx, ctx.req.query('ws')), account));
  });

  api.get('/ai-config/', (ctx) => ctx.json(wsOf(ctx, ctx.req.query('ws')).aiConfig));

  api.post('/ai-config/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    // The whole patch is checked before anything is assigned, so one bad member leaves the
    // configuration as it was. Members not sent keep their values.
    const patch = aiPatch(body);
    ws.aiConfig = { ...ws.aiConfig, ...patch };
    return ctx.json({ ok: true });
  });

  api.get('/templates/', (ctx) =>
    ctx.json({ templates: wsOf(ctx, ctx.req.query('ws')).templates }),
  );

  // `opening`, the message a flow starts with, is taken off each row: `/send/` reads it from the
  // workspace, and the list does not carry it.
  api.get('/flows-list/', (ctx) =>
    ctx.json({
      flows: wsOf(ctx, ctx.req.query('ws')).flows.map(({ opening: _opening, ...flow }) => flow),
    }),
  );

  api.post('/flows-list/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    const flow = ws.flows.find((f) => String(f.id) === String(body.id));
    if (!flow) refuse(404, 'Flow not found.');
    flow.enabled = flag(body.enabled, 'enabled');
    return ctx.json({ ok: true });
  });

  // ---- team ---------------------------------------------------------------------------

  api.get('/team/', (ctx) => ctx.json({ agents: wsOf(ctx, ctx.req.query('ws')).team }));

  api.post('/team/', async (ctx) => {
    const body = await jsonBody(ctx);
    const account = ctx.get('account');
    const ws = wsOf(ctx, body.ws);
    // Tested before `op` is read, so an agent gets 403 for every operation here. Reading the team
    // through GET stays open to agents.
    if (account.profile.kind === 'agent') refuse(403, 'Only the store owner can manage the team.');
    // Finds the member for `delete` and `status`. Ids are compared as text, so 3 and "3" name the
    // same member.
    const member = (raw: unknown) => {
      const m = ws.team.find((x) => String(x.id) === String(raw));
      if (!m) refuse(404, 'Team member not found.');
      return m;
    };
    switch (body.op) {
      case 'save': {
        const name = typeof body.name === 'string' ? body.name.trim() : '';
        const email = typeof body.email === 'string' ? body.email.trim() : '';
        const password = typeof body.password === 'string' ? body.password : '';
        if (name === '') refuse(400, 'Enter the member’s name.');
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) refuse(400, 'Enter a valid email address.');
        // The password is not trimmed, so spaces count towards the four characters.
        if (password.length < 4) refuse(400, 'The password needs at least 4 characters.');
        b.addMember(ws, name, email, password);
        break;
      }
      case 'delete': {
        const m = member(body.id);
        // Compares the caller's own member id in this workspace, so the signed-in person can't
        // delete the entry they act under.
        if (b.memberId(account, ws) === m.id) refuse(400, "You can't remove yourself.");
        b.removeMember(ws, m.id);
        break;
      }
      case 'status': {
        const m = member(body.id);
        if (body.status !== 'active' && body.status !== 'offline')
          refuse(400, 'status must be "active" or "offline".');
        m.status = body.status;
        break;
      }
      default:
        refuse(400, 'Unknown team operation.');
    }
    return ctx.json({ ok: true });
  });

  // ---- wallet -------------------------------------------------------------------------

  api.get('/wallet/', (ctx) => ctx.json(wsOf(ctx, ctx.req.query('ws')).wallet));

  api.post('/wallet/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    if (!ws.wallet.canTopup) refuse(403, "Top-up isn't available on this account.");
    // A typed amount may come as text: "500" becomes 500. "" becomes 0, "12.5" is no integer and
    // "abc" becomes NaN, so the test below refuses all three.
    const amount =
      typeof body.amountRupees === 'string' ? Number(body.amountRupees) : body.amountRupees;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
      refuse(400, 'Enter an amount of at least ₹1.');
    const utr = typeof body.utr === 'string' ? body.utr.trim() : '';
    if (utr.length < 6) refuse(400, 'Enter the UTR / reference number of your payment.');
    // Newest first. ₹500 is recorded as 50,000 paise. This adds a pending request and leaves the
    // rest of the wallet alone.
    ws.wallet.requests.unshift({
      id: b.nextId('tr'),
      amountPaise: amount * 100,
      utr,
      at: b.now(),
      status: 'pending',
      reason: '',
    });
    return ctx.json({ ok: true });
  });

  // ---- uploads and bulk sends ---------------------------------------------------------

  api.post('/send-media/', async (ctx) => {
    // Stores the file without making a message. The caller passes the returned `url` and `type` to
    // `/send/` as `mediaUrl` and `mediaType` to send it.
    const { file, data } = await upload(
      ctx,
      b,
      MEDIA_LIMIT,
      'File too large — keep it under 900 KB or share a link.',
    );
    // A part sent without a type has an empty `type`. The fallback gives `/media/:id` a content
    // type to serve it with.
    const type = file.type || 'application/octet-stream';
    const id = b.media.put({ type, data }, file.name);
    return ctx.json({ ok: true, url: `${origin(ctx)}/media/${id}`, type: mediaKind(type) });
  });

  api.get('/import-contacts/', (ctx) => {
    const ws = wsOf(ctx, ctx.req.query('ws'));
    // Turns the workspace's chats into contacts. Blocked customers are left out, and `name` is
    // omitted, not sent empty, when the chat has none.
    const contacts = b
      .sorted(ws)
      .filter((chat) => !chat.blocked)
      .map((chat) => (chat.name ? { phone: chat.phone, name: chat.name } : { phone: chat.phone }));
    return ctx.json({ contacts });
  });

  api.post('/import-contacts/', async (ctx) => {
    // Reads the file and returns the contacts found in it without saving them; the caller sends
    // the chosen ones on to `/bulk-send/`.
    const { data } = await upload(
      ctx,
      b,
      CONTACTS_LIMIT,
      'That file is too large — keep it under 2 MB.',
    );
    // Tested on the raw bytes because `TextDecoder`, as used below, puts replacement characters
    // for bad bytes instead of failing.
    if (!looksLikeText(data))
      refuse(415, "We couldn't read that file. Please try a CSV or TXT file.");
    const contacts = parseContactFile(new TextDecoder().decode(data));
    return ctx.json({ contacts, count: contacts.length });
  });

  api.post('/bulk-send/', async (ctx) => {
    const body = await jsonBody(ctx);
    const ws = wsOf(ctx, body.ws);
    if (!Array.isArray(body.contacts)) refuse(400, 'Add at least one contact.');
    // A set of normalised numbers, so a number written in two ways counts once. Entries without a
    // usable phone are skipped: two spellings of one number plus an entry with no phone give a
    // `total` of 1.
    const phones = new Set<string>();
    for (const entry of body.contacts as unknown[]) {
      const raw = typeof entry === 'object' && entry !== null ? (entry as Body).phone : undefined;
      const phone = typeof raw === 'string' ? normalisePhone(raw) : null;
      if (phone) phones.add(phone);
    }
    if (phones.size === 0) refuse(400, 'Add at least one contact.');
    // Checks that the chosen content exists before a campaign is started. `startCampaign` itself
    // gets the name and the number of distinct phones.
    switch (body.mode) {
      case 'template': {
        const t = ws.templates.find((x) => x.name === body.templateName);
        if (!t || t.status !== 'approved') refuse(400, 'Pick an approved template.');
        break;
      }
      case 'text':
        if (typeof body.text !== 'string' || body.text.trim() === '')
          refuse(400, 'Type a message to send.');
        break;
      case 'flow':
        if (!ws.flows.some((f) => String(f.id) === String(body.flowId)))
          refuse(400, 'Pick a flow to send.');
        break;
      default:
        refuse(400, 'Pick what to send: a template, a text or a flow.');
    }
    const name =
      typeof body.name === 'string' && body.name.trim() !== '' ? body.name.trim() : 'Bulk send';
    const campaignId = b.startCampaign(ws, name, phones.size);
    return ctx.json({ ok: true, total: phones.size, campaignId });
  });

  return api;
}

/** The inbox filters: the app asks for "all"; the others serve tests and the web dashboard. */
function matches(chat: Chat, filter: string, me: Id | undefined): boolean {
  // The fixed words are tried before tags, so a tag called "unread" can be reached just as
  // "tag:unread"; `slice(4)` drops that prefix. "human" and "bot" split the chats between them,
  // since any mode other than "human" counts as bot.
  switch (filter) {
    case '':
    case 'all':
      return true;
    case 'unread':
      return chat.unread > 0;
    case 'human':
    case 'handoff':
      return chat.mode === 'human';
    case 'bot':
    case 'ai':
      return chat.mode !== 'human';
    case 'assigned':
      // Without the `undefined` test, a caller with no member entry would match a chat whose
      // `assignedTo` is not set.
      return me !== undefined && chat.assignedTo === me;
    case 'blocked':
      return chat.blocked;
    default:
      return chat.tags.includes(filter.startsWith('tag:') ? filter.slice(4) : filter);
  }
}

function suggestion(chat: Chat, hint: string): string {
  // "  Asha Rao " gives "Asha". Splitting an empty name gives one empty string, and `||` turns
  // that into "there".
  const first = chat.name.trim().split(/\s+/)[0] || 'there';
  if (hint === '')
    return `Hi ${first}! Thanks for your message. Yes, we can help with that — I'll share the details right away. 😊`;
  const sentence = hint.charAt(0).toUpperCase() + hint.slice(1);
  // The hint arrives trimmed, so the test sees its real last character: "we open at 9" becomes "We
  // open at 9.", while "yes!" keeps its own mark.
  const ended = /[.!?]$/.test(sentence) ? sentence : `${sentence}.`;
  return `Hi ${first}! ${ended} Let me know if there's anything else I can help with. 🙏`;
}

/** The members of a partial AI configuration, checked; the knowledge list is replaced whole. */
function aiPatch(body: Body): Partial<AiConfig> {
  const patch: Partial<AiConfig> = {};
  // Presence is tested with `in`, so a member sent as null is checked and refused, while one left
  // out stays out of the patch and keeps its current value.
  if ('enabled' in body) patch.enabled = flag(body.enabled, 'enabled');
  if ('botMode' in body) {
    if (typeof body.botMode !== 'string' || !BOT_MODES.includes(body.botMode))
      refuse(400, 'botMode must be "hybrid", "ai" or "flow".');
    patch.botMode = body.botMode;
  }
  for (const key of ['persona', 'welcomeMsg', 'awayMsg'] as const)
    if (key in body) patch[key] = text(body[key], key);
  if ('handoffKeywords' in body)
    patch.handoffKeywords = texts(body.handoffKeywords, 'handoffKeywords');
  if ('autoHandoffMsgs' in body) {
    const n = body.autoHandoffMsgs;
    // JSON has no NaN, but a number such as 1e999 parses to Infinity, which this refuses. Negative
    // numbers and fractions pass.
    if (typeof n !== 'number' || !Number.isFinite(n))
      refuse(400, 'autoHandoffMsgs must be a number.');
    patch.autoHandoffMsgs = n;
  }
  if ('knowledge' in body) {
    const list = body.knowledge;
    if (
      !Array.isArray(list) ||
      !list.every(
        (k) =>
          typeof k === 'object' && k !== null && typeof k.q === 'string' && typeof k.a === 'string',
      )
    )
      refuse(400, 'knowledge must be a list of questions and answers.');
    // Copies `q` and `a` alone, so other members of an entry are not stored. An empty list passes
    // the check and clears the knowledge.
    patch.knowledge = (list as { q: string; a: string }[]).map(({ q, a }) => ({ q, a }));
  }
  return patch;
}
