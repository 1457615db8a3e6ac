/*
 * Checks how composer drafts behave in memory and in storage, treating each `boot()` as a separate
 * run of the app. A booted module starts with its own empty map, timer, queue and epoch, while
 * `AsyncStorage` is shared, so a second boot sees only what reached storage. Tests set drafts, use
 * `flushDrafts` to push a waiting write through, then read storage or a restarted run. `boot`
 * records its modules so the cleanup after a test can clear them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Id } from './records';

type Drafts = typeof import('./drafts');

const KEY = 'orb_drafts';

const booted: Drafts[] = [];

/** One run of the app: fresh memory over the phone's (shared) storage. */
function boot(): Drafts {
  let mod: Drafts | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory can hand out the `AsyncStorage` object imported
    // above. The isolated registry would otherwise load its own instance, and runs would no longer
    // share storage with the test.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = jest.requireActual<Drafts>('./drafts');
  });
  if (!mod) throw new Error('drafts did not load');
  booted.push(mod);
  return mod;
}

/**
 * Nothing is flushed for the earlier run: a test must await `flushDrafts` before restarting, or
 * its last draft may still be waiting on the 500 ms timer.
 */
async function restart(): Promise<Drafts> {
  const next = boot();
  await next.hydrateDrafts();
  return next;
}

const stored = (entries: Record<string, unknown>) =>
  AsyncStorage.setItem(KEY, JSON.stringify(entries));
/**
 * Has to match the module's own key spelling, where ids keep their type: chat 7 gives `["a",1,7]`
 * and chat "7" gives `["a",1,"7"]`.
 */
const k = (account: string, ws: Id, chat: Id) => JSON.stringify([account, ws, chat]);
const draftWrites = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === KEY);

// a run's waiting write must not land in the next test's storage
afterEach(async () => {
  // `splice(0)` empties the list while handing over its runs. Clearing cancels each pending timer
  // and removes the stored entry; it comes before real timers return, so `clearTimeout` reaches
  // the clock that holds the timer.
  await Promise.all(booted.splice(0).map((run) => run.clearDrafts()));
  jest.useRealTimers();
});

