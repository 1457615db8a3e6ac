// A store at scale for the browser measurements: "Demo Store" (workspace 101) gets 2 000 chats,
// the newest of which holds 3 000 messages of mixed length, markup and a few pictures; the second
// newest holds 20. Given to the stand-in as its `seed` option, so a reset brings it back too.
import type { Chat, Message, State } from '../stand-in/types';

export const WS = 101;
export const CHATS = 2000;
export const BIG = { id: 'big-thread', name: 'Aarav Big Thread', count: 3000 };
export const SMALL = { id: 'small-thread', name: 'Bela Small Thread', count: 20 };

const NAMES = ['Ramesh Kumar', 'Priya Nair', 'अनिल शर्मा', 'Sana Sheikh', '', 'Kiran Rao'];
const STAGES = ['Lead', 'Hot Lead', 'Customer'];
const BODIES = [
  'ok',
  'Is the blue kurta available in M?',
  'Can you deliver by *Friday*? I need it for a _wedding_ on Saturday.',
  'Price was ~₹1 499~ now *₹1 199* 🎉',
  "Order #4521:\n- 2 × kurta (M)\n- 1 × dupatta\nTotal ```₹2 650```\nPay on delivery, please. I'll be home after 6.",
  '👍',
  'Thank you so much! The colour looks even better in person than in the photo. My sister wants one too — do you have it in green, size L? And can both come in one parcel?',
  'Sent the UTR: 4125 7781 0032',
];
const MINUTE = 60_000;

function message(id: string, i: number, at: number): Message {
  const picture = i % 97 === 0;
  const m: Message = {
    id: `${id}-m${i}`,
    waMsgId: `wamid.${id}.${i}`,
    dir: i % 3 === 0 ? 'out' : 'in',
    body: picture ? '📷 Photo' : `${BODIES[i % BODIES.length]} (${i})`,
    at: new Date(at).toISOString(),
  };
  if (m.dir === 'out') m.status = i % 5 === 0 ? 'delivered' : 'read';
  if (picture) m.extra = { mediaUrl: '/media/demo-800x600.png', mediaType: 'image' };
  else if (i % 41 === 0) m.extra = { quote: { body: BODIES[(i + 3) % BODIES.length] } };
  else if (i % 53 === 0) m.extra = { reaction: '❤️' };
  return m;
}

/**
 * The newest message's text once drawn: the bubble draws the markup, the inbox row shows it
 * raw, so the two never match each other.
 */
export const newestDrawn = (id: string) => `Newest message in ${id}, drawn`;

/** n messages, oldest first, the newest at `newestAt`; about 70 a day. */
function thread(id: string, n: number, newestAt: number): Message[] {
  const list = Array.from({ length: n }, (_, i) =>
    message(id, i, newestAt - (n - 1 - i) * 20 * MINUTE),
  );
  list[n - 1].body = `Newest message in ${id}, *drawn*`;
  return list;
}

function chat(id: string, name: string, i: number, msgs: Message[]): Chat {
  return {
    id,
    name,
    phone: `9198${String(10_000_000 + i * 7919).slice(-8)}`,
    at: msgs[msgs.length - 1].at,
    unread: i % 7 === 0 ? 2 : 0,
    mode: i % 3 === 0 ? 'human' : 'bot',
    assignedTo: null,
    tags: i % 4 === 0 ? [STAGES[i % STAGES.length]] : [],
    blocked: false,
    note: '',
    dealAmount: 0,
    thread: msgs,
  };
}

export function seedBigWorkspace(state: State, now: number): void {
  const ws = state.workspaces.find((w) => w.id === WS);
  if (!ws) throw new Error(`the seed has no workspace ${WS}`);
  const chats: Chat[] = [
    chat(BIG.id, BIG.name, 0, thread(BIG.id, BIG.count, now - MINUTE)),
    chat(SMALL.id, SMALL.name, 1, thread(SMALL.id, SMALL.count, now - 2 * MINUTE)),
  ];
  for (let i = 2; i < CHATS; i++) {
    const id = `bulk-${i}`;
    const name = NAMES[i % NAMES.length] === '' ? '' : `${NAMES[i % NAMES.length]} ${i}`;
    chats.push(chat(id, name, i, [message(id, i, now - i * 7 * MINUTE)]));
  }
  ws.chats = chats;
}
