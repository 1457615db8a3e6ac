import { api, qs } from './api';
import { otherStatusMessage } from './errors';
import {
  agent,
  aiConfig,
  campaignContact,
  chatRow,
  chatRows,
  contact,
  flow,
  isRecord,
  message,
  overview as readOverview,
  readableList,
  selectedChat,
  template,
  textList,
  type Agent,
  type AiConfig,
  type BotMode,
  type CampaignContact,
  type ChatMode,
  type ChatSummary,
  type Contact,
  type Flow,
  type Id,
  type KnowledgeItem,
  type Message,
  type Overview,
  type SelectedChat,
  type Template,
  type Wallet,
  wallet,
} from './records';

// Every call the screens make besides the session ones. Each function builds its path and body
// and hands them to `api`; what comes back has already been through the record readers of
// records.ts, so screens get complete, typed records (campaign contacts keep the members the app
// does not read, since they go back to the service in bulkSend). Calls whose answer the app
// never reads resolve to nothing. Errors are not caught here.
//
// Body members go in a fixed order: the fixed members first, then those of the last-argument
// record in its own order (a same-named one takes the fixed member's place). Members left
// undefined drop out of the JSON; null is sent as null.

export { importContacts, uploadChatMedia } from './api';

type Body = Record<string, unknown>;

function rec(raw: unknown): Body {
  return isRecord(raw) ? raw : {};
}

/**
 * An empty or garbled 2xx body reads as {}. For a load whose answer must carry `member`, that is
 * no answer at all: failing keeps the screen's last data, where reading it would draw an empty
 * inbox or a ₹0 wallet and overwrite the cached copy.
 */
function answerWith(raw: unknown, member: string, ok: (value: unknown) => boolean): Body {
  const r = rec(raw);
  if (!ok(r[member])) throw new Error(otherStatusMessage());
  return r;
}

/** The list `member` of a list answer; without a readable one it is no answer at all. */
function listAnswer<T>(raw: unknown, member: string, read: (raw: unknown) => T): T[] {
  const list = readableList(rec(raw)[member], read);
  if (list === null) throw new Error(otherStatusMessage());
  return list;
}

// ---- Chats ---------------------------------------------------------------------------------

export interface ChatsResponse {
  /** The inbox, in the service's order (without `c`). */
  list: ChatSummary[];
  /** With `c`: the chat itself; apply it only when its `id` equals the requested `c`. */
  selected: SelectedChat | null;
  /** With `c`: the conversation, oldest first. */
  thread: Message[];
  /** With `c`: the linked store customer, or null. */
  contact: Contact | null;
}

export async function chats(wsId: Id, filter = 'all', c?: Id): Promise<ChatsResponse> {
  // `filter` goes in as it is: its values are the service's own fixed words.
  let path = `/chats/?ws=${qs(wsId)}&filter=${filter || 'all'}`;
  const withC = c !== undefined && c !== null && c !== '';
  if (withC) path += `&c=${qs(c)}`;
  const raw = await api(path);
  if (!withC)
    return { list: listAnswer(raw, 'list', chatRow), selected: null, thread: [], contact: null };
  // The answer says either that the chat is not there (`selected` null) or what it holds
  // (`selected` with a readable `thread`). Anything else, {} from an empty or garbled body
  // included, would draw "No messages yet." as a fact, so it is no answer at all.
  const r = rec(raw);
  const thread = readableList(r.thread, message);
  if (r.selected !== null && (!isRecord(r.selected) || thread === null)) {
    throw new Error(otherStatusMessage());
  }
  return {
    list: chatRows(r.list),
    selected: isRecord(r.selected) ? selectedChat(r.selected) : null,
    thread: thread ?? [],
    contact: contact(r.contact),
  };
}

export async function sendReply(
  wsId: Id,
  sessionId: Id,
  text: string,
  reply?: { replyTo?: string; quoteBody?: string },
): Promise<void> {
  await api('/send/', { ws: wsId, sessionId, text, ...reply });
}

export interface NewChat {
  /** The new or existing conversation. */
  sessionId: Id;
  /** Digits, without "+". */
  phone: string;
}

export async function newChat(
  wsId: Id,
  phone: string,
  templateName?: string,
  language?: string,
): Promise<NewChat> {
  const r = rec(await api('/new-chat/', { ws: wsId, phone, templateName, language }));
  const sessionId =
    typeof r.sessionId === 'string' || typeof r.sessionId === 'number' ? r.sessionId : '';
  return { sessionId, phone: typeof r.phone === 'string' ? r.phone : '' };
}

/** `emoji` "" takes the own reaction back. */
export async function sendReaction(
  wsId: Id,
  sessionId: Id,
  reactTo: string,
  emoji: string,
): Promise<void> {
  await api('/send/', { ws: wsId, sessionId, reactTo, emoji });
}

/** The app never sends a caption with media, so `text` is normally left out. */
export async function sendMediaMsg(
  wsId: Id,
  sessionId: Id,
  mediaUrl: string,
  mediaType: string,
  text?: string,
): Promise<void> {
  await api('/send/', { ws: wsId, sessionId, mediaUrl, mediaType, text });
}

export async function sendFlowMsg(wsId: Id, sessionId: Id, flowId: Id): Promise<void> {
  await api('/send/', { ws: wsId, sessionId, flowId });
}

