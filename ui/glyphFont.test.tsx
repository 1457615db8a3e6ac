import { act, renderHook } from '@testing-library/react-native';

import { loadIconFont, useGlyphFont } from './Icon';

// A text that draws a glyph itself shows nothing readable until the font arrives; it must be
// drawn again then, since only the icon component redraws on its own.
test('a component drawing glyphs itself is redrawn when the icon font arrives', async () => {
  const { result } = renderHook(() => useGlyphFont());
  expect(result.current).toBe(false);
  await act(() => loadIconFont());
  expect(result.current).toBe(true);
});
