import { ApiError } from '@service/errors';
import { message } from '@service/records';
import { charsLeftText } from '@ui/textLimit';

import { canShowPicture } from '../timeline/bubble';
import {
  COUNT_FROM,
  LARGE_TEXT,
  localId,
  MAX_TEXT,
  mediaFailureText,
  mediaFile,
  pendingMedia,
  pendingText,
  REACTIONS,
  reactionAfter,
  replyFields,
  withMyReaction,
} from './composeMsg';

const NOW = Date.parse('2026-03-05T05:00:00.000Z');
/**
 * The emoji is character 140 but takes two UTF-16 units, at indexes 139 and 140. A plain slice(0,
 * 140) would keep half of it, so this text catches a quote cut by units instead of characters.
 */
const long = 'x'.repeat(139) + '😀' + 'y'.repeat(160);
const target = message({ id: 't', waMsgId: 'wamid.1', dir: 'in', body: long, at: '' });

describe('pending messages', () => {
  it('have a local id, go out as pending now, and carry no waMsgId', () => {
    const m = pendingText('Hello', null, NOW, 0.123456789);
    expect(m).toMatchObject({
      id: `local-${NOW}-${(0.123456789).toString(36).slice(2, 6)}`,
      waMsgId: '',
      dir: 'out',
      status: 'pending',
      body: 'Hello',
      at: '2026-03-05T05:00:00.000Z',
    });
    expect(m.extra.quote).toBeNull();
    // 0.5 in base 36 is "0.i", which leaves a single digit after the point; the id is padded to
    // "i000" to keep four characters.
    expect(localId(NOW, 0.5)).toMatch(/^local-\d+-[0-9a-z]{4}$/);
  });

  it('quote the first 140 characters of the reply target, as the request does', () => {
    // The request's quoteBody and the pending message's quote must match, so the bubble shows the
    // same quote before and after the service has it.
    const fields = replyFields(target);
    const quote = 'x'.repeat(139) + '😀';
    expect(fields).toEqual({ replyTo: 'wamid.1', quoteBody: quote });
    expect(pendingText('ok', target, NOW, 0.5).extra.quote).toEqual({ body: quote });
  });

  it('send no reply fields without a target, or for a message WhatsApp does not know', () => {
    expect(replyFields(null)).toBeUndefined();
    // An empty waMsgId is what a message still pending has, so there is nothing to refer to yet.
    expect(replyFields({ ...target, waMsgId: '' })).toBeUndefined();
  });

  it('show a picked file at once from its local link', () => {
    // Building the pending picture also registers its link as the app's own. The next check relies
    // on that side effect, while q.png was never registered and is refused.
    expect(pendingMedia('file:///p.png', 'image', NOW, 0.5).extra).toMatchObject({
      mediaUrl: 'file:///p.png',
      mediaType: 'image',
    });
    expect(canShowPicture('file:///p.png')).toBe(true);
    expect(canShowPicture('file:///q.png')).toBe(false);
  });
});

describe('mediaFile', () => {
  it.each([
    [{ uri: 'u', name: 'shot.png', type: 'image/png' }, 'image', 'shot.png', 'image/png'],
    [{ uri: 'u', name: '', type: '' }, 'image', 'image.jpg', 'image/jpeg'],
    [{ uri: 'u', name: '', type: '' }, 'video', 'video.mp4', 'video/mp4'],
    [
      { uri: 'u', name: 'clip.mov', type: 'video/quicktime' },
      'video',
      'clip.mov',
      'video/quicktime',
    ],
  ] as const)('%j as %s → %s, %s', (picked, kind, name, type) => {
    // Empty strings, not just missing values, fall back to the defaults for the kind.
    expect(mediaFile(picked, kind)).toEqual({ name, type });
  });
});

describe('reactions', () => {
  it('offer the six emoji, the heart with its variation selector', () => {
    expect(REACTIONS).toEqual(['❤️', '👍', '😂', '😮', '😢', '🙏']);
    expect(REACTIONS[0]).toBe('\u2764\uFE0F');
  });

  it('take the own reaction back when it is tapped again', () => {
    // The own reaction and the other side's are separate fields; removing 👍 must leave 🙏 in place.
    const m = message({ id: 'a', waMsgId: 'w', extra: { myReaction: '👍', reaction: '🙏' } });
    expect(reactionAfter(m, '👍')).toBe('');
    expect(reactionAfter(m, '😂')).toBe('😂');
    const [changed, other] = withMyReaction([m, target], m, '');
    expect(changed.extra).toMatchObject({ myReaction: '', reaction: '🙏' });
    // toBe checks identity: messages that don't match are passed through as the same object, not
    // copied.
    expect(other).toBe(target);
  });
});

describe('mediaFailureText', () => {
  it.each([
    [new ApiError(413, 'File too large — keep it under 900 KB'), LARGE_TEXT],
    [new Error('Upload failed'), 'Upload failed'],
    [new Error(''), "Couldn't send that."],
    ['boom', "Couldn't send that."],
  ])('%p → %j', (e, text) => {
    // The 413 error is recognised by the word "large" in its text, not by its status. 'boom' isn't
    // an Error, so its text is ignored in favour of the general advice.
    expect(mediaFailureText(e)).toBe(text);
  });
});

describe("the composer's countdown", () => {
  it.each([
    [0, ''],
    [3499, ''],
    [3500, '500 left'],
    [3999, '1 left'],
    [4000, '0 left'],
    [50_000, '0 left'],
  ])('%i characters → %j', (n, shown) => {
    // Counting starts at 4000 - 500 = 3500, so 3499 shows nothing and 3500 shows "500 left". Past
    // the limit it stops at 0 instead of going negative.
    expect(charsLeftText('x'.repeat(n), MAX_TEXT, COUNT_FROM)).toBe(shown);
  });
});