/** `hint` left undefined asks for an automatic draft. */
export async function aiSuggest(
  wsId: Id,
  sessionId: Id,
  hint?: string,
): Promise<{ suggestion: string }> {
  const r = rec(await api('/ai-suggest/', { ws: wsId, sessionId, hint }));
  return { suggestion: typeof r.suggestion === 'string' ? r.suggestion : '' };
}

/** The members each chat action adds after `action`. */
export interface ChatActionFields {
  block: { on: boolean };
  delete: Record<string, never>;
  read: Record<string, never>;
  viewing: { on: boolean };
  mode: { mode: ChatMode };
  tag: { tag: string };
  deleteMsg: { msgId: Id };
  reset: Record<string, never>;
  note: { note: string };
  deal: { amount: number };
  /** null removes the assignment. */
  assign: { assignTo: Id | null };
}

export type ChatAction = keyof ChatActionFields;

export interface ChatActionResult {
  /** "tag" only: the chat's tags after the toggle; null when the service sent none. */
  tags: string[] | null;
}

export async function chatAction<A extends ChatAction>(
  wsId: Id,
  sessionId: Id,
  action: A,
  fields?: ChatActionFields[A],
): Promise<ChatActionResult> {
  const r = rec(await api('/chat-action/', { ws: wsId, sessionId, action, ...fields }));
  return { tags: Array.isArray(r.tags) ? textList(r.tags) : null };
}

// ---- Overview and AI -----------------------------------------------------------------------

export async function overview(wsId: Id): Promise<Overview> {
  return readOverview(answerWith(await api(`/overview/?ws=${qs(wsId)}`), 'stats', isRecord));
}

export async function getAiConfig(wsId: Id): Promise<AiConfig> {
  return aiConfig(await api(`/ai-config/?ws=${qs(wsId)}`));
}

/** The service merges what is sent into the stored configuration. */
export interface AiConfigPatch {
  enabled?: boolean;
  botMode?: BotMode;
  persona?: string;
  welcomeMsg?: string;
  awayMsg?: string;
  handoffKeywords?: string[];
  autoHandoffMsgs?: number;
  knowledge?: KnowledgeItem[];
}

export async function saveAiConfig(wsId: Id, patch: AiConfigPatch): Promise<void> {
  await api('/ai-config/', { ws: wsId, ...patch });
}

export async function getTemplates(wsId: Id): Promise<{ templates: Template[] }> {
  return { templates: listAnswer(await api(`/templates/?ws=${qs(wsId)}`), 'templates', template) };
}

export async function getFlows(wsId: Id): Promise<{ flows: Flow[] }> {
  return { flows: listAnswer(await api(`/flows-list/?ws=${qs(wsId)}`), 'flows', flow) };
}

export async function toggleFlow(wsId: Id, id: Id, enabled: boolean): Promise<void> {
  await api('/flows-list/', { ws: wsId, id, enabled });
}

// ---- Team ----------------------------------------------------------------------------------

export async function getTeam(wsId: Id): Promise<{ agents: Agent[] }> {
  return { agents: listAnswer(await api(`/team/?ws=${qs(wsId)}`), 'agents', agent) };
}

/** Adds a member; never carries an `id`. */
export async function saveAgent(
  wsId: Id,
  member: { name: string; email: string; password: string },
): Promise<void> {
  await api('/team/', { ws: wsId, op: 'save', ...member });
}

export async function deleteAgent(wsId: Id, id: Id): Promise<void> {
  await api('/team/', { ws: wsId, op: 'delete', id });
}

export async function setAgentStatus(
  wsId: Id,
  id: Id,
  status: 'active' | 'offline',
): Promise<void> {
  await api('/team/', { ws: wsId, op: 'status', id, status });
}

// ---- Wallet --------------------------------------------------------------------------------

export async function getWalletInfo(wsId: Id): Promise<Wallet> {
  return wallet(answerWith(await api(`/wallet/?ws=${qs(wsId)}`), 'requests', Array.isArray));
}

export async function submitTopup(wsId: Id, amountRupees: number, utr: string): Promise<void> {
  await api('/wallet/', { ws: wsId, amountRupees, utr });
}

// ---- Bulk ----------------------------------------------------------------------------------

export async function getChatContacts(wsId: Id): Promise<{ contacts: CampaignContact[] }> {
  const raw = await api(`/import-contacts/?ws=${qs(wsId)}`);
  return { contacts: listAnswer(raw, 'contacts', campaignContact) };
}

export type BulkSource = 'manual' | 'file' | 'chats';

export interface BulkSendRequest {
  name: string;
  mode: 'template' | 'text' | 'flow';
  /** Left out when no template was picked. */
  templateName?: string;
  language: string;
  text?: string;
  flowId?: Id;
  contacts: readonly (CampaignContact & { source?: BulkSource })[];
}

export async function bulkSend(wsId: Id, req: BulkSendRequest): Promise<{ total: number }> {
  // Rebuilt member by member so the order holds whatever order the caller wrote them in.
  const r = rec(
    await api('/bulk-send/', {
      ws: wsId,
      name: req.name,
      mode: req.mode,
      templateName: req.templateName,
      language: req.language,
      text: req.text,
      flowId: req.flowId,
      contacts: req.contacts,
    }),
  );
  return { total: typeof r.total === 'number' && Number.isFinite(r.total) ? r.total : 0 };
}
