import type { Message } from '@service/records';
import { nameOrNumber } from '@service/shownPhone';

import { quoteOf } from '../composer/composeMsg';

const NUMBER = /^[\d\s+()-]+$/;

/** How a quote names the customer: the first word of the chat's name, else its number. */
export function firstName(name: string, phone: string): string {
  const shown = nameOrNumber(name, phone, 'Customer');
  // a number is kept whole: its first "word" would be the country code
  return NUMBER.test(shown) ? shown : shown.split(/\s+/)[0];
}

/** Whether `quote` is `m`'s text, whole or as the first 140 characters a reply keeps. */
function isQuoteOf(quote: string, m: Message): boolean {
  const body = m.body.trim();
  return body !== '' && (body === quote || quoteOf(m.body).trim() === quote);
}

/**
 * Who wrote what each reply of `thread` (newest first, as the list draws it) quotes: "You" for
 * the store's own messages, `customer` for theirs. The service's quote carries only the text, so
 * the author is that of the nearest older message with that text; a quote that matches none is
 * left out of the map, and then it names nobody.
 */
export function quoteAuthors(thread: readonly Message[], customer: string): Map<Message, string> {
  const out = new Map<Message, string>();
  thread.forEach((m, i) => {
    const quote = m.extra.quote?.body.trim() ?? '';
    if (quote === '') return;
    for (let j = i + 1; j < thread.length; j++) {
      if (isQuoteOf(quote, thread[j])) {
        out.set(m, thread[j].dir === 'out' ? 'You' : customer);
        return;
      }
    }
  });
  return out;
}
