/*
 * Checks the pure overlay rules and the small store behind a thread: which overlays are stored,
 * which of them are drawn, and when readers hear of a change. The overlay functions take a list
 * and give one back, so they run here without a screen. Some assertions use toBe on purpose,
 * because handing back the same object is how an update that changes nothing goes unnoticed.
 */
import { messages, type Message } from '@service/records';

import { pendingMedia, pendingText } from './composer/composeMsg';
import {
  createThreadStore,
  initialThreadState,
  messageOverlayHidden,
  shownOf,
  shownOverlays,
  slotOf,
  withOverlay,
  withoutOverlay,
  type Overlay,
  type ThreadShown,
} from './threadStore';

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-03-05T10:30:00+05:30');
const [SENT] = messages([{ id: 'a1', waMsgId: 'w1', dir: 'out', body: 'Hi', at: NOW }]);
const picture = pendingMedia('file:///cache/shot.jpg', 'image', NOW, 0.25);
const text = pendingText('On its way', null, NOW, 0.75);
const REPLIES = [{ id: 'q1', shortcut: 'price', text: 'The price is ₹499.' }];

const MENU: Overlay = { kind: 'menu', openedAt: NOW };
const AI: Overlay = { kind: 'sheet', sheet: 'ai' };
const ATTACH: Overlay = { kind: 'sheet', sheet: 'attach' };

describe('the overlays over a thread', () => {
  it('holds one of each slot: reopening replaces in place, each sheet is a slot of its own', () => {
    const loading: Overlay = { kind: 'sheet', sheet: 'templates', templates: null };
    const loaded: Overlay = { kind: 'sheet', sheet: 'templates', templates: [] };
    const list = [MENU, loading, AI, ATTACH].reduce(withOverlay, [] as readonly Overlay[]);
    // `loaded` shares the templates slot with `loading`, so it takes index 1 and the other three
    // keep their places.
    expect(withOverlay(list, loaded)).toEqual([MENU, loaded, AI, ATTACH]);
    expect(withoutOverlay(list, 'ai').map(slotOf)).toEqual(['menu', 'templates', 'attach']);
    // closing what is not open changes nothing, so nothing redraws
    expect(withoutOverlay(list, 'viewer')).toBe(list);
  });

  // Hiding takes both a local id and no entry in `uploads`: the picture at 10 is drawn, the same
  // picture with {} is not.
  it.each<[string, boolean, Message, Record<string, number>]>([
    ['a message the service has', true, SENT, {}],
    ['a picture still going up', true, picture, { [picture.id]: 10 }],
    ['a picture once up, before its copy comes', false, picture, {}],
    ['a pending text', false, text, {}],
  ])('the overlay of %s is drawn: %s', (_, drawn, target, uploads) => {
    const overlays: Overlay[] = [MENU, { kind: 'message', target }];
    const hideMessage = messageOverlayHidden({ overlays, uploads });
    expect(shownOverlays(overlays, { hideMessage, blocked: false }, null)).toEqual(
      drawn ? overlays : [MENU],
    );
  });

  // An empty list and null differ: [] still adds the quick overlay, null adds none.
  it.each([
    ['shows the "/" list while the composer does', REPLIES, false, true],
    ['shows the offer to add replies for none yet', [], false, true],
    ['shows no list under the blocked bar', REPLIES, true, false],
    ['shows no list while it is closed', null, false, false],
  ])('%s', (_, items, blocked, listed) => {
    const drawn = shownOverlays([MENU], { hideMessage: false, blocked }, items);
    expect(drawn).toEqual(listed ? [MENU, { kind: 'quick', items }] : [MENU]);
  });
});

describe('the thread store', () => {
  const SHOWN: ThreadShown = {
    messages: [SENT],
    mode: 'bot',
    tags: [],
    blocked: false,
    windowClosed: false,
    loaded: true,
    loadError: '',
    openedWith: null,
    retrying: false,
  };
  const CHAT = { wsId: 1, sessionId: 's', name: '', phone: '', unread: 0, account: '' };

  it('tells its readers only of a change', () => {
    const store = createThreadStore(initialThreadState(CHAT, SHOWN, ''));
    const heard = jest.fn();
    store.subscribe(heard);
    store.set({ text: '' });
    // The text is already '' and the empty overlay list comes back as the same array, so `set`
    // finds each key unchanged and returns before calling a listener.
    store.set((s) => ({ overlays: withoutOverlay(s.overlays, 'menu') }));
    expect(heard).not.toHaveBeenCalled();
    store.set({ text: 'Hi' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.get().text).toBe('Hi');
  });

  it("keeps the loader's record while no field of it changed, so a poll redraws nothing", () => {
    const before = shownOf(SHOWN, null);
    // The spread makes a new object with the same field values; they are compared by identity, so
    // a copied `messages` array would count as a change.
    expect(shownOf({ ...SHOWN }, before)).toBe(before);
    expect(shownOf({ ...SHOWN, mode: 'human' }, before)).toEqual({ ...SHOWN, mode: 'human' });
  });
});
