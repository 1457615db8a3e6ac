// The inbox's derivations over a 10 000-chat list: what one poll (or one keystroke) costs.
import { chatRow, type ChatSummary } from '@service/records';
import { chipItems, newNumberOffer, shownRows } from '@screens/conversations/inbox/chatList';
import { orderItems } from '@screens/conversations/inbox/chipOrder';

import type { Bench } from './harness';

const KEYS = ['Lead', 'Hot Lead', 'Follow-up', 'Contacted', 'Interested', 'Customer', 'VIP'];
const NAMES = ['Ramesh Kumar', 'Priya Nair', 'अनिल शर्मा', 'anil  kumar', '', '9 Yards Boutique'];
const SAVED = ['handoff', 'Lead', 'all', 'ai', 'assigned', 'Customer'];

function inbox(n: number): ChatSummary[] {
  const list: ChatSummary[] = [];
  for (let i = 0; i < n; i++) {
    list.push(
      chatRow({
        id: `c-${i}`,
        name: `${NAMES[i % NAMES.length]} ${i}`,
        phone: `91${String(9000000000 + i * 7919)}`,
        at: new Date(Date.UTC(2026, 2, 5) - i * 60_000).toISOString(),
        last: 'Can you deliver by Friday?',
        unread: i % 7 === 0 ? 2 : 0,
        mode: i % 3 === 0 ? 'human' : 'bot',
        assignedToMe: i % 5 === 0,
        tags: i % 4 === 0 ? [KEYS[i % KEYS.length], 'Old'] : [],
      }),
    );
  }
  return list;
}

const LIST = inbox(10_000);

/** Everything the tab derives, as after a poll that brought a new list. */
function derive(filter: string, search: string) {
  const items = orderItems(chipItems(LIST, KEYS), SAVED);
  const rows = shownRows(LIST, KEYS, filter, search);
  const offer = newNumberOffer(LIST, search);
  return items.length + rows.length + (offer ? 1 : 0);
}

// One plain pass over the same chats; the derivations make a few.
const PLAIN: Bench['baseline'] = {
  name: 'a plain filter of the same 10 000 chats by mode',
  setup: () => () => LIST.filter((c) => c.mode === 'bot').length,
};
// Budgets over the baseline: see bench/README.md for how they were set.
const RATIO = { all: 6, name: 5, digits: 12 };

export const benches: Bench[] = [
  {
    name: 'inbox: counts + all chats, 10k',
    budgetRatio: RATIO.all,
    stat: 'p95',
    runs: 200,
    setup: () => () => derive('all', ''),
    baseline: PLAIN,
  },
  {
    name: 'inbox: counts + stage filter + name search, 10k',
    budgetRatio: RATIO.name,
    stat: 'p95',
    runs: 200,
    setup: () => () => derive('Lead', 'kumar'),
    baseline: PLAIN,
  },
  {
    name: 'inbox: counts + digit search + new-number offer, 10k',
    budgetRatio: RATIO.digits,
    stat: 'p95',
    runs: 200,
    setup: () => () => derive('all', '98765 43210 9876543210'),
    baseline: PLAIN,
  },
];
