/*
 * Checks the drafts module against a shared AsyncStorage, first its memory rules and then what
 * survives on the phone. Each test boots its own copy of the module, so module-level state starts
 * empty while storage carries over from one copy to the next. Persistence tests set drafts, flush
 * them, then boot and hydrate another copy to read them back. Booted copies are collected so that
 * the cleanup after each test can clear them.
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
    // The isolated registry would otherwise load its own AsyncStorage module; handing it the outer
    // one lets runs share data and lets the tests inspect the same store.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = jest.requireActual<Drafts>('./drafts');
  });
  if (!mod) throw new Error('drafts did not load');
  booted.push(mod);
  return mod;
}

/**
 * The earlier run is not stopped, so a test must await its `flushDrafts` first for the new run to
 * find its drafts in storage.
 */
async function restart(): Promise<Drafts> {
  const next = boot();
  await next.hydrateDrafts();
  return next;
}

const stored = (entries: Record<string, unknown>) =>
  AsyncStorage.setItem(KEY, JSON.stringify(entries));
/**
 * Builds the key as the module does: k('a', 1, 1) gives ["a",1,1], while a chat id of "1" would
 * keep its quotes.
 */
const k = (account: string, ws: Id, chat: Id) => JSON.stringify([account, ws, chat]);
/**
 * Filtered by key because the module keeps sends under way in a second entry.
 */
const draftWrites = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === KEY);

// a run's waiting write must not land in the next test's storage
afterEach(async () => {
  // `splice(0)` empties the list as it hands the runs over, so no run is cleared again after a
  // later test.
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
    for (const step of steps) drafts.setDraft(...step);
    expect(drafts.draftOf(...read)).toBe(want);
  });
});

describe('drafts on the phone', () => {
  it('survive a restart under one "orb_drafts" entry, ids keeping their type', async () => {
    const drafts = boot();
    drafts.setDraft('a', 1, 1, 'number');
    drafts.setDraft('a', 1, '1', 'text');
    drafts.setDraft('b', 1, 1, 'other account');
    await drafts.flushDrafts();
    // The flush covers both stores, yet with no send marked only the drafts entry may exist.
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
    // 1299 ms have passed since the first keystroke but 499 since the last, so each `setDraft`
    // must restart the 500 ms wait.
    await jest.advanceTimersByTimeAsync(499);
    expect(draftWrites()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    // Waits for the write the timer began; the count below shows that flushing adds no second one.
    await drafts.flushDrafts();
    expect(draftWrites()).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ [k('a', 1, 1)]: 'hey' });
  });

  // The first text fails to parse; the others are valid JSON but not a plain object, which decodes
  // to no drafts.
  it.each(['{not json', '[["a",1,1,"x"]]', 'null', '42', '"text"'])(
    'loads nothing from a stored %s and still writes afterwards',
    async (junk) => {
      await AsyncStorage.setItem(KEY, junk);
      const drafts = await restart();
      expect(drafts.draftOf('a', 1, 1)).toBe('');
      drafts.setDraft('a', 1, 2, 'new');
      await drafts.flushDrafts();
      expect((await restart()).draftOf('a', 1, 2)).toBe('new');
    },
  );

  it('skips stored entries of the wrong shape and keeps the good ones', async () => {
    // The bad keys fail in turn: not JSON, two parts instead of three, a numeric account, an
    // object as workspace. The 4001-character text is still a draft and loads cut to 4000.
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
});
