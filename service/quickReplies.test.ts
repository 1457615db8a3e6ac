/*
 * Takes quick replies through several runs of the app: a booted copy of the module has fresh
 * memory, and hydrating it reads the storage that all copies share. Changes are awaited, because
 * memory shows them only after storage has them, so a restart can follow at once. The cases that
 * compare whole lists after adding need storage to be empty when they start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { endSession } from './session';

type Store = typeof import('./quickReplies');

const KEY = 'orb_quick';

/** One run of the app: fresh memory over the phone's (shared) storage. */
function boot(): Store {
  let mod: Store | undefined;
  jest.isolateModules(() => {
    // Keeps one storage instance across the isolated copies; with one each, a restart would find
    // nothing that the run before it saved.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = jest.requireActual<Store>('./quickReplies');
  });
  if (!mod) throw new Error('quick replies did not load');
  return mod;
}

async function restart(): Promise<Store> {
  const next = boot();
  await next.hydrateQuickReplies();
  return next;
}

const stored = (value: unknown) => AsyncStorage.setItem(KEY, JSON.stringify(value));
/**
 * Keeps the list's own order, so comparing the result checks the sorting too.
 */
const shortcuts = (store: Store, ws: string | number) =>
  store.quickRepliesOf(ws).map((r) => r.shortcut);

describe('quick replies', () => {
  it('add, edit and remove, sorted by shortcut, each workspace apart, kept in one entry', async () => {
    const store = await restart();
    await store.addQuickReply(1, { shortcut: 'price', text: 'Rs 499' });
    const hours = await store.addQuickReply(1, { shortcut: 'hours', text: '10 to 7' });
    // Workspace "1" is not workspace 1 here: the key is the id as JSON, with quotes for the text,
    // so this reply must not show up in the list of 1.
    await store.addQuickReply('1', { shortcut: 'other', text: 'workspace "1"' });
    await store.addQuickReply(2, {
      shortcut: 'menu',
      text: 'See the picture',
      picture: { uri: 'file:///doc/kept/a.jpg', width: 1280, height: 960 },
    });
    expect(shortcuts(store, 1)).toEqual(['hours', 'price']);

    expect(
      await store.editQuickReply(1, hours.id, { shortcut: 'timings', text: '9 to 9' }),
    ).toEqual({ id: hours.id, shortcut: 'timings', text: '9 to 9' });
    // The renamed reply moves: `hours` stood before `price`, `timings` sorts after it.
    expect(shortcuts(store, 1)).toEqual(['price', 'timings']);
    // The lists of all workspaces live together under one storage key.
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);

    const next = await restart();
    expect(next.quickRepliesOf(1).map((r) => [r.shortcut, r.text])).toEqual([
      ['price', 'Rs 499'],
      ['timings', '9 to 9'],
    ]);
    expect(shortcuts(next, '1')).toEqual(['other']);
    expect(next.quickRepliesOf(2)[0].picture).toEqual({
      uri: 'file:///doc/kept/a.jpg',
      width: 1280,
      height: 960,
    });
    expect(shortcuts(next, 3)).toEqual([]);

    const menu = next.quickRepliesOf(2)[0];
    expect(await next.removeQuickReply(2, menu.id)).toEqual(menu);
    // The reply is already gone, so a second removal, like an edit of it, answers null instead of
    // failing.
    expect(await next.removeQuickReply(2, menu.id)).toBeNull();
    expect(await next.editQuickReply(2, menu.id, { shortcut: 'x', text: 'x' })).toBeNull();
    expect(shortcuts(await restart(), 2)).toEqual([]);
  });

  it('tells listeners of changes, and keeps an unchanged list the same array', async () => {
    const store = await restart();
    await store.addQuickReply(1, { shortcut: 'a', text: 'a' });
    const listener = jest.fn();
    const stop = store.subscribeQuickReplies(listener);
    const v0 = store.quickRepliesVersion();
    const list1 = store.quickRepliesOf(1);

    // A change in workspace 2 notifies once and moves the version, but must leave the array of
    // workspace 1 the very same object, which `toBe` checks.
    await store.addQuickReply(2, { shortcut: 'b', text: 'b' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.quickRepliesVersion()).not.toBe(v0);
    expect(store.quickRepliesOf(1)).toBe(list1);

    stop();
    await store.addQuickReply(1, { shortcut: 'c', text: 'c' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.quickRepliesOf(1)).not.toBe(list1);
  });

  it('survive a sign-out', async () => {
    const store = await restart();
    await store.addQuickReply(1, { shortcut: 'hi', text: 'Hello!' });
    // `endSession` comes from the outer registry, not from the booted copy, so the next run checks
    // what it left in the shared storage.
    await endSession();
    expect(shortcuts(await restart(), 1)).toEqual(['hi']);
  });
});

describe('stored quick replies are read with care', () => {
  // The first text fails to parse; the others are valid JSON but not an object of lists.
  it.each(['{not json', '[]', 'null', '42', '"text"'])(
    'nothing from a stored %s, and saving still works',
    async (junk) => {
      await AsyncStorage.setItem(KEY, junk);
      const store = await restart();
      expect(shortcuts(store, 1)).toEqual([]);
      await store.addQuickReply(1, { shortcut: 'a', text: 'a' });
      expect(shortcuts(await restart(), 1)).toEqual(['a']);
    },
  );

  it('skips records of the wrong shape and keeps the good ones', async () => {
    // Of workspace 1 only two records stay. The first `g` loses its width, as -3 is not above 0,
    // and the second repeats its id; an empty id, a number as shortcut and a blank text each drop
    // the record. A bad picture costs `p` only the picture.
    await stored({
      1: [
        { id: 'g', shortcut: 'good', text: 'fine', picture: { uri: 'file:///p.jpg', width: -3 } },
        { id: 'g', shortcut: 'again', text: 'same id' },
        { id: '', shortcut: 'x', text: 'x' },
        { id: 'n', shortcut: 7, text: 'x' },
        { id: 'b', shortcut: 'blank', text: '  ' },
        { id: 'p', shortcut: 'pic', text: 'x', picture: { uri: 5 } },
        'text',
        null,
      ],
      '"2"': [{ id: 's', shortcut: 'two', text: 'workspace "2"' }],
      2: { not: 'a list' },
      '{bad': [{ id: 'k', shortcut: 'k', text: 'k' }],
    });
    const store = await restart();
    expect(store.quickRepliesOf(1)).toEqual([
      { id: 'g', shortcut: 'good', text: 'fine', picture: { uri: 'file:///p.jpg' } },
      { id: 'p', shortcut: 'pic', text: 'x' },
    ]);
    // The key '"2"' parses to the text "2" and keeps its list; the key 2 parses to the number,
    // whose value is no list.
    expect(shortcuts(store, '2')).toEqual(['two']);
    expect(shortcuts(store, 2)).toEqual([]);
  });
});
