import type { PickedFile } from '@platform/media';
import type { OutboxItem } from '@service/outbox';
import type { QuickPicture, QuickReply } from '@service/quickReplies';
import type { Flow, Id, Message, Template } from '@service/records';
import type { DialogApi } from '@ui/Dialog';
import type { BackLayer } from '@ui/useBackClose';

import { isLocalId, type MediaKind } from './composer/composeMsg';
import type { Uploads } from './media/uploads';
import type { ThreadData } from './useThreadData';

// One conversation's shared state, kept for as long as its screen: what the service has (copied
// in from `useThreadData`), what is being written and sent, and what is open over the thread.

/** Who the thread is with, fixed for the screen's life. */
export type ThreadChat = {
  wsId: Id;
  sessionId: Id;
  name: string;
  phone: string;
  /** The unread count the chat had when it was opened. */
  unread: number;
  /** The signed-in account, which drafts and reminders belong to. */
  account: string;
};

/** The loaded conversation, as `useThreadData` last gave it. */
export type ThreadShown = Pick<
  ThreadData,
  | 'messages'
  | 'mode'
  | 'tags'
  | 'blocked'
  | 'windowClosed'
  | 'loaded'
  | 'loadError'
  | 'openedWith'
  | 'retrying'
>;

/** Where a bubble is on the screen, in window points: its top and its height. */
export type MsgPlace = { y: number; height: number };

export type Sheet = 'attach' | 'ai' | 'flows' | 'templates';

/** What can be open over the thread. Several can be at once, one of each slot. */
export type Overlay =
  /** `openedAt` fixes "Today" and "Tomorrow" of the reminder entry as of the opening. */
  | { kind: 'menu'; openedAt: number }
  /** The long-pressed message whose reactions and actions are offered, and where it is drawn. */
  | { kind: 'message'; target: Message; place?: MsgPlace }
  | { kind: 'sheet'; sheet: 'attach' }
  | { kind: 'sheet'; sheet: 'ai' }
  | { kind: 'sheet'; sheet: 'flows'; flows: Flow[] }
  /** `templates` is null while the approved ones load. */
  | { kind: 'sheet'; sheet: 'templates'; templates: Template[] | null }
  /** `pos` is the current hit, oldest first; -1 follows the newest. */
  | { kind: 'search'; query: string; pos: number }
  | { kind: 'viewer'; uri: string }
  /** A picked picture or video, looked at and captioned before it goes. */
  | { kind: 'preview'; media: MediaKind; file: PickedFile; caption: string }
  /** The composer's "/" list: worked out from the text, never stored. */
  | { kind: 'quick'; items: readonly QuickReply[] }
  | { kind: 'reminder'; who: string };

export type Slot = Exclude<Overlay['kind'], 'sheet'> | Sheet;

export type OverlayIn<S extends Slot> = S extends Sheet
  ? Extract<Overlay, { sheet: S }>
  : Extract<Overlay, { kind: S }>;

export type ThreadState = {
  chat: ThreadChat;
  data: ThreadShown;
  text: string;
  /** The message the next send answers. */
  replyTarget: Message | null;
  sendError: string;
  /** Messages on their way to the service, shown until a refresh brings their copy. */
  pending: Message[];
  /** This chat's messages kept on the phone until they can go, in the order made. */
  outbox: readonly OutboxItem[];
  aiNote: string;
  /** True while the AI writes a draft. */
  drafting: boolean;
  /** Percent done of each picture or video going up, by its pending message's id. */
  uploads: Uploads;
  /** A quick reply's picture waiting for the send button, the composer's text its caption. */
  attached: QuickPicture | null;
  /** Where the cursor was last reported, and in which text (the events come in either order). */
  cursor: { at: number; text: string } | null;
  /** The text for which Escape closed the "/" list: it stays closed until the text changes. */
  quickDismissed: string | null;
  /** Stored overlays in opening order; see `shownOverlays` for what is drawn. */
  overlays: readonly Overlay[];
  /** Counts the user's sends: each one takes the list to its newest end. */
  sends: number;
  /** A short note over the composer ("Message copied"); "" when none shows. */
  notice: string;
};

export function slotOf(o: Overlay): Slot {
  return o.kind === 'sheet' ? o.sheet : o.kind;
}

export function overlayIn<S extends Slot>(
  overlays: readonly Overlay[],
  slot: S,
): OverlayIn<S> | null {
  const o = overlays.find((x) => slotOf(x) === slot);
  return o === undefined ? null : (o as OverlayIn<S>);
}

/** Opens `o`, in the place of what its slot held. */
export function withOverlay(overlays: readonly Overlay[], o: Overlay): readonly Overlay[] {
  const slot = slotOf(o);
  const at = overlays.findIndex((x) => slotOf(x) === slot);
  return at < 0 ? [...overlays, o] : overlays.map((x, i) => (i === at ? o : x));
}

