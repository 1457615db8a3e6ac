/*
 * Checks how the three contact lists merge into one audience and how the shared `bulk` store
 * changes and reports its state. Merge cases mostly pass a hand-built record to `mergedContacts`,
 * while store cases change `bulk` and read it back through `snapshot`. Since `bulk` is a single
 * module-level object, it is cleared before each test and the listeners are removed after it.
 * Large lists come from number blocks that do not overlap, so the counts at the 2000 limit are
 * exact.
 */
import {
  AUDIENCE_LIMIT,
  bulk,
  mergedContacts,
  type BulkContact,
  type BulkState,
} from './bulkStore';

/**
 * Gives `n` consecutive 12-digit numbers: `phones(5000, 800)` runs from 919800005000 to
 * 919800005799. Keep the blocks within one test apart, or the merge would drop the shared numbers
 * and the expected lengths would no longer fit.
 */
const phones = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => String(919800000000 + from + i));
const entries = (list: string[], name = ''): BulkContact[] =>
  list.map((phone) => ({ phone, name }));

/**
 * Builds a whole record from the fields a case cares about, without going through the store;
 * `useChats` is off unless given, so chat contacts need it set to count.
 */
function state(fields: Partial<BulkState>): BulkState {
  return {
    fileContacts: [],
    chatContacts: [],
    manualContacts: [],
    useChats: false,
    fileName: '',
    ...fields,
  };
}

// The store lives for the whole run, so every listener a test registers is taken off after it.
const handles: (() => void)[] = [];
/**
 * Use this in place of `bulk.subscribe`, so that `afterEach` can take the listener off even when
 * the test fails halfway.
 */
function listen(fn: () => void): () => void {
  const off = bulk.subscribe(fn);
  handles.push(off);
  return off;
}

// `clear` resets the data but keeps the listeners, which is why they need the separate clean-up
// below.
beforeEach(() => bulk.clear());
// `splice(0)` empties the array while handing over its content, so no handle is carried into the
// next test. Handles a test has already called may run again without effect.
afterEach(() => handles.splice(0).forEach((off) => off()));

describe('mergedContacts', () => {
  it('lists typed, then file, then chat numbers, each phone once with the first list’s entry', () => {
    const merged = mergedContacts(
      state({
        manualContacts: [{ phone: '911', name: '' }],
        fileContacts: [
          { phone: '922', name: 'Ravi', city: 'Pune' },
          { phone: '911', name: 'From file' },
        ],
        chatContacts: [
          { phone: '922', name: 'Ravi (chat)' },
          { phone: '933', name: 'Meera' },
        ],
        useChats: true,
      }),
    );
    // 911 keeps the typed entry with its empty name although the file has a fuller one, and 922
    // keeps the file's entry over the chat one: entries are chosen whole, never combined.
    expect(merged).toEqual([
      { phone: '911', name: '', source: 'manual' },
      // members the app never reads travel on unchanged
      { phone: '922', name: 'Ravi', city: 'Pune', source: 'file' },
      { phone: '933', name: 'Meera', source: 'chats' },
    ]);
  });

  it('leaves the store’s entries untouched (sources go on copies)', () => {
    const file = [{ phone: '922', name: 'Ravi' }];
    // A `source` written onto the entry itself, not onto a copy, would show up in `file` below.
    mergedContacts(state({ fileContacts: file }));
    expect(file).toEqual([{ phone: '922', name: 'Ravi' }]);
  });

  it('leaves loaded chat contacts out while useChats is off, and a set of useChats alone brings them back', () => {
    bulk.set({ chatContacts: entries(['933', '944']), useChats: true });
    bulk.set({ useChats: false });
    expect(mergedContacts(bulk.snapshot())).toEqual([]);
    expect(bulk.snapshot().chatContacts).toHaveLength(2);
    bulk.set({ useChats: true });
    expect(mergedContacts(bulk.snapshot()).map((e) => e.source)).toEqual(['chats', 'chats']);
  });

  it('cuts at 2000: 1500 typed and 800 file numbers give every typed one and the first 500 file ones', () => {
    const typed = phones(0, 1500);
    const file = phones(5000, 800);
    const merged = mergedContacts(
      state({ manualContacts: entries(typed), fileContacts: entries(file) }),
    );
    // The 1500 typed numbers leave room for 2000 - 1500 = 500 of the file's 800.
    expect(merged).toHaveLength(AUDIENCE_LIMIT);
    expect(merged.map((e) => e.phone)).toEqual([...typed, ...file.slice(0, 500)]);
  });

  it('drops chat contacts first when the three lists together pass 2000', () => {
    const merged = mergedContacts(
      state({
        manualContacts: entries(phones(0, 1000)),
        fileContacts: entries(phones(3000, 800)),
        chatContacts: entries(phones(6000, 900)),
        useChats: true,
      }),
    );
    // Typed and file numbers take 1000 + 800 = 1800 places, so 200 of the 900 chat contacts still
    // fit.
    const bySource = (src: string) => merged.filter((e) => e.source === src).length;
    expect([bySource('manual'), bySource('file'), bySource('chats')]).toEqual([1000, 800, 200]);
  });
});

