/*
 * Checks the selection's set functions, the texts built from them, and the runner that makes one
 * call per item. Selected ids are strings while a row's id may be given as a number, so the cases
 * mix both. The runner is tested with promises settled by hand, which fixes the order in which
 * calls end.
 */
import { ApiError } from '@service/errors';
import { chatRow } from '@service/records';

import { deferred } from '../../../tests/support/deferred';
import { eachOf, keepSelected, pinLabel, resultNote, selectedRows, toggled } from './selection';

const row = (id: string | number) => chatRow({ id, name: `Chat ${id}` });
/**
 * Sorted because a set iterates in insertion order, which these checks don't care about.
 */
const ids = (s: ReadonlySet<string>) => [...s].sort();

describe('the selection across polls', () => {
  const selected = new Set(['c1', 'c3', '7']);

  it.each([
    ['a poll of fresh rows with the same ids', ['c1', 'c2', 'c3', 7], ['7', 'c1', 'c3']],
    ['a chat that vanished', ['c1', 'c2', 7], ['7', 'c1']],
    ['every selected chat gone', ['c2'], []],
    ['an empty list', [], []],
  ])('%s', (_, list, kept) => {
    expect(ids(keepSelected(selected, list.map(row)))).toEqual(kept);
  });

  it('hands back the same set when nothing left, so a quiet poll redraws no row', () => {
    // `toBe` compares identity: three of three ids are kept, so the very same set must return,
    // despite the new row c9 and the changed order.
    expect(keepSelected(selected, ['c3', 'c1', 7, 'c9'].map(row))).toBe(selected);
  });

  it('toggles by id and lists the selected rows in the list order', () => {
    // c3 is picked before c1, so the expected c1, c3 can only come from the list's order.
    let s = toggled(new Set(), 'c3');
    s = toggled(s, 'c1');
    expect(selectedRows(s, ['c1', 'c2', 'c3'].map(row)).map((r) => r.id)).toEqual(['c1', 'c3']);
    s = toggled(s, 'c3');
    expect(ids(s)).toEqual(['c1']);
    expect(ids(toggled(s, 'c1'))).toEqual([]);
  });
});

describe('pinLabel', () => {
  // One unpinned chat is enough for "Pin". The last case needs its own check in `pinLabel`: a loop
  // over an empty selection finds nothing unpinned and would end at "Unpin".
  it.each([
    [['c1', 'c2'], ['c1', 'c2', 'c5'], 'Unpin'],
    [['c1', 'c2'], ['c1'], 'Pin'],
    [['c1'], [], 'Pin'],
    [[], ['c1'], 'Pin'],
  ])('selected %j with pins %j: %s', (selected, pins, label) => {
    expect(pinLabel(new Set(selected), pins)).toBe(label);
  });
});

describe('resultNote', () => {
  it.each([
    [3, [], 'Done for 3 chats.', ''],
    [1, [], 'Done for 1 chat.', ''],
    [
      3,
      [new ApiError(403, "You don't have permission to do that."), new Error('second')],
      "Couldn't update 2 of 3 chats.",
      "You don't have permission to do that.",
    ],
    // a failure without a text of its own still says something
    [3, [new Error('')], "Couldn't update 1 of 3 chats.", 'Please try again.'],
  ])('%i chats, %#: says the right note', (n, failures, title, message) => {
    expect(resultNote(n, failures)).toEqual({ title, message });
  });
});

describe('eachOf', () => {
  it('runs at most the limit at once, and reports failures in the items’ order', async () => {
    const calls = ['a', 'b', 'c', 'd'].map(() => deferred<void>());
    let running = 0;
    let most = 0;
    const started: number[] = [];
    const result = eachOf(
      [0, 1, 2, 3],
      async (i) => {
        started.push(i);
        running += 1;
        most = Math.max(most, running);
        try {
          await calls[i].promise;
        } finally {
          // Lowered on failure too; otherwise the two rejected calls would still count and `most`
          // would reach 4.
          running -= 1;
        }
      },
      2,
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    // the later item fails first: the note must still quote the earlier chat's failure
    calls[1].reject(new Error('second'));
    calls[0].reject(new Error('first'));
    // A timer fires after the waiting promise callbacks, so by now both workers have recorded
    // their failure and taken items 2 and 3.
    await new Promise((r) => setTimeout(r, 0));
    calls[2].resolve();
    calls[3].resolve();
    const { done, failures } = await result;
    expect(most).toBe(2);
    expect(done).toEqual([2, 3]);
    // Failures are stored by item index, so item 0's error leads although it was rejected second.
    expect(failures.map((e) => (e as Error).message)).toEqual(['first', 'second']);
  });
});
