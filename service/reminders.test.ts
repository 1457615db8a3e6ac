/*
 * Runs the reminder store on a fake clock against a mocked phone, and checks what it keeps,
 * schedules and reports. Each run is a fresh copy of the module, so its due list, flags and timer
 * start empty, while what it saved stays in storage for the next run. Permission answers must be
 * in place before a reminder is set, since setting one asks for them. Many tests then move the
 * clock or load a second run, to tell what is in memory from what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as onThePhone from '@platform/reminders';

import type { Reminder } from './reminders';
import { endSession } from './session';

type Store = typeof import('./reminders');

// The phone's side: what would be scheduled, and what the user allows (set in beforeEach).
jest.mock('@platform/reminders', () => ({
  __esModule: true,
  remindersInApp: false,
  notificationsAllowed: jest.fn(),
  notificationsGranted: jest.fn(),
  scheduleReminder: jest.fn(async () => {}),
  cancelReminder: jest.fn(async () => {}),
  cancelAllReminders: jest.fn(async () => {}),
}));

const phone = jest.mocked(onThePhone);
const KEY = 'orb_reminders';
// TZ=Asia/Kolkata
const NOW = new Date('2024-12-26T15:00:00+05:30').getTime();
const HOUR = 60 * 60 * 1000;

const booted: Store[] = [];

/** One run of the app over the phone's (shared) storage. */
function boot(): Store {
  let mod: Store | undefined;
  // A new module registry makes the module-level state (due, unscheduled, warned, timer) start
  // over, as a new process would. The callback runs synchronously, so mod is set before the check
  // below.
  jest.isolateModules(() => {
    // Not hoisted, unlike jest.mock, so it can hand over the instance imported above. Without it
    // the new registry would load a storage module of its own, and a run would not see what the
    // test or an earlier run stored.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    mod = jest.requireActual<Store>('./reminders');
  });
  if (!mod) throw new Error('reminders did not load');
  booted.push(mod);
  return mod;
}

/**
 * Loading also expires what is already past and arms the timer for the next reminder; plain boot()
 * does neither until something hydrates the store.
 */
async function restart(): Promise<Store> {
  const next = boot();
  await next.hydrateReminders();
  return next;
}

/** The browser's side, as platform/reminders.web.ts has it: the app shows every reminder. */
function inTheBrowser() {
  Object.assign(phone, { remindersInApp: true });
  // With these at false, a result of notificationsOff: false can only come from remindersInApp,
  // not from a granted permission.
  phone.notificationsAllowed.mockResolvedValue(false);
  phone.notificationsGranted.mockResolvedValue(false);
}

const OWNER = 'owner@demo.store';
/**
 * Calls that differ only in name, phone, note or time share a chat key and so replace each other;
 * another account, wsId or sessionId makes a separate reminder.
 */
const reminder = (over: Partial<Reminder> = {}): Reminder => ({
  account: OWNER,
  wsId: 101,
  sessionId: 's1',
  name: 'Priya Sharma',
  phone: '919812345678',
  note: '',
  at: NOW + HOUR,
  ...over,
});

const names = (list: Reminder[]) => list.map((r) => r.name);

/** The user refused notifications (or turned them off). */
function refused() {
  // The first answer is used while a reminder is set, the second when it comes due. remindersInApp
  // stays false, so the store still asks and still schedules, unlike in the browser.
  phone.notificationsAllowed.mockResolvedValue(false);
  phone.notificationsGranted.mockResolvedValue(false);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  phone.notificationsAllowed.mockResolvedValue(true);
  phone.notificationsGranted.mockResolvedValue(true);
});
afterEach(async () => {
  Object.assign(phone, { remindersInApp: false });
  // a run's timer must not fire into the next test
  await Promise.all(booted.splice(0).map((run) => run.clearReminders()));
  // Last, since the runs' timers belong to the fake clock and must be cleared while its
  // clearTimeout is in place.
  jest.useRealTimers();
});

