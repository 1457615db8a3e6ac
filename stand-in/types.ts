// Records as the stand-in keeps them. Members mirror what the app reads; a few internal ones
// (opening, earlier, ago offsets) never leave the stand-in.

export type Id = number | string;

export interface Extra {
  mediaUrl?: string;
  mediaType?: string;
  quote?: { body: string };
  reaction?: string;
  myReaction?: string;
  buttons?: { label: string }[];
  style?: string;
  menuLabel?: string;
}

export interface Message {
  id: string;
  waMsgId?: string;
  dir: 'in' | 'out';
  body: string;
  at: string;
  status?: string;
  /**
   * A message may lack extra, hold null or hold a record, so a reader has to allow for the first
   * two before touching its fields.
   */
  extra?: Extra | null;
}

export interface Chat {
  id: string;
  name: string;
  phone: string;
  at: string;
  unread: number;
  mode: 'bot' | 'human';
  /**
   * Null means no team member holds the chat. An Id may be a number or a string, so a truthiness
   * test would also treat 0 as nobody.
   */
  assignedTo: Id | null;
  tags: string[];
  blocked: boolean;
  note: string;
  dealAmount: number;
  thread: Message[];
}

export interface Agent {
  id: Id;
  name: string;
  email?: string;
  phone?: string;
  role: string;
  status: string;
}

export interface Template {
  id: Id;
  name: string;
  body: string;
  language: string;
  category: string;
  status: string;
}

export interface FlowOpening {
  body: string;
  buttons?: { label: string }[];
  style?: string;
  menuLabel?: string;
}

export interface Flow {
  id: Id;
  name: string;
  steps: number;
  enabled: boolean;
  greeter: boolean;
  firstContact: boolean;
  keywords: string[];
  opening: FlowOpening;
}

export interface Knowledge {
  q: string;
  a: string;
}

export interface AiConfig {
  enabled: boolean;
  status: string;
  persona: string;
  welcomeMsg: string;
  awayMsg: string;
  handoffKeywords: string[];
  autoHandoffMsgs: number;
  botMode: string;
  knowledge: Knowledge[];
}

/**
 * Amounts whose names end in Paise count hundredths of a rupee, so 50000 stands for ₹500.
 */
export interface TopupRequest {
  id: string;
  amountPaise: number;
  utr: string;
  at: string;
  status: string;
  reason: string;
}

export interface Wallet {
  balancePaise: number;
  canTopup: boolean;
  /**
   * With null there is nobody to pay, and the app's upiLink then gives an empty string instead of
   * a link.
   */
  reseller: { upi: string; name: string } | null;
  requests: TopupRequest[];
}

export interface Campaign {
  id: string;
  name: string;
  at: string;
  sent: number;
  total: number;
  failed: number;
  status: string;
}

export interface WsEvent {
  kind: string;
  title: string;
  body: string;
  at: string;
}

/**
 * One workspace owns its chats, team, templates, flows and wallet outright. Customers sit beside
 * the workspaces in State and are told apart by phone.
 */
export interface Workspace {
  id: Id;
  name: string;
  connected: boolean;
  connectedNumber: { number: string; name: string } | null;
  stats: { ai30: number; aiToday: number };
  aiPerf: {
    resolutionPct: number;
    aiVsHumanPct: number;
    avgResponseSec: number | null;
    /**
     * Null means no figure, while 0 is a valid hour, so compare with null and not by truthiness.
     */
    peakHour: number | null;
  };
  daily: { in: number; out: number }[];
  campaigns: {
    earlier: { total: number; sentCount: number; messagesSent: number };
    deliveryPct: number;
    recent: Campaign[];
  };
  events: WsEvent[];
  chats: Chat[];
  team: Agent[];
  templates: Template[];
  flows: Flow[];
  aiConfig: AiConfig;
  wallet: Wallet;
}

export interface Profile {
  name: string;
  email: string;
  phone: string;
  role: string;
  kind: string;
  since: string;
}

/**
 * An account names its workspaces by id and does not hold them. The numeric id 101 is looked up in
 * members as '101'.
 */
export interface Account {
  key: string;
  email: string;
  password: string;
  profile: Profile;
  workspaces: Id[];
  /** The account's own team member id in each workspace, by String(workspace id). */
  members: Record<string, Id>;
}

export interface Customer {
  phone: string;
  orders: number;
  spendPaise: number;
  loyalty: number;
  email?: string;
}

/**
 * The root of all the records. pushTokens is a Map, which JSON.stringify would write as {}, so its
 * entries need converting before any dump.
 */
export interface State {
  workspaces: Workspace[];
  accounts: Account[];
  customers: Customer[];
  pushTokens: Map<string, string>;
}
