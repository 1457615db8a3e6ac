/*
 * Tests the pure functions between the settings record, the form's texts and the patch that is
 * saved. The two parsers are checked alone first, then through `settingsPatch`, and then in a
 * round trip from record to fields and back. The remaining tables cover the fallback mode and the
 * status line.
 */
import { aiConfig } from '@service/records';

import {
  fieldsOf,
  modeOf,
  parseAutoHandoff,
  settingsPatch,
  splitKeywords,
  statusLine,
} from './aiSettings';

describe('splitKeywords', () => {
  // Blank parts are dropped and the others trimmed, but order and duplicates are kept: "b, a, b"
  // stays three words.
  it.each([
    ['refund, , talk to human,', ['refund', 'talk to human']],
    ['  refund ,complaint  ', ['refund', 'complaint']],
    [' , ,', []],
    ['', []],
    ['b, a, b', ['b', 'a', 'b']],
  ])('%p gives %p', (text, words) => {
    expect(splitKeywords(text)).toEqual(words);
  });
});

describe('parseAutoHandoff', () => {
  // The text must be a number as a whole, so "3abc" gives 0 where `parseFloat` would give 3.
  // Infinity becomes 0 as well, while negative and fractional values pass through unchanged.
  it.each([
    ['', 0],
    ['   ', 0],
    ['abc', 0],
    ['3abc', 0],
    [' 3 ', 3],
    ['0', 0],
    ['-2', -2],
    ['2.5', 2.5],
    ['Infinity', 0],
  ])('%p is sent as %p', (text, n) => {
    expect(parseAutoHandoff(text)).toBe(n);
  });
});

describe('the settings form', () => {
  it('sends exactly the six members, in order, with the texts untrimmed', () => {
    const patch = settingsPatch(
      {
        persona: ' Be kind ',
        welcome: 'Hi\n',
        away: '',
        keywords: 'refund, , talk to human,',
        autoHandoff: ' 3 ',
      },
      'flow',
    );
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(patch)).toEqual([
      'persona',
      'welcomeMsg',
      'awayMsg',
      'handoffKeywords',
      'autoHandoffMsgs',
      'botMode',
    ]);
    expect(patch).toEqual({
      persona: ' Be kind ',
      welcomeMsg: 'Hi\n',
      awayMsg: '',
      handoffKeywords: ['refund', 'talk to human'],
      autoHandoffMsgs: 3,
      botMode: 'flow',
    });
  });

  it('fills the fields from a record, and a record read back saves the same values', () => {
    // Keywords are joined with a comma and a space, then split again; 6 becomes "6" and is parsed
    // back to 6. A keyword that itself contained a comma would return as two.
    const cfg = aiConfig({
      persona: 'P',
      welcomeMsg: 'W',
      awayMsg: 'A',
      handoffKeywords: ['human', 'call me'],
      autoHandoffMsgs: 6,
      botMode: 'ai',
    });
    const f = fieldsOf(cfg);
    expect(f).toEqual({
      persona: 'P',
      welcome: 'W',
      away: 'A',
      keywords: 'human, call me',
      autoHandoff: '6',
    });
    expect(settingsPatch(f, modeOf(cfg.botMode))).toMatchObject({
      handoffKeywords: ['human', 'call me'],
      autoHandoffMsgs: 6,
      botMode: 'ai',
    });
  });

  // An absent, empty or unknown mode becomes "hybrid", so exactly one known mode is chosen
  // whatever the record holds.
  it.each([
    [undefined, 'hybrid'],
    ['', 'hybrid'],
    ['ai', 'ai'],
    ['flow', 'flow'],
    ['turbo', 'hybrid'],
  ])('botMode %p is chosen as %p', (raw, mode) => {
    expect(modeOf(aiConfig({ botMode: raw }).botMode)).toBe(mode);
  });
});

describe('statusLine', () => {
  // The two halves are independent: `enabled` picks the first, and a status other than "approved"
  // adds the second. Without a record the line reads as paused and pending.
  it.each([
    [null, 'AI is paused · approval pending'],
    [{ enabled: true, status: 'approved' }, 'AI is answering customers'],
    [{ enabled: true, status: 'pending' }, 'AI is answering customers · approval pending'],
    [{ enabled: false, status: 'approved' }, 'AI is paused'],
    [{ enabled: false, status: '' }, 'AI is paused · approval pending'],
  ])('%p reads %p', (cfg, line) => {
    expect(statusLine(cfg)).toBe(line);
  });
});
