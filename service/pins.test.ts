/*
 * Checks pins by their answers and by what stays in AsyncStorage, with each loaded copy of the
 * module standing for one run of the app. Copies have their own memory but share one storage, so
 * booting another copy and hydrating it plays a restart. The pinning cases never hydrate and look
 * at memory alone; the phone cases go through storage. Booted copies are collected so the cleanup
 * can clear them before the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Pins = typeof import('./pins');

const KEY = 'orb_pins';
const booted: Pins[] = [];

/** One run of the app: fresh memory over the phone's (shared) storage. */
function boot(): Pins {
  let mod: Pins | undefined;
  jest.isolateModules(() => {
    // The isolated registry would load its own storage module, so the outer instance is handed in
    // for runs to share. `doMock` is not hoisted, so its factory can use the import.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = jest.requireActual<Pins>('./pins');
  });
  if (!mod) throw new Error('pins did not load');
  booted.push(mod);
  return mod;
}

async function restart(): Promise<Pins> {
  const next = boot();
  await next.hydratePins();
  return next;
}

/**
 * `setPinned` answers before its write is done and gives no promise to await; a timer turn lets
 * pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  // `splice(0)` empties the list as it hands the runs over, so none is cleared again after a later
  // test.
  await Promise.all(booted.splice(0).map((run) => run.clearPins()));
});

describe('pinning', () => {
  type Step =
    ['toggle', string, 'pinned' | 'unpinned' | 'full'] | ['set', string[], boolean, 'ok' | 'full'];
  it.each<{ name: string; steps: Step[]; want: string[] }>([
    {
      name: 'pins keep the order they were pinned in',
      steps: [
        ['toggle', 'c3', 'pinned'],
        ['toggle', 'c1', 'pinned'],
        ['toggle', 'c2', 'pinned'],
      ],
      want: ['c3', 'c1', 'c2'],
    },
    {
      name: 'a fourth pin is refused and changes nothing',
      steps: [
        ['set', ['a', 'b', 'c'], true, 'ok'],
        ['toggle', 'd', 'full'],
      ],
      want: ['a', 'b', 'c'],
    },
    {
      name: 'unpinning frees a place, and a new pin goes last',
      steps: [
        ['set', ['a', 'b', 'c'], true, 'ok'],
        ['toggle', 'a', 'unpinned'],
        ['toggle', 'd', 'pinned'],
      ],
      want: ['b', 'c', 'd'],
    },
    {
      name: 'many at once is all or nothing',
      steps: [
        ['toggle', 'a', 'pinned'],
        ['set', ['b', 'c', 'd'], true, 'full'],
      ],
      want: ['a'],
    },
    {
      name: 'already pinned ids and repeats do not count against the limit',
      steps: [
        ['set', ['a', 'b'], true, 'ok'],
        ['set', ['b', 'c', 'c', 'a'], true, 'ok'],
      ],
      want: ['a', 'b', 'c'],
    },
    {
      name: 'unpinning many keeps the others in order',
      steps: [
        ['set', ['a', 'b', 'c'], true, 'ok'],
        ['set', ['c', 'a', 'x'], false, 'ok'],
      ],
      want: ['b'],
    },
  ])('$name', ({ steps, want }) => {
    const pins = boot();
    for (const step of steps) {
      const got =
        step[0] === 'toggle'
          ? pins.togglePin('me@x.in', 7, step[1])
          : pins.setPinned('me@x.in', 7, step[1], step[2]);
      // The expected answer sits last in both kinds of step: index 2 for a toggle, 3 for a set.
      expect(got).toBe(step[step.length - 1]);
    }
    expect(pins.pinsOf('me@x.in', 7)).toEqual(want);
  });

  it('keeps each account and workspace apart, whether the id came as a number or a string', () => {
    const pins = boot();
    // Three pins fill this workspace, so the two toggles below also show that the limit counts per
    // account and workspace.
    pins.setPinned('me@x.in', 7, ['a', 'b', 'c'], true);
    expect(pins.togglePin('me@x.in', 8, 'a')).toBe('pinned');
    expect(pins.togglePin('you@x.in', 7, 'z')).toBe('pinned');
    expect(pins.pinsOf('me@x.in', '7')).toEqual(['a', 'b', 'c']);
    expect(pins.pinsOf('me@x.in', 8)).toEqual(['a']);
    expect(pins.pinsOf('you@x.in', 7)).toEqual(['z']);
  });

  it("prunes the chats missing from the list, and leaves an unchanged list's pins alone", () => {
    const pins = boot();
    pins.setPinned('me@x.in', 7, ['a', 'b', 'c'], true);
    const before = pins.pinsOf('me@x.in', 7);
    const version = pins.pinsVersion();
    // `d` is present but not pinned: three pins go in, three are left, so nothing is put and array
    // and version stay.
    pins.prunePins('me@x.in', 7, new Set(['a', 'b', 'c', 'd']));
    expect(pins.pinsOf('me@x.in', 7)).toBe(before);
    expect(pins.pinsVersion()).toBe(version);

    // The set names c first, yet a stays first: pruning filters the pins in their own order.
    pins.prunePins('me@x.in', 7, new Set(['c', 'a']));
    expect(pins.pinsOf('me@x.in', 7)).toEqual(['a', 'c']);
    pins.prunePins('me@x.in', 7, new Set());
    expect(pins.pinsOf('me@x.in', 7)).toEqual([]);
  });
});

describe('pins on the phone', () => {
  it('come back after a restart, and a clear forgets them in memory and on the phone', async () => {
    const first = boot();
    first.setPinned('me@x.in', 7, ['b', 'a'], true);
    // Without this wait the second run could read storage before the pins are there.
    await settle();
    const second = await restart();
    expect(second.pinsOf('me@x.in', 7)).toEqual(['b', 'a']);

    await second.clearPins();
    expect(second.pinsOf('me@x.in', 7)).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect((await restart()).pinsOf('me@x.in', 7)).toEqual([]);
  });

  it('reads what storage holds without trusting it', async () => {
    // In the first list 5 becomes '5', the repeated a, the empty text and null drop out, and a, 5,
    // b, c, d is cut to three. A text instead of a list, a one-part key and a key that is not JSON
    // give no entry.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        [JSON.stringify(['me@x.in', 7])]: ['a', 5, 'a', '', null, 'b', 'c', 'd'],
        [JSON.stringify(['me@x.in', 8])]: 'a',
        [JSON.stringify(['me@x.in'])]: ['x'],
        'not json': ['y'],
      }),
    );
    const pins = await restart();
    expect(pins.pinsOf('me@x.in', 7)).toEqual(['a', '5', 'b']);
    expect(pins.pinsOf('me@x.in', 8)).toEqual([]);

    await AsyncStorage.setItem(KEY, '{broken');
    expect((await restart()).pinsOf('me@x.in', 7)).toEqual([]);
  });
});