describe('drafts in memory', () => {
  type Step = [account: string, ws: Id, chat: Id, text: string];
  it.each<{ name: string; steps: Step[]; read: [string, Id, Id]; want: string }>([
    { name: 'a set draft reads back', steps: [['a', 1, 7, 'hi']], read: ['a', 1, 7], want: 'hi' },
    { name: 'none is empty', steps: [], read: ['a', 1, 7], want: '' },
    {
      name: 'empty text removes it',
      steps: [
        ['a', 1, 7, 'hi'],
        ['a', 1, 7, ''],
      ],
      read: ['a', 1, 7],
      want: '',
    },
    {
      name: 'blank text removes it',
      steps: [
        ['a', 1, 7, 'hi'],
        ['a', 1, 7, ' \n\t '],
      ],
      read: ['a', 1, 7],
      want: '',
    },
    {
      name: 'spaces inside a draft are kept',
      steps: [['a', 1, 7, ' hi \n']],
      read: ['a', 1, 7],
      want: ' hi \n',
    },
    { name: 'chat 1 is not chat "1"', steps: [['a', 1, 7, 'x']], read: ['a', 1, '7'], want: '' },
    { name: 'workspace 1 is not "1"', steps: [['a', 1, 7, 'x']], read: ['a', '1', 7], want: '' },
    { name: 'another workspace', steps: [['a', 1, 7, 'x']], read: ['a', 2, 7], want: '' },
    { name: 'another account', steps: [['a', 1, 7, 'x']], read: ['b', 1, 7], want: '' },
    {
      name: 'a longer text is cut to the composer limit',
      steps: [['a', 1, 7, 'y'.repeat(4005)]],
      read: ['a', 1, 7],
      want: 'y'.repeat(4000),
    },
  ])('$name', ({ steps, read, want }) => {
    const drafts = boot();
    // No hydration and no await here, so the result comes from memory alone.
    for (const step of steps) drafts.setDraft(...step);
    expect(drafts.draftOf(...read)).toBe(want);
  });

  it('tells listeners of every change, and only of changes', async () => {
    await stored({ [k('a', 1, 2)]: 'stored' });
    const drafts = boot();
    const listener = jest.fn();
    const stop = drafts.subscribeDrafts(listener);
    const v0 = drafts.draftsVersion();

    drafts.setDraft('a', 1, 1, 'x');
    // Neither this repeat nor the empty text for chat 9 differs from what memory holds, so
    // `setDraft` returns before notifying and the count stays at 1.
    drafts.setDraft('a', 1, 1, 'x');
    drafts.setDraft('a', 1, 9, '');
    expect(listener).toHaveBeenCalledTimes(1);
    // The load brings in chat 2, which memory lacks, and notifies once for the whole merge.
    await drafts.hydrateDrafts();
    expect(listener).toHaveBeenCalledTimes(2);
    await drafts.clearDrafts();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(drafts.draftsVersion()).not.toBe(v0);

    stop();
    drafts.setDraft('a', 1, 1, 'y');
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('drafts on the phone', () => {
  it('survive a restart under one "orb_drafts" entry, ids keeping their type', async () => {
    const drafts = boot();
    // Three separate keys: the number 1 and the string "1" differ once serialized, and the account
    // is part of the key.
    drafts.setDraft('a', 1, 1, 'number');
    drafts.setDraft('a', 1, '1', 'text');
    drafts.setDraft('b', 1, 1, 'other account');
    await drafts.flushDrafts();
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);

    const next = await restart();
    expect(next.draftOf('a', 1, 1)).toBe('number');
    expect(next.draftOf('a', 1, '1')).toBe('text');
    expect(next.draftOf('b', 1, 1)).toBe('other account');
  });

  it('writes once when typing pauses, with the last text', async () => {
    jest.useFakeTimers();
    const drafts = boot();
    drafts.setDraft('a', 1, 1, 'h');
    await jest.advanceTimersByTimeAsync(400);
    drafts.setDraft('a', 1, 1, 'he');
    await jest.advanceTimersByTimeAsync(400);
    drafts.setDraft('a', 1, 1, 'hey');
    // Each `setDraft` restarts the 500 ms wait. The last one lands at 800 ms, so the write is due
    // at 1300 ms and this stops at 1299.
    await jest.advanceTimersByTimeAsync(499);
    expect(draftWrites()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    // The timer has already fired, so this adds no second write; it queues an empty task and
    // resolves once the write ahead of it is done.
    await drafts.flushDrafts();
    expect(draftWrites()).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ [k('a', 1, 1)]: 'hey' });
  });

  it('removes the entry once the last draft is gone', async () => {
    const drafts = boot();
    drafts.setDraft('a', 1, 1, 'x');
    await drafts.flushDrafts();
    // Memory is now empty, so the write removes the entry instead of storing `{}`.
    drafts.setDraft('a', 1, 1, '');
    await drafts.flushDrafts();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each(['{not json', '[["a",1,1,"x"]]', 'null', '42', '"text"'])(
    'loads nothing from a stored %s and still writes afterwards',
    async (junk) => {
      // The first value fails to parse; the others are valid JSON but not plain objects. Either
      // way the load counts as done with an empty set, and the next write replaces the junk.
      await AsyncStorage.setItem(KEY, junk);
      const drafts = await restart();
      expect(drafts.draftOf('a', 1, 1)).toBe('');
      drafts.setDraft('a', 1, 2, 'new');
      await drafts.flushDrafts();
      expect((await restart()).draftOf('a', 1, 2)).toBe('new');
    },
  );

  it('skips stored entries of the wrong shape and keeps the good ones', async () => {
    // Values fail by type or by being blank, and the 4001-character one is cut rather than
    // dropped. The last four keys fail in turn: not JSON, two parts instead of three, a numeric
    // account, an object as workspace.
    await stored({
      [k('a', 1, 1)]: 'good',
      [k('a', 1, 2)]: 5,
      [k('a', 1, 3)]: null,
      [k('a', 1, 4)]: '   ',
      [k('a', 1, 5)]: 'z'.repeat(4001),
      'not json': 'x',
      '["a",1]': 'x',
      '[1,1,1]': 'x',
      '["a",{},1]': 'x',
    });
    const drafts = await restart();
    expect(drafts.draftOf('a', 1, 1)).toBe('good');
    expect(drafts.draftOf('a', 1, 2)).toBe('');
    expect(drafts.draftOf('a', 1, 3)).toBe('');
    expect(drafts.draftOf('a', 1, 4)).toBe('');
    expect(drafts.draftOf('a', 1, 5)).toBe('z'.repeat(4000));
  });

  it('keeps what was set while hydrating, removals included, over the stored copy', async () => {
    await stored({ [k('a', 1, 1)]: 'old', [k('a', 1, 2)]: 'old', [k('a', 1, 3)]: 'kept' });
    const drafts = boot();
    const loading = drafts.hydrateDrafts();
    // Both calls run before the load can merge, and mark their keys as touched. The removal
    // changes nothing in memory, which is still empty, yet the mark stops "old" from coming back
    // and a write is still scheduled.
    drafts.setDraft('a', 1, 1, 'new');
    drafts.setDraft('a', 1, 2, '');
    await loading;
    expect([1, 2, 3].map((chat) => drafts.draftOf('a', 1, chat))).toEqual(['new', '', 'kept']);

    await drafts.flushDrafts();
    const next = await restart();
    expect([1, 2, 3].map((chat) => next.draftOf('a', 1, chat))).toEqual(['new', '', 'kept']);
  });

  it('a write before any hydration keeps the other stored drafts', async () => {
    await stored({ [k('a', 1, 1)]: 'earlier' });
    const drafts = boot();
    drafts.setDraft('a', 1, 2, 'now');
    // The write loads the stored set first, because saving memory alone would replace the whole
    // entry and lose chat 1.
    await drafts.flushDrafts();
    const next = await restart();
    expect(next.draftOf('a', 1, 1)).toBe('earlier');
    expect(next.draftOf('a', 1, 2)).toBe('now');
  });
});

describe('clearDrafts', () => {
  it('forgets memory and storage, and leaves other settings', async () => {
    await AsyncStorage.setItem('orb_theme', 'dark');
    const drafts = boot();
    drafts.setDraft('a', 1, 1, 'x');
    await drafts.flushDrafts();
    await drafts.clearDrafts();
    expect(drafts.draftOf('a', 1, 1)).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual(['orb_theme']);
  });

  it('a write still waiting does not bring the drafts back', async () => {
    jest.useFakeTimers();
    const drafts = boot();
    drafts.setDraft('a', 1, 1, 'x');
    await drafts.clearDrafts();
    // Goes well past the 500 ms delay, so a timer that survived the clear would have fired.
    await jest.advanceTimersByTimeAsync(1000);
    await drafts.flushDrafts();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(drafts.draftOf('a', 1, 1)).toBe('');
  });

  it('a hydration under way does not bring the stored drafts back', async () => {
    await stored({ [k('a', 1, 1)]: 'old' });
    const drafts = boot();
    const loading = drafts.hydrateDrafts();
    // The load was asked for under epoch 0 and the clear moves it to 1, so the load drops what it
    // read.
    await drafts.clearDrafts();
    await loading;
    expect(drafts.draftOf('a', 1, 1)).toBe('');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('storage failures never reach the caller', () => {
  it('a failed write keeps memory, and the next write still goes out', async () => {
    const drafts = boot();
    // Rejects a single call, which the flush below uses up; later writes succeed.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    drafts.setDraft('a', 1, 1, 'x');
    await expect(drafts.flushDrafts()).resolves.toBeUndefined();
    expect(drafts.draftOf('a', 1, 1)).toBe('x');

    // A write sends the whole map, so saving chat 2 also stores chat 1, whose own write failed.
    drafts.setDraft('a', 1, 2, 'y');
    await drafts.flushDrafts();
    const next = await restart();
    expect(next.draftOf('a', 1, 1)).toBe('x');
    expect(next.draftOf('a', 1, 2)).toBe('y');
  });

  it('a failed read or remove resolves, keeping memory as it was', async () => {
    await stored({ [k('a', 1, 1)]: 'old' });
    const drafts = boot();
    drafts.setDraft('a', 1, 2, 'mine');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('gone'));
    await expect(drafts.hydrateDrafts()).resolves.toBeUndefined();
    expect(drafts.draftOf('a', 1, 2)).toBe('mine');

    // Memory is emptied before the removal is queued, so the draft is gone even though storage
    // refuses. The cleanup after the test removes the entry for real.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('gone'));
    await expect(drafts.clearDrafts()).resolves.toBeUndefined();
    expect(drafts.draftOf('a', 1, 2)).toBe('');
  });
});
