/*
 * Guards the two language catalogs and the texts drawn from them. The first group flattens the
 * English and Hindi files into key-to-text maps and compares them as plain data. The second goes
 * through the shared `i18n` instance, so it depends on which language is current and sets it back
 * after each test.
 */
import en from '../locales/en.json';
import hi from '../locales/hi.json';
import { i18n, intlLocale, t } from './i18n';

type Tree = { [key: string]: string | Tree };

// Every key of a catalog with its text, nested groups joined by dots.
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${k}` : k;
    // A group is flattened with its own key as prefix, so `{ a: { b: 'x' } }` ends up as `a.b`
    // with the text `x`.
    if (typeof v === 'string') out.set(key, v);
    else for (const [kk, vv] of flatten(v, key)) out.set(kk, vv);
  }
  return out;
}

/**
 * Takes only the name from a placeholder, so `{{count, number}}` gives `count`. Sorted, because a
 * translation may put the names in another order.
 */
const names = (text: string) =>
  [...text.matchAll(/\{\{\s*([\w.]+)[^}]*\}\}/g)].map((m) => m[1]).sort();

describe('catalogs', () => {
  const english = flatten(en as Tree);
  const hindi = flatten(hi as Tree);

  it('have the same keys', () => {
    expect([...hindi.keys()].filter((k) => !english.has(k))).toEqual([]);
    expect([...english.keys()].filter((k) => !hindi.has(k))).toEqual([]);
  });

  it('interpolate the same names in every text', () => {
    const differ = [...english].filter(([k, text]) => {
      // A key Hindi lacks is passed over here, since the test of the keys already reports it.
      const other = hindi.get(k);
      return other !== undefined && names(text).join() !== names(other).join();
    });
    expect(differ.map(([k]) => k)).toEqual([]);
  });

  it('have no empty text', () => {
    expect([...english, ...hindi].filter(([, v]) => v.trim() === '').map(([k]) => k)).toEqual([]);
  });
});

describe('texts', () => {
  afterEach(() => i18n.changeLanguage('en'));

  it('count with the plural rules of each language', async () => {
    const cases: [string, number, string][] = [
      ['en', 1, '1 new message'],
      ['en', 3, '3 new messages'],
      ['hi', 1, '1 नया मैसेज'],
      ['hi', 3, '3 नए मैसेज'],
    ];
    for (const [lang, count, text] of cases) {
      await i18n.changeLanguage(lang);
      expect(t('thread.newMessages', { count })).toBe(text);
    }
  });

  it('falls back to English for a key Hindi lacks, never to the key', async () => {
    i18n.addResource('en', 'translation', 'only.english', 'Only in English');
    await i18n.changeLanguage('hi');
    expect(i18n.t('only.english' as never)).toBe('Only in English');
  });

  it.each([
    ['en', 'en-IN'],
    ['hi', 'hi-IN-u-nu-latn'],
  ] as const)('writes numbers for %s with %s, digits 0–9', (lang, locale) => {
    expect(intlLocale(lang)).toBe(locale);
    // Both locales must group the Indian way, thousands first and then pairs of digits.
    expect(new Intl.NumberFormat(intlLocale(lang)).format(1234567)).toBe('12,34,567');
  });
});
