/*
 * Checks the texts and list updates behind the flow rows on plain objects, with nothing rendered.
 * Identity checks (`toBe`) prove that an unchanged flow or list keeps its object, which is what
 * spares a redraw; `toEqual` is used where contents alone matter.
 */
import { flow } from '@service/records';

import { flowLine, reconcileFlows, shownKeywords, withEnabled } from './flows';

describe('flowLine', () => {
  it.each([
    [{ steps: 4, greeter: false, firstContact: false }, '4 steps'],
    [{ steps: 2, greeter: true, firstContact: false }, '2 steps · replies to every message'],
    [{ steps: 1, greeter: false, firstContact: true }, '1 steps · first contact'],
    [
      { steps: 9, greeter: true, firstContact: true },
      '9 steps · replies to every message · first contact',
    ],
  ])('%p reads %p', (f, line) => {
    expect(flowLine(f)).toBe(line);
  });
});

it('shows the first six keywords only, in order', () => {
  const keywords = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'];
  expect(shownKeywords({ keywords })).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  expect(shownKeywords({ keywords: ['x'] })).toEqual(['x']);
});

describe('list updates keep unchanged flows', () => {
  const list = [
    flow({ id: 'f1', name: 'One', enabled: true, keywords: ['hi'] }),
    flow({ id: 2, name: 'Two', enabled: false }),
  ];

  it('switches the flow with that id only, matching ids strictly', () => {
    const next = withEnabled(list, 2, true);
    expect(next.map((f) => f.enabled)).toEqual([true, true]);
    expect(next[0]).toBe(list[0]);
    // The string '2' is not the number 2, so nothing switches; `map` still returns a new array,
    // hence `toEqual` here.
    expect(withEnabled(list, '2', true)).toEqual(list);
  });

  it('a reload that changed nothing keeps the shown list; one that did reuses the rest', () => {
    // The first flow comes from a new literal with its own keywords array, so only a comparison by
    // content can find it equal to the shown one.
    const same = [flow({ id: 'f1', name: 'One', enabled: true, keywords: ['hi'] }), flow(list[1])];
    expect(reconcileFlows(list, same)).toBe(list);
    const changed = [flow({ ...list[0], enabled: false }), flow(list[1])];
    const next = reconcileFlows(list, changed);
    expect(next[0]).toEqual(changed[0]);
    expect(next[1]).toBe(list[1]);
  });
});
