import type { BulkSource } from '@service/endpoints';
import type { CampaignContact } from '@service/records';

// The audience of the next bulk campaign, gathered from a file, the chat contacts and typing.
// It lives in memory for the whole run, across workspaces and sign-ins; only `clear` empties it.
// Plain TypeScript on purpose: the benchmark runs it in Node, and screens read it through
// useSyncExternalStore (useBulkState).

/** Members the service put on an entry travel with it unchanged into the bulk send request. */
export type BulkContact = CampaignContact & { source?: BulkSource };

export type BulkState = {
  readonly fileContacts: readonly BulkContact[];
  readonly chatContacts: readonly BulkContact[];
  readonly manualContacts: readonly BulkContact[];
  readonly useChats: boolean;
  readonly fileName: string;
};

/** The most entries the typed list and the merged audience hold. */
export const AUDIENCE_LIMIT = 2000;

const FIELDS = ['fileContacts', 'chatContacts', 'manualContacts', 'useChats', 'fileName'] as const;

function initialState(): BulkState {
  return Object.freeze({
    fileContacts: [],
    chatContacts: [],
    manualContacts: [],
    useChats: false,
    fileName: '',
  });
}

/**
 * The audience as one list: typed numbers first, then the file's, then (only while `useChats`)
 * the chat contacts. A phone that stands in several lists keeps the first list's entry.
 */
export function mergedContacts(state: BulkState): BulkContact[] {
  const seen = new Set<string>();
  const out: BulkContact[] = [];
  const walk = (list: readonly BulkContact[], source: BulkSource) => {
    for (const entry of list) {
      // Everything past the cut would be dropped anyway, so stop walking there.
      if (out.length >= AUDIENCE_LIMIT) return;
      if (seen.has(entry.phone)) continue;
      seen.add(entry.phone);
      out.push({ ...entry, source });
    }
  };
  walk(state.manualContacts, 'manual');
  walk(state.fileContacts, 'file');
  if (state.useChats === true) walk(state.chatContacts, 'chats');
  return out;
}

type Listener = () => void;

function createBulkStore() {
  let state = initialState();
  // Wrapped so the same function registered twice is two registrations, each with its own handle.
  const listeners = new Set<{ fn: Listener }>();

  function replace(next: BulkState): void {
    state = Object.freeze(next);
    // A copy: a listener that unregisters (or registers) while being told must not upset the walk.
    for (const l of [...listeners]) l.fn();
  }

  return {
    snapshot(): BulkState {
      return state;
    },

    subscribe(fn: Listener): () => void {
      const entry = { fn };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },

    /** Overwrites exactly the fields given; anything else in `fields` is ignored. */
    set(fields: Partial<BulkState>): void {
      const next: { -readonly [K in keyof BulkState]: BulkState[K] } = { ...state };
      for (const key of FIELDS) {
        if (Object.prototype.hasOwnProperty.call(fields, key)) {
          (next as Record<string, unknown>)[key] = fields[key];
        }
      }
      replace(next);
    },

    /** Takes the phone out of every list, whichever source it came from. */
    removeContact(phone: string): void {
      const keep = (list: readonly BulkContact[]) => list.filter((e) => e.phone !== phone);
      replace({
        ...state,
        fileContacts: keep(state.fileContacts),
        chatContacts: keep(state.chatContacts),
        manualContacts: keep(state.manualContacts),
      });
    },

    /**
     * Appends the phones not typed before and returns how many those were. The count is taken
     * before the list is cut to AUDIENCE_LIMIT, so near the limit it can exceed what was kept.
     */
    addManual(phones: readonly string[]): number {
      // Only the typed list counts: a number that is only in the file is new here.
      const known = new Set<string>();
      for (const e of state.manualContacts) known.add(e.phone);
      const added: BulkContact[] = [];
      for (const phone of phones) {
        if (known.has(phone)) continue;
        // A repeat inside the given list counts once too.
        known.add(phone);
        added.push({ phone, name: '' });
      }
      replace({
        ...state,
        manualContacts: state.manualContacts.concat(added).slice(0, AUDIENCE_LIMIT),
      });
      return added.length;
    },

    clear(): void {
      replace(initialState());
    },
  };
}

export const bulk = createBulkStore();