describe('reminderNotice', () => {
  it.each<[over: Partial<Reminder>, title: string, body: string]>([
    [{}, 'Follow up: Priya Sharma', 'Reply to Priya Sharma'],
    [{ note: '  Send the size chart ' }, 'Follow up: Priya Sharma', 'Send the size chart'],
    [{ name: '' }, 'Follow up: +91 98123 45678', 'Reply to +91 98123 45678'],
    // a chat without a name is often named by its number
    [{ name: '919812345678' }, 'Follow up: +91 98123 45678', 'Reply to +91 98123 45678'],
    [
      { name: ' ', phone: '+919812345678' },
      'Follow up: +91 98123 45678',
      'Reply to +91 98123 45678',
    ],
    [{ name: 'प्रिया' }, 'Follow up: प्रिया', 'Reply to प्रिया'],
  ])('%j', (over, title, body) => {
    const store = boot();
    expect(store.reminderNotice(reminder(over))).toMatchObject({ title, body });
  });

  it('carries what a customer-message push carries, exactly', () => {
    const store = boot();
    // The name goes out raw: '' stays '' although the title shows the number instead. The note is
    // in the body only.
    expect(store.reminderNotice(reminder({ name: '', note: 'x' })).data).toEqual({
      wsId: 101,
      sessionId: 's1',
      name: '',
      phone: '919812345678',
    });
  });
});

