import { plainText } from './waMarkup';

describe('plainText', () => {
  it.each([
    ['Is *pay on delivery* ok?', 'Is pay on delivery ok?'],
    ['_7 days_ ~₹1,599~ *₹1,299*', '7 days ₹1,599 ₹1,299'],
    ['```Size  Chest\nM     40in```', 'Size  Chest\nM     40in'],
    // markers that close nothing, or across a line feed, stay as typed
    ['5 * 3 = 15', '5 * 3 = 15'],
    ['*not\nbold*', '*not\nbold*'],
    ['', ''],
  ])('%j reads %j', (text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});