export function withoutOverlay(overlays: readonly Overlay[], slot: Slot): readonly Overlay[] {
  return overlays.some((x) => slotOf(x) === slot)
    ? overlays.filter((x) => slotOf(x) !== slot)
    : overlays;
}

/** A message still on its way has an overlay only while its upload can be stopped. */
export function messageOverlayHidden(s: Pick<ThreadState, 'overlays' | 'uploads'>): boolean {
  const o = overlayIn(s.overlays, 'message');
  return o !== null && isLocalId(o.target.id) && s.uploads[String(o.target.id)] === undefined;
}

/**
 * What is drawn over the thread, the one place this is decided: the stored overlays, less a
 * message overlay that offers nothing, and the "/" list while the composer shows.
 */
export function shownOverlays(
  overlays: readonly Overlay[],
  { hideMessage, blocked }: { hideMessage: boolean; blocked: boolean },
  quickItems: readonly QuickReply[] | null,
): readonly Overlay[] {
  const drawn = hideMessage ? overlays.filter((o) => o.kind !== 'message') : overlays;
  // the blocked bar takes the composer's place, and the list's with it
  return quickItems === null || blocked ? drawn : [...drawn, { kind: 'quick', items: quickItems }];
}

/** The slots the back button closes; search stays until its own close. */
export type BackSlot = Exclude<Slot, 'search'>;

/** Which layer of the back button each slot is on (`BACK_RANK` orders them). */
export const BACK_LAYER: Readonly<Record<BackSlot, BackLayer>> = {
  message: 'messageOverlay',
  menu: 'chatMenu',
  attach: 'sheet',
  ai: 'sheet',
  flows: 'sheet',
  templates: 'sheet',
  viewer: 'pictureViewer',
  preview: 'mediaPreview',
  quick: 'quickReplies',
  reminder: 'reminderSheet',
};

export type ThreadStore = {
  get(): ThreadState;
  set(change: Partial<ThreadState> | ((s: ThreadState) => Partial<ThreadState>)): void;
  subscribe(listener: () => void): () => void;
};

export function createThreadStore(initial: ThreadState): ThreadStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(change) {
      const part = typeof change === 'function' ? change(state) : change;
      const keys = Object.keys(part) as (keyof ThreadState)[];
      if (keys.every((k) => Object.is(part[k], state[k]))) return;
      state = { ...state, ...part };
      for (const l of listeners) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function initialThreadState(
  chat: ThreadChat,
  data: ThreadShown,
  text: string,
  outbox: readonly OutboxItem[] = [],
): ThreadState {
  return {
    chat,
    data,
    text,
    replyTarget: null,
    sendError: '',
    pending: [],
    outbox,
    aiNote: '',
    drafting: false,
    uploads: {},
    attached: null,
    cursor: null,
    quickDismissed: null,
    overlays: [],
    sends: 0,
    notice: '',
  };
}

/** The same record while no field changed, so a poll that changes nothing redraws nothing. */
export function shownOf(data: ThreadShown, before: ThreadShown | null): ThreadShown {
  const next: ThreadShown = {
    messages: data.messages,
    mode: data.mode,
    tags: data.tags,
    blocked: data.blocked,
    windowClosed: data.windowClosed,
    loaded: data.loaded,
    loadError: data.loadError,
    openedWith: data.openedWith,
    retrying: data.retrying,
  };
  if (before === null) return next;
  const keys = Object.keys(next) as (keyof ThreadShown)[];
  return keys.every((k) => Object.is(next[k], before[k])) ? before : next;
}

export function addPending(store: ThreadStore, m: Message): void {
  store.set((s) => ({ pending: [...s.pending, m] }));
}

/** The user sent something: the list goes to its newest end, wherever it was. */
export function noteSend(store: ThreadStore): void {
  store.set((s) => ({ sends: s.sends + 1 }));
}

export function dropPending(store: ThreadStore, m: Message): void {
  store.set((s) => (s.pending.includes(m) ? { pending: s.pending.filter((x) => x !== m) } : {}));
}

/** What the actions of one thread work with; every member reads the latest value when called. */
export type ThreadCtx = {
  store: ThreadStore;
  chat: ThreadChat;
  /** The loader's latest answer and operations (refresh, mode, messages, cache). */
  data(): ThreadData;
  /** False once the screen has gone: nothing is shown then. */
  alive(): boolean;
  dialog(): Pick<DialogApi, 'info' | 'confirm'>;
  nav(): { goBack(): void; openProfile(): void; openQuickReplies(): void };
  /** Runs `fn` after `ms` unless the screen has gone by then; the answer cancels it. */
  later(fn: () => void, ms: number): () => void;
  /** Uploads under way, by their pending message's id, so a cancel can stop them. */
  stops: Map<string, AbortController>;
};