describe('setting a reminder on the phone', () => {
  it('schedules its notification at its time, and keeps it', async () => {
    const store = await restart();
    const r = reminder({ note: 'Send the size chart' });
    await expect(store.setReminder(r)).resolves.toEqual({ notificationsOff: false });
    expect(phone.scheduleReminder).toHaveBeenCalledWith({
      id: expect.any(String),
      at: NOW + HOUR,
      title: 'Follow up: Priya Sharma',
      body: 'Send the size chart',
      data: { wsId: 101, sessionId: 's1', name: 'Priya Sharma', phone: '919812345678' },
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
    expect((await restart()).remindersOf(r.account)).toEqual([r]);
  });

  it('keeps one per chat: a new one replaces the earlier, under the same notification', async () => {
    const store = await restart();
    await store.setReminder(reminder({ note: 'first' }));
    await store.setReminder(reminder({ note: 'second', at: NOW + 3 * HOUR }));
    await store.setReminder(reminder({ sessionId: 's2', name: 'Anil', at: NOW + 2 * HOUR }));
    // The string '101' and the number 101 are different workspaces: the chat key is JSON, which
    // keeps the quotes, so this does not replace the first chat's reminder.
    await store.setReminder(reminder({ wsId: '101', name: 'Other workspace', at: NOW + 4 * HOUR }));
    await store.setReminder(reminder({ account: 'agent@demo.store', name: 'Other account' }));

    const mine = store.remindersOf('owner@demo.store');
    // Sorted by time, not by order of setting: 2, 3 and 4 hours ahead. The other account's
    // reminder is the earliest of all, at 1 hour, and is left out.
    expect(mine.map((r) => [r.name, r.note])).toEqual([
      ['Anil', ''],
      ['Priya Sharma', 'second'],
      ['Other workspace', ''],
    ]);
    // Five calls give four ids, because the id is made from the chat key and the first two calls
    // share a chat.
    const ids = phone.scheduleReminder.mock.calls.map(([n]) => n.id);
    expect(ids[0]).toBe(ids[1]);
    expect(new Set(ids).size).toBe(4);
    expect(store.reminderFor('owner@demo.store', 101, 's1')?.note).toBe('second');
    expect(store.reminderFor('owner@demo.store', 101, 's9')).toBeNull();
    expect((await restart()).remindersOf('owner@demo.store')).toEqual(mine);
  });

  it('a refusal still keeps it, and says "notifications are off" once, not every time', async () => {
    refused();
    const store = await restart();
    expect(await store.setReminder(reminder())).toEqual({ notificationsOff: true });
    // The second refusal is silent because the first one set warned, which holds for the whole run
    // or until a clear.
    expect(await store.setReminder(reminder({ sessionId: 's2' }))).toEqual({
      notificationsOff: false,
    });
    expect(store.remindersOf('owner@demo.store')).toHaveLength(2);
    // scheduled all the same: turning notifications on later brings them back
    expect(phone.scheduleReminder).toHaveBeenCalledTimes(2);
  });

  it('a failed save reaches the caller and leaves the list as it was', async () => {
    const store = await restart();
    // Storage is written before memory changes, the timer is armed or the phone is asked to
    // schedule, so a failure here stops all three.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.setReminder(reminder())).rejects.toThrow('disk full');
    expect(store.remindersOf('owner@demo.store')).toEqual([]);
    expect(phone.scheduleReminder).not.toHaveBeenCalled();
  });

  it('cancelling removes it and its notification', async () => {
    const store = await restart();
    await store.setReminder(reminder());
    await store.setReminder(reminder({ sessionId: 's2', name: 'Anil' }));
    const [[first]] = phone.scheduleReminder.mock.calls;
    await store.cancelReminder('owner@demo.store', 101, 's1');
    expect(phone.cancelReminder).toHaveBeenCalledWith(first.id);
    expect(names(store.remindersOf('owner@demo.store'))).toEqual(['Anil']);
    expect(names((await restart()).remindersOf('owner@demo.store'))).toEqual(['Anil']);
  });
});

describe('when a reminder comes due', () => {
  it('leaves the list; the phone showed it, so the app does not', async () => {
    const store = await restart();
    const listener = jest.fn();
    store.onReminderDue(OWNER, listener);
    const changes = jest.fn();
    store.subscribeReminders(changes);
    await store.setReminder(reminder());
    await store.setReminder(reminder({ sessionId: 's2', name: 'Anil', at: NOW + 2 * HOUR }));
    changes.mockClear();

    // The async form also lets promises settle, which the expiry needs: it awaits the save and
    // then the permission check before deciding who shows the reminder.
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(names(store.remindersOf('owner@demo.store'))).toEqual(['Anil']);
    expect(changes).toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(names((await restart()).remindersOf('owner@demo.store'))).toEqual(['Anil']);
  });

  it('with notifications off the app shows it, at its time', async () => {
    refused();
    const store = await restart();
    const listener = jest.fn();
    store.onReminderDue(OWNER, listener);
    const r = reminder();
    await store.setReminder(r);
    // One millisecond short, then the last one: the wait is exactly at minus now, 3,600,000 ms,
    // and a reminder counts as due when at equals the clock.
    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(listener).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(r);
  });

  it('expireReminders removes the ones due by then and gives them', async () => {
    const store = await restart();
    await store.setReminder(reminder({ at: NOW + HOUR }));
    await store.setReminder(reminder({ sessionId: 's2', name: 'Anil', at: NOW + 2 * HOUR }));
    // The time is passed in while the clock still stands at NOW. So the check below, which hides
    // only reminders at or before NOW, shows that Priya's was removed and not just filtered out.
    expect(names(await store.expireReminders(NOW + HOUR))).toEqual(['Priya Sharma']);
    expect(names(store.remindersOf('owner@demo.store'))).toEqual(['Anil']);
  });
});

describe('in the browser', () => {
  beforeEach(inTheBrowser);

  it('schedules nothing, never asks, and shows each reminder once at its time', async () => {
    const store = await restart();
    const listener = jest.fn();
    store.onReminderDue(OWNER, listener);
    const r = reminder();
    await expect(store.setReminder(r)).resolves.toEqual({ notificationsOff: false });
    expect(phone.scheduleReminder).not.toHaveBeenCalled();
    expect(phone.notificationsAllowed).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(HOUR);
    expect(listener).toHaveBeenCalledWith(r);
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.remindersOf(r.account)).toEqual([]);
    expect(await store.dueReminders(OWNER)).toEqual([]);
  });

  it('reports once, at the next start, a reminder that came due while the app was closed', async () => {
    const early = reminder({ at: NOW - 5 * 60 * 1000 });
    const later = reminder({ sessionId: 's2', name: 'Anil', at: NOW + HOUR });
    await AsyncStorage.setItem(KEY, JSON.stringify([early, later]));

    // Only booted: dueReminders hydrates the store itself, and that load moves the early one from
    // storage to the due list, as nobody listens.
    const store = boot();
    expect(await store.dueReminders(OWNER)).toEqual([early]);
    expect(await store.dueReminders(OWNER)).toEqual([]);
    expect(store.remindersOf(early.account)).toEqual([later]);
    expect(await (await restart()).dueReminders(OWNER)).toEqual([]);
  });

  it('a reminder due with nobody listening waits for dueReminders', async () => {
    const store = await restart();
    const r = reminder();
    await store.setReminder(r);
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(await store.dueReminders(OWNER)).toEqual([r]);
  });

  it("never hands one account's reminder to another's, due while closed or at its time", async () => {
    const AGENT = 'agent@demo.store';
    const ownersEarly = reminder({ note: 'owner only', at: NOW - 60_000 });
    const agentsEarly = reminder({ account: AGENT, sessionId: 's2', at: NOW - 60_000 });
    const ownersLater = reminder({ sessionId: 's3', at: NOW + HOUR });
    await AsyncStorage.setItem(KEY, JSON.stringify([ownersEarly, agentsEarly, ownersLater]));

    const store = boot();
    // Loading put both early reminders on the due list; this call takes out the agent's and leaves
    // the owner's there.
    expect(await store.dueReminders(AGENT)).toEqual([agentsEarly]);
    const agentHears = jest.fn();
    store.onReminderDue(AGENT, agentHears);
    // The third reminder comes due while somebody listens, but for another account, so it joins
    // the due list behind the owner's first.
    await jest.advanceTimersByTimeAsync(HOUR);
    expect(agentHears).not.toHaveBeenCalled();
    // the owner's stay theirs: given only to the owner
    expect(await store.dueReminders(OWNER)).toEqual([ownersEarly, ownersLater]);
  });
});

describe('clearReminders', () => {
  it('forgets every reminder and cancels every scheduled notification, at a sign-out too', async () => {
    await AsyncStorage.setItem('orb_quick', '{}');
    const store = await restart();
    await store.setReminder(reminder());
    await endSession();
    expect(phone.cancelAllReminders).toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual(['orb_quick']);
    expect((await restart()).remindersOf('owner@demo.store')).toEqual([]);

    phone.cancelAllReminders.mockClear();
    await store.clearReminders();
    expect(store.remindersOf('owner@demo.store')).toEqual([]);
    expect(phone.cancelAllReminders).toHaveBeenCalledTimes(1);
  });

  it('a reminder being set meanwhile does not come back, and no timer fires after', async () => {
    refused();
    const store = await restart();
    const listener = jest.fn();
    store.onReminderDue(OWNER, listener);
    await store.setReminder(reminder());
    // Not awaited: it takes its mark at once and pauses on the permission answer, so the clear
    // falls between the mark and the save. The mark is how the store can tell that this change is
    // older than the clear.
    const setting = store.setReminder(reminder({ sessionId: 's2' }));
    await store.clearReminders();
    await setting;
    expect(store.remindersOf('owner@demo.store')).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    await jest.advanceTimersByTimeAsync(2 * HOUR);
    expect(listener).not.toHaveBeenCalled();
  });

  it('never fails', async () => {
    const store = await restart();
    phone.cancelAllReminders.mockRejectedValueOnce(new Error('no'));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('no'));
    await expect(store.clearReminders()).resolves.toBeUndefined();
  });
});

