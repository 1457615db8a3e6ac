import { waTokens, type WaToken } from './waMarkup';

const p = (text: string): WaToken => ({ kind: 'plain', text });
const b = (text: string): WaToken => ({ kind: 'bold', text });
const i = (text: string): WaToken => ({ kind: 'italic', text });
const st = (text: string): WaToken => ({ kind: 'strike', text });
const mono = (text: string): WaToken => ({ kind: 'mono', text });

describe('waTokens', () => {
  it.each<[string, WaToken[]]>([
    ['plain text', [p('plain text')]],
    ['*bold* _it_ ~del~', [b('bold'), p(' '), i('it'), p(' '), st('del')]],
    ['x*y*z', [p('x'), b('y'), p('z')]],
    ['x_y_z', [p('x'), i('y'), p('z')]],
    ['snake_case_name', [p('snake'), i('case'), p('name')]],
    // a token cannot cross a line feed, except a monospace block
    ['*one line\nanother*', [p('*one line\nanother*')]],
    ['```a\nb```', [mono('a\nb')]],
    // as few characters as possible: the block ends at the first closing backticks
    ['```a``` and ```b```', [mono('a'), p(' and '), mono('b')]],
    // no nesting: the inside is literal, markers included
    ['*bold _not it_*', [b('bold _not it_')]],
    ['```*not bold*```', [mono('*not bold*')]],
    // earliest position wins, whatever the kind
    ['_a *b_ c*', [i('a *b'), p(' c*')]],
    // markers that close nothing stay visible
    ['5 * 3 = 15', [p('5 * 3 = 15')]],
    ['**', [p('**')]],
    ['**bold**', [p('*'), b('bold'), p('*')]],
    ['``````', [p('``````')]],
    ['~ ~', [st(' ')]],
    ['Price: *₹1,299* ~₹1,599~', [p('Price: '), b('₹1,299'), p(' '), st('₹1,599')]],
    ['', []],
  ])('%j', (text, tokens) => {
    expect(waTokens(text)).toEqual(tokens);
  });

  it('loses no character: the pieces and their markers make up the text again', () => {
    const text = 'a *b* _c_ ~d~ ```e\nf``` *g\nh* _ ~';
    const marker = { plain: '', bold: '*', italic: '_', strike: '~', mono: '```' };
    const rebuilt = waTokens(text)
      .map((t) => marker[t.kind] + t.text + marker[t.kind])
      .join('');
    expect(rebuilt).toBe(text);
  });
});
