import { tabBarHeight } from './tabBarLayout';

describe('tabBarHeight', () => {
  // 67 at the normal font: border 1, padding 6 + 8, the tab's own 5 + 5, icon box 28, label line 14
  it.each([
    ['the normal font', 1, 0, 67],
    ['a smaller font keeps the normal height', 0.85, 0, 67],
    ['a larger font grows the label line', 1.15, 0, 70],
    ['the cap, 1.3', 1.3, 0, 72],
    ['a font past the cap stops growing', 2, 0, 72],
    ['a navigation bar inset replaces the bottom padding', 1, 24, 83],
    ['a small inset keeps the padding', 1, 4, 67],
  ])('%s', (_, fontScale, inset, height) => {
    expect(tabBarHeight(fontScale, inset)).toBe(height);
  });
});
