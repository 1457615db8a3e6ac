import { t } from '@service/catalog';
import type { Message } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';

import { QUOTE_CHARS, quoteOf } from '../composer/composeMsg';

const NUMBER = /^[\d\s+()-]+$/;

/** How a quote names the customer: the first word of the chat's name, else its number. */
export function firstName(name: string, phone: string): string {
  const shown = nameOrNumber(name, phone, t('thread.customer'));
  // a number is kept whole: its first "word" would be the country code
  return NUMBER.test(shown) ? shown : shown.split(/\s+/)[0];
}

/**
 * Who wrote what each reply of `thread` (newest first, as the list draws it) quotes: "You" for
 * the store's own messages, `customer` for theirs. The service's quote carries only the text, so
 * the author is that of the nearest older message with that text; a quote that matches none is
 * left out of the map, and then it names nobody.
 */
export function quoteAuthors(thread: readonly Message[], customer: string): Map<Message, string> {
  const out = new Map<Message, string>();
  if (!thread.some((m) => (m.extra.quote?.body.trim() ?? '') !== '')) return out;
  // one pass from the oldest, each text mapped to the newest message so far that has it: a
  // search back from every reply read the whole thread for each quote no message matches
  const byText = new Map<string, Message>();
  for (let i = thread.length - 1; i >= 0; i--) {
    const m = thread[i];
    const quote = m.extra.quote?.body.trim() ?? '';
    const source = quote === '' ? undefined : byText.get(quote);
    if (source) out.set(m, source.dir === 'out' ? t('thread.you') : customer);
    // the whole text and the first 140 characters a reply keeps of it
    const body = m.body.trim();
    if (body === '') continue;
    byText.set(body, m);
    // a text no longer than the cut in code units is no longer in characters either
    if (m.body.length > QUOTE_CHARS) byText.set(quoteOf(m.body).trim(), m);
  }
  return out;
}
