/*
 * Checks the pure helpers behind the audio bubble, mostly through tables in which each row runs as
 * its own test. No player or component is involved, only values in and out.
 */
import { audioTime, canPlay, isAudio, nextRate, seekAt } from './audio';

describe('isAudio and canPlay', () => {
  // Columns are type, link, whether it is sound, and whether it may play. The two answers are
  // independent: a web link to a PNG passes `canPlay` though it is not sound, and a `file:` link
  // to an .ogg is sound but may not play.
  it.each([
    ['audio', 'https://cdn.test/a.bin', true, true],
    ['voice', 'https://cdn.test/a', true, true],
    ['AUDIO', 'https://cdn.test/a', true, true],
    ['document', 'https://cdn.test/note.ogg', true, true],
    ['', 'https://cdn.test/note.OPUS', true, true],
    ['', 'https://cdn.test/note.oga', true, true],
    ['', 'https://cdn.test/song.Mp3', true, true],
    ['', 'https://cdn.test/v.m4a', true, true],
    ['', 'https://cdn.test/v.aac', true, true],
    ['', 'https://cdn.test/v.amr', true, true],
    ['', 'http://cdn.test/v.wav', true, true],
    ['document', 'https://cdn.test/v.wav?sig=abc.pdf', true, true],
    ['document', 'https://cdn.test/v.wav#t=3', true, true],
    // the extension counts only at the path's end, never inside a query
    ['document', 'https://cdn.test/file.pdf?name=v.ogg', false, true],
    ['document', 'https://cdn.test/ogg', false, true],
    ['document', 'https://cdn.test/v.wave', false, true],
    ['image', 'https://cdn.test/p.png', false, true],
    // sound, but only web links are loaded
    ['audio', 'file:///sdcard/v.ogg', true, false],
    ['audio', 'javascript:alert(1)//.mp3', true, false],
    ['audio', '/media/v.wav', true, false],
    ['audio', ' https://cdn.test/v.ogg', true, false],
  ])('%j %j: sound %p, may play %p', (type, url, sound, web) => {
    expect(isAudio(type, url)).toBe(sound);
    expect(canPlay(url)).toBe(web);
  });
});

describe('audioTime', () => {
  // Seconds are cut, not rounded, so 59.99 gives 0:59. Hours appear only when needed: 3725 is 1 h,
  // 2 min and 5 s, hence 1:02:05. An unknown length, zero or infinite, leaves out the second half.
  it.each([
    [12, 47, '0:12 / 0:47'],
    [0, 0, '0:00'],
    [3.9, 0, '0:03'],
    [65, 600, '1:05 / 10:00'],
    [59.99, 3725, '0:59 / 1:02:05'],
    [Number.NaN, Number.POSITIVE_INFINITY, '0:00'],
    [-4, 47, '0:00 / 0:47'],
  ])('%p of %p is %j', (position, duration, text) => {
    expect(audioTime(position, duration)).toBe(text);
  });
});

describe('nextRate and seekAt', () => {
  it('cycles 1, 1.5, 2 and back; an unknown speed starts over', () => {
    // 0.75 is not in the list, so `indexOf` gives -1 and the next index is 0, which is speed 1.
    expect([1, 1.5, 2, 0.75].map(nextRate)).toEqual([1.5, 2, 1, 1]);
  });

  // The share of the track is clamped to 0..1 before scaling: 50 / 200 of 40 s is 10, and 260 /
  // 200 counts as 1, giving 40. A zero width or length returns 0 before any division.
  it.each([
    [50, 200, 40, 10],
    [-20, 200, 40, 0],
    [260, 200, 40, 40],
    [50, 0, 40, 0],
    [50, 200, 0, 0],
  ])('x %p on a %p wide track of %p s seeks to %p', (x, width, duration, to) => {
    expect(seekAt(x, width, duration)).toBe(to);
  });
});