describe('stored reminders are read with care', () => {
  // The first cannot be parsed; the others are valid JSON but not a list, which decode turns into
  // an empty map.
  it.each(['{not json', '{}', 'null', '42', '"text"'])('nothing from a stored %s', async (junk) => {
    await AsyncStorage.setItem(KEY, junk);
    const store = await restart();
    expect(store.remindersOf('owner@demo.store')).toEqual([]);
    await store.setReminder(reminder());
    expect((await restart()).remindersOf('owner@demo.store')).toHaveLength(1);
  });

  it('skips records of the wrong shape, keeps one per chat, and defaults the texts', async () => {
    const good = reminder({ at: NOW + 2 * HOUR });
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        good,
        { ...good, note: 'a second one for the chat' },
        { ...good, sessionId: 's2', name: 5, phone: null, note: 'n'.repeat(130), at: NOW + HOUR },
        { ...good, sessionId: 's3', at: 'soon' },
        { ...good, sessionId: '' },
        { ...good, wsId: null },
        { ...good, account: 1 },
        'text',
        null,
      ]),
    );
    const store = await restart();
    // Of nine records two remain. The second repeats the first one's chat, and the first stored
    // wins. In s2, name 5 and phone null become '' and the 130-letter note is cut to 120. The rest
    // lack a usable time, id or account, or are not records at all.
    expect(store.remindersOf('owner@demo.store')).toEqual([
      { ...good, sessionId: 's2', name: '', phone: '', note: 'n'.repeat(120), at: NOW + HOUR },
      good,
    ]);
  });
});