describe('bulk store', () => {
  // Screens reading through useSyncExternalStore notice a change by the identity of the snapshot,
  // so an edit in place would go unseen. The freeze covers the record itself, not the arrays in
  // it.
  it('replaces the record on every change and never edits the old one', () => {
    const first = bulk.snapshot();
    bulk.addManual(['911']);
    const second = bulk.snapshot();
    expect(second).not.toBe(first);
    expect(first.manualContacts).toEqual([]);
    expect(Object.isFrozen(second)).toBe(true);
  });

  it('tells every listener synchronously, in registration order, before the change returns', () => {
    const calls: string[] = [];
    // Reading the snapshot inside the listener shows that the new state is in place before anyone
    // is told: it already sees "x.csv".
    const offA = listen(() => calls.push(`a:${bulk.snapshot().fileName}`));
    const b = () => calls.push('b');
    listen(b);
    listen(b); // a second registration of the same function is its own
    bulk.set({ fileName: 'x.csv' });
    expect(calls).toEqual(['a:x.csv', 'b', 'b']);

    offA();
    offA(); // a second unregister is harmless
    calls.length = 0;
    // No list holds 911 here, yet the listeners are told, because every change replaces the record
    // even when nothing was removed.
    bulk.removeContact('911');
    expect(calls).toEqual(['b', 'b']);
  });

  it('a listener that unregisters another while being told does not skip anyone', () => {
    const calls: string[] = [];
    // Starts as an empty function because the first listener has to be registered, and so told,
    // before the one it will remove exists.
    let offB = () => {};
    listen(() => {
      calls.push('a');
      offB();
    });
    offB = listen(() => calls.push('b'));
    listen(() => calls.push('c'));
    bulk.clear();
    // `b` is still told in this round because the store walks a copy of its listeners; its removal
    // shows from the next change on.
    expect(calls).toEqual(['a', 'b', 'c']);
    calls.length = 0;
    bulk.clear();
    expect(calls).toEqual(['a', 'c']);
  });

  it('removeContact takes the phone out of every list and keeps useChats and fileName', () => {
    // `useChats` is on so that the chat list appears in the merged result and its removal can be
    // checked too.
    bulk.set({
      fileContacts: entries(['911', '922']),
      chatContacts: entries(['911', '933']),
      useChats: true,
      fileName: 'list.csv',
    });
    bulk.addManual(['911']);
    bulk.removeContact('911');
    const s = bulk.snapshot();
    expect(mergedContacts(s).map((e) => [e.phone, e.source])).toEqual([
      ['922', 'file'],
      ['933', 'chats'],
    ]);
    expect(s.useChats).toBe(true);
    expect(s.fileName).toBe('list.csv');
  });

  it('addManual counts against the typed list only and appends in the given order', () => {
    bulk.set({ fileContacts: entries(['933']) });
    bulk.addManual(['911']);
    // one already typed; one only in the file, which counts as new
    expect(bulk.addManual(['922', '911', '933'])).toBe(2);
    expect(bulk.snapshot().manualContacts).toEqual([
      { phone: '911', name: '' },
      { phone: '922', name: '' },
      { phone: '933', name: '' },
    ]);
  });

  it('addManual near 2000 returns every new number but keeps only what fits', () => {
    bulk.addManual(phones(0, 1995));
    const ten = phones(9000, 10);
    // 1995 + 10 = 2005 is cut back to 2000, so the first five of the ten stay, while the return
    // value counts all ten. The later call on a full list likewise returns 3 and keeps none.
    expect(bulk.addManual(ten)).toBe(10);
    const typed = bulk.snapshot().manualContacts;
    expect(typed).toHaveLength(AUDIENCE_LIMIT);
    expect(typed.slice(-5).map((e) => e.phone)).toEqual(ten.slice(0, 5));
    expect(bulk.addManual(phones(9500, 3))).toBe(3);
    expect(bulk.snapshot().manualContacts).toHaveLength(AUDIENCE_LIMIT);
  });

  it('addManual counts a number repeated in the given list once', () => {
    expect(bulk.addManual(['911', '911'])).toBe(1);
    expect(bulk.snapshot().manualContacts).toHaveLength(1);
  });

  it('set overwrites exactly the fields it is given', () => {
    const chats = entries(['933']);
    bulk.set({ chatContacts: chats, useChats: true, fileName: 'a.csv' });
    bulk.set({ useChats: false });
    const s = bulk.snapshot();
    // `toBe` asks for the very same array: `set` stores what it is given without copying, so a
    // caller must not edit the array afterwards.
    expect(s.chatContacts).toBe(chats);
    expect(s.fileName).toBe('a.csv');
    expect(s.useChats).toBe(false);
  });

  it('clear puts the initial state back and tells every listener', () => {
    bulk.set({ fileContacts: entries(['922']), useChats: true, fileName: 'f.csv' });
    bulk.addManual(['911']);
    const seen: BulkState[] = [];
    listen(() => seen.push(bulk.snapshot()));
    listen(() => seen.push(bulk.snapshot()));
    bulk.clear();
    const empty = state({});
    expect(seen).toEqual([empty, empty]);
  });
});
