import { waTokens, type TextRange } from '@screens/conversations/shared/waMarkup';

import { showsBody } from '../timeline/bubble';
import type { TimelineEntry } from '../timeline/timeline';

// Search in a thread. Texts are compared as drawn, markers gone, case and canonical form folded;
// a hit is widened to whole visible characters so that a highlight never splits a conjunct, a
// vowel sign or an emoji sequence.

/** One hit: the message's list key, its index in the timeline and its place among its hits. */
export type Match = { key: string; index: number; nth: number };
export type Found = {
  /** Oldest first. */
  matches: readonly Match[];
  marks: ReadonlyMap<string, readonly TextRange[]>;
};

export const NOTHING_FOUND: Found = { matches: [], marks: new Map() };

const MARKER = /[*_~`]/;
// text and emoji presentation selectors: "❤" and "❤️" are the same heart
const VARIATION = /[\uFE0E\uFE0F]/;
const ZWJ = '\u200D';
// marks (vowel signs, viramas, accents, keycaps), skin tones, joiners and flag tags
const JOINS_BACK = /^[\p{M}\u{1F3FB}-\u{1F3FF}\u200D\u{E0020}-\u{E007F}]$/u;
// the viramas of the Indian scripts join the next consonant into a conjunct
const VIRAMA = /^[\u094D\u09CD\u0A4D\u0ACD\u0B4D\u0BCD\u0C4D\u0CCD\u0D4D]$/;
const LETTER = /^\p{L}$/u;
const SPACE = /^\s$/;
const FLAG_HALF = /^[\u{1F1E6}-\u{1F1FF}]$/u;

function cpAt(text: string, i: number): string {
  return i < text.length ? String.fromCodePoint(text.codePointAt(i) ?? 0) : '';
}

function cpBefore(text: string, i: number): string {
  if (i <= 0) return '';
  const low = text.charCodeAt(i - 1);
  const high = i >= 2 ? text.charCodeAt(i - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  return text.slice(pair ? i - 2 : i - 1, i);
}

/** Whether `cp` belongs to the same visible character as the code point before it. */
function joins(prev: string, cp: string): boolean {
  if (prev === '' || cp === '') return false;
  if (JOINS_BACK.test(cp)) return true;
  if (prev === ZWJ) return !SPACE.test(cp);
  return VIRAMA.test(prev) && LETTER.test(cp);
}

/** Flag halves right before i: an odd count means i is inside a flag. */
function flagHalvesBefore(text: string, i: number): number {
  let n = 0;
  for (let at = i; FLAG_HALF.test(cpBefore(text, at)); at -= 2) n += 1;
  return n;
}

/** The folded text, and for each of its code units the index in `text` it came from. */
function fold(text: string): { folded: string; from: number[] } {
  let folded = '';
  const from: number[] = [];
  for (let i = 0; i < text.length;) {
    const cp = cpAt(text, i);
    if (!MARKER.test(cp) && !VARIATION.test(cp)) {
      const f = cp.normalize('NFD').toLowerCase();
      folded += f;
      for (let k = 0; k < f.length; k++) from.push(i);
    }
    i += cp.length;
  }
  return { folded, from };
}

function foldQuery(query: string): string {
  return fold(query.trim()).folded;
}

function rangesOf(text: string, q: string): TextRange[] {
  const { folded, from } = fold(text);
  const out: TextRange[] = [];
  let j = folded.indexOf(q);
  while (j >= 0) {
    let start = from[j];
    if (FLAG_HALF.test(cpAt(text, start)) && flagHalvesBefore(text, start) % 2 === 1) {
      j = folded.indexOf(q, j + 1); // the second half of one flag and the first of the next
      continue;
    }
    const last = from[j + q.length - 1];
    let end = last + cpAt(text, last).length;
    while (joins(cpBefore(text, start), cpAt(text, start))) start -= cpBefore(text, start).length;
    for (;;) {
      const next = cpAt(text, end);
      const halfFlag = FLAG_HALF.test(next) && flagHalvesBefore(text, end) % 2 === 1;
      if (!halfFlag && !joins(cpBefore(text, end), next)) break;
      end += next.length;
    }
    out.push({ start, end });
    let k = j + q.length;
    while (k < from.length && from[k] < end) k++;
    j = folded.indexOf(q, k);
  }
  return out;
}

/** A message text as drawn: the markup's markers left out. */
export function drawnText(body: string): string {
  return waTokens(body)
    .map((t) => t.text)
    .join('');
}

/** The hits of `query` in a drawn text, left to right, none overlapping. */
export function findInText(text: string, query: string): TextRange[] {
  const q = foldQuery(query);
  return q === '' ? [] : rangesOf(text, q);
}

/** Every hit in the thread's drawn messages, not only those of the rows on screen. */
export function findInTimeline(timeline: readonly TimelineEntry[], query: string): Found {
  const q = foldQuery(query);
  if (q === '') return NOTHING_FOUND;
  const matches: Match[] = [];
  const marks = new Map<string, TextRange[]>();
  for (let index = timeline.length - 1; index >= 0; index--) {
    const e = timeline[index];
    if (e.type !== 'msg' || !showsBody(e.m.body)) continue;
    const ranges = rangesOf(drawnText(e.m.body), q);
    if (ranges.length === 0) continue;
    marks.set(e.key, ranges);
    for (let nth = 0; nth < ranges.length; nth++) matches.push({ key: e.key, index, nth });
  }
  return { matches, marks };
}
