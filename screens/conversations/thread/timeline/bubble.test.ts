/*
 * Pins the bubble rules as tables of input and expected result: the status mark, which bodies are
 * drawn, the reaction text, and which links may be opened or loaded as pictures. The records go
 * through messageExtra first, so the rules see fields filled in as they are in the app. ownPicture
 * adds to a set that lives as long as the module, so a link marked in one case stays allowed in
 * those after it.
 */
import { messageExtra } from '@service/records';

import {
  canShowPicture,
  isPicture,
  isWebLink,
  ownPicture,
  reactionText,
  showsBody,
  statusMark,
} from './bubble';

describe('statusMark', () => {
  // The match is exact: an unknown status, an empty one and even 'READ' in capitals fall through
  // to the plain sent mark.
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
  // Only a body that starts with a media mark is hidden, so 'Look 📷' is still drawn as text.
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

  // reactionText filters out empty strings only, so a missing reaction must leave messageExtra as
  // ''. An undefined one would be joined as well and leave a stray space.
  it.each([
    [{ reaction: '👍', myReaction: '❤️' }, '👍 ❤️'],
    [{ myReaction: '❤️' }, '❤️'],
    [{ reaction: '🙏' }, '🙏'],
    [{}, ''],
  ])('reactionText(%j) → %j', (extra, text) => {
    expect(reactionText(messageExtra(extra))).toBe(text);
  });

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

describe('picture links', () => {
  it.each([
    ['https://cdn.example.com/p.jpg', true],
    ['http://127.0.0.1:4010/media/demo-800x600.png', true],
    ['file:///data/data/app/databases/store.db', false],
    ['content://media/external/images/1', false],
    ['blob:http://localhost:8081/4f1c', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['/media/demo-800x600.png', false],
    ['', false],
  ])('from the service, %j may be loaded: %p', (uri, ok) => {
    expect(canShowPicture(uri)).toBe(ok);
    expect(isPicture(messageExtra({ mediaUrl: uri, mediaType: 'image' }))).toBe(ok);
  });

  it.each([
    'file:///cache/ImagePicker/a1.jpg',
    'content://com.android.providers.media/document/image%3A12',
    'blob:http://localhost:8081/9e2a',
    'data:image/jpeg;base64,/9j/4AAQ',
  ])('a picked file %j may be loaded, and only that link', (uri) => {
    ownPicture(uri);
    expect(canShowPicture(uri)).toBe(true);
    // The set is matched on the whole string, so one more character makes it a different, unknown
    // link.
    expect(canShowPicture(`${uri}x`)).toBe(false);
  });

  it('never takes a non-local link as the app own', () => {
    // ownPicture drops a scheme that is not local without any error, so the set gains nothing and
    // the web test still refuses both links.
    ownPicture('javascript:alert(2)');
    ownPicture('intent://scan#Intent;end');
    expect(canShowPicture('javascript:alert(2)')).toBe(false);
    expect(canShowPicture('intent://scan#Intent;end')).toBe(false);
  });
});
