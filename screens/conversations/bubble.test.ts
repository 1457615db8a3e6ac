/*
 * Checks the pure helpers behind a message bubble with tables of inputs and expected results: the
 * delivery mark, whether the body is drawn, the reaction line and which addresses count as web
 * links.
 */
import { messageExtra } from '@service/records';

import { isWebLink, reactionText, showsBody, statusMark } from './bubble';

describe('statusMark', () => {
  // Matching is exact and case-sensitive: "READ", "queued" and an empty status all get the plain
  // Sent tick.
  it.each([
    ['pending', 'time-outline', 'sub', 'Pending'],
    ['failed', 'alert-circle', 'failed', 'Failed'],
    ['delivered', 'checkmark-done', 'sub', 'Delivered'],
    ['read', 'checkmark-done', 'read', 'Read'],
    ['sent', 'checkmark', 'sub', 'Sent'],
    ['queued', 'checkmark', 'sub', 'Sent'],
    ['', 'checkmark', 'sub', 'Sent'],
    ['READ', 'checkmark', 'sub', 'Sent'],
  ])('%j → %s in %s', (status, icon, tone, label) => {
    expect(statusMark(status)).toEqual({ icon, tone, label });
  });
});

describe('message parts', () => {
  // Only a media label at the start hides the body; "Look 📷" has its emoji later and is shown.
  it.each([
    ['📷 Photo', false],
    ['🎥 Video', false],
    ['🎤 Voice note', false],
    ['📄 price-list.pdf', false],
    ['', false],
    ['Look 📷', true],
    ['hello', true],
  ])('showsBody(%j) → %p', (body, shown) => {
    expect(showsBody(body)).toBe(shown);
  });

  it.each([
    [{ reaction: '👍', myReaction: '❤️' }, '👍 ❤️'],
    [{ myReaction: '❤️' }, '❤️'],
    [{ reaction: '🙏' }, '🙏'],
    [{}, ''],
  ])('reactionText(%j) → %j', (extra, text) => {
    expect(reactionText(messageExtra(extra))).toBe(text);
  });

  // The scheme must come first, in either case, with a host after it; a leading space is not
  // trimmed away.
  it.each([
    ['https://cdn.example.com/a.pdf', true],
    ['HTTP://example.com/v.mp4', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/a.pdf', false],
    ['intent://scan#Intent;end', false],
    ['/media/relative.pdf', false],
    [' https://padded.example.com', false],
    ['https://', false],
  ])('isWebLink(%j) → %p', (url, ok) => {
    expect(isWebLink(url)).toBe(ok);
  });
});
