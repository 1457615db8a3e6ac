/*
 * Pins down the thread search from text to highlight: which parts of a drawn message a query hits,
 * how those hits are listed over a whole timeline, and how markedPieces cuts the message's tokens
 * for drawing. The ranges are offsets into the drawn text, so drawnText has to run before
 * findInText, and the same ranges are then laid over the tokens.
 */
import { markedPieces, waTokens } from '@screens/conversations/shared/waMarkup';
import { messages } from '@service/records';

import { drawnText, findInText, findInTimeline } from './threadFind';
import { buildTimeline } from '../timeline/timeline';

const NOW = Date.parse('2026-03-05T10:30:00+05:30');

/** The highlighted parts of a message, as drawn. */
const hits = (body: string, query: string) => {
  // Slicing the raw body instead would shift the hits by the markers left out of the drawn text.
  const text = drawnText(body);
  return findInText(text, query).map((r) => text.slice(r.start, r.end));
};

describe('findInText', () => {
  // Each row gives a title, the body, the query and the expected slices. For "5 * 3" the star is
  // dropped from both folded sides, yet the slice runs from the 5 to the 3 and so includes it. In
  // the two flags, the query's halves match from the second half of the first flag; one half
  // stands before that point, an odd count, so the hit is refused.
  it.each<[string, string, string, string[]]>([
    ['any case', 'Blue KURTA in stock', 'blue kurta', ['Blue KURTA']],
    ['inside a bold token', 'Do you have the *blue kurta*?', 'BLUE', ['blue']],
    ['across two tokens', '*blue* _kurta_', 'blue kurta', ['blue kurta']],
    ['markers typed in the query', 'Price: *₹1,299*', '*₹1,299*', ['₹1,299']],
    ['markers that close nothing', '5 * 3 = 15', '5 * 3', ['5 * 3']],
    ['every hit, none overlapping', 'aaaa a', 'aa', ['aa', 'aa']],
    ['the same emoji twice', 'Thanks 🙏🙏', '🙏', ['🙏', '🙏']],
    ['an emoji with its skin tone', 'Ok 👍🏽 done', '👍', ['👍🏽']],
    ['a heart with or without the emoji selector', 'I ❤ it, ❤️ it', '❤️', ['❤', '❤️']],
    ['a family, not one of its people', '👨‍👩‍👧 here', '👨', ['👨‍👩‍👧']],
    ['a flag', '🇮🇳🇺🇸', '🇺🇸', ['🇺🇸']],
    ['no flag made of two flags’ halves', '🇮🇳🇺🇸', '🇳🇺', []],
    ['a Devanagari word', 'नमस्ते जी, कैसे हैं?', 'नमस्ते', ['नमस्ते']],
    ['a consonant with its conjunct and vowel sign', 'क्षमा करें, कि', 'क', ['क्ष', 'क', 'कि']],
    // क़ typed as one letter, found where it was written as क and a nukta
    ['a nukta letter written either way', 'इसकी \u0915\u093C\u0940मत', '\u0958ीमत', ['क़ीमत']],
    ['nothing to look for', 'hello', '  ', []],
    ['markers alone', 'a * b', '*', []],
    ['no hit', 'hello', 'bye', []],
  ])('%s', (_, body, query, expected) => {
    expect(hits(body, query)).toEqual(expected);
  });
});

describe('findInTimeline', () => {
  const thread = messages([
    { id: 'a', dir: 'in', body: 'blue or red?', at: '2026-03-04T09:00:00+05:30' },
    { id: 'b', dir: 'out', body: '📷 Photo', at: '2026-03-05T09:00:00+05:30' },
    { id: 'c', dir: 'out', body: '*Blue* it is, blue', at: '2026-03-05T09:05:00+05:30' },
  ]);
  const timeline = buildTimeline(thread, [], NOW);

  it('lists the hits oldest first with their timeline index, skipping undrawn texts', () => {
    const found = findInTimeline(timeline, 'blue');
    // Indexes count timeline entries with the newest at 0, hence 3 for the oldest message, while
    // the matches run from the oldest. The nth restarts at 0 in each message.
    expect(found.matches).toEqual([
      { key: 'a', index: 3, nth: 0 },
      { key: 'c', index: 0, nth: 0 },
      { key: 'c', index: 0, nth: 1 },
    ]);
    expect([...found.marks.keys()]).toEqual(['a', 'c']);
    expect(timeline[3]).toMatchObject({ type: 'msg', key: 'a' });
    expect(findInTimeline(timeline, 'photo').matches).toEqual([]);
  });

  it('gives the same empty answer for every blank query, so rows keep their props', () => {
    // The lone star survives trimming but is dropped by folding, so both queries end up empty;
    // toBe demands the same object, not just an equal one.
    expect(findInTimeline(timeline, '')).toBe(findInTimeline(timeline, ' * '));
  });
});

describe('markedPieces', () => {
  const tokens = waTokens('*blue* kurta, blue');

  it('cuts the tokens at each hit, keeping their kind, and marks the current one', () => {
    const text = drawnText('*blue* kurta, blue');
    // The last argument is the current hit counted from 0, so 1 picks the second "blue", at 12 to
    // 16 of the drawn text.
    expect(markedPieces(tokens, findInText(text, 'blue'), 1)).toEqual([
      { kind: 'bold', text: 'blue', mark: 'match' },
      { kind: 'plain', text: ' kurta, ', mark: 'none' },
      { kind: 'plain', text: 'blue', mark: 'current' },
    ]);
  });

  it('splits a hit that runs across a token boundary', () => {
    // The bold token covers 0 to 4, so the hit from 3 to 6 gives "e" there and " k" in the plain
    // token, both marked current.
    expect(markedPieces(tokens, [{ start: 3, end: 6 }], 0)).toEqual([
      { kind: 'bold', text: 'blu', mark: 'none' },
      { kind: 'bold', text: 'e', mark: 'current' },
      { kind: 'plain', text: ' k', mark: 'current' },
      { kind: 'plain', text: 'urta, blue', mark: 'none' },
    ]);
  });
});
