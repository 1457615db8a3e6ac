/*
 * Checks which links reach the phone's handler and what ends up inside addresses, mixing fixed bad
 * examples with fast-check properties. Linking.openURL is replaced once for all tests here and
 * only records its calls, so the tests that look at it either rely on nothing having been opened
 * yet or clear it first. Most helpers are called directly, while one test drives the whole app
 * through the harness and presses the buttons of a served thread. Query and payment values are
 * read back with URLSearchParams and compared with wellFormed, which sets what a text must come
 * out as.
 */
import { act, fireEvent, screen } from '@testing-library/react-native/pure';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { API_BASE, SUPPORT_NUMBER, WA_BASE } from '@service/settings';
import { isOpenable, openUrl } from '@platform/links';
import { upiLink } from '@screens/account/wallet';
import { isWebLink } from '@screens/conversations/thread/timeline/bubble';
import { phoneDigits, SUPPORT_URL, telLink, waLink } from '@service/phoneLinks';
import { qs } from '@service/api';
import {
  chats,
  getAiConfig,
  getChatContacts,
  getFlows,
  getTeam,
  getTemplates,
  getWalletInfo,
  overview,
} from '@service/endpoints';
import { setToken } from '@service/token';

import { eventually, freshPhone, inProcessService, settle, startApp } from './harness';

// What the app hands to the phone or puts into an address: links from the service are opened
// only when they are web pages, call and chat links carry digits only, and every value put into
// a query or a payment link comes out exactly as it went in.

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

/** Links a customer's message could carry that must never reach the phone's link handler. */
const HOSTILE = [
  'javascript:alert(document.cookie)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  '\tjavascript:alert(1)',
  'javascript:https://shop.example/a.pdf',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'DATA:image/svg+xml,<svg onload=alert(1)>',
  'file:///sdcard/Download/invoice.pdf',
  'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
  'content://com.android.contacts/contacts',
  '//evil.example/invoice.pdf',
  '/media/invoice.pdf',
  'vbscript:msgbox(1)',
  'https:evil.example',
  'https:///evil.example',
  'https://',
  ' https://shop.example/a.pdf',
  'https://shop.example/a.pdf\n',
];

describe('links from the service', () => {
  it.each(HOSTILE)(
    '%j is neither a media link nor openable, and openUrl refuses it',
    async (url) => {
      expect(isWebLink(url)).toBe(false);
      expect(isOpenable(url)).toBe(false);
      await expect(openUrl(url)).rejects.toThrow("That link can't be opened.");
      // The spy is not cleared here, so this relies on no earlier test having opened a link; a
      // test that opens one must come later.
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  // The scheme name is drawn first because the flag array must have exactly its length: 'data'
  // with true, false, false, true becomes 'DatA'.
  const scheme = fc
    .constantFrom('javascript', 'data', 'file', 'intent', 'content', 'vbscript', 'blob')
    .chain((s) =>
      fc
        .array(fc.boolean(), { minLength: s.length, maxLength: s.length })
        .map((up) => [...s].map((ch, i) => (up[i] ? ch.toUpperCase() : ch)).join('')),
    );
  // URL parsers drop leading spaces and control characters, and trim() also removes the no-break
  // space and the byte order mark, so a padded scheme can still take effect after a check that
  // looked only at the first character.
  const lead = fc.constantFrom('', ' ', '\t', '\n', '\u0000', '\u00a0', '\ufeff');

  it('no mixed-case dangerous scheme, however padded, is ever handed to the phone', async () => {
    await fc.assert(
      fc.asyncProperty(lead, scheme, fc.string({ maxLength: 30 }), async (pad, s, rest) => {
        const url = `${pad}${s}:${rest}`;
        expect(isWebLink(url)).toBe(false);
        // A refusal rejects, which is fine here; only a call that reaches openURL fails the
        // property. The spy keeps its calls across the 200 runs, so a single opened link is enough
        // to fail.
        await openUrl(url).catch(() => undefined);
        expect(openURL).not.toHaveBeenCalled();
      }),
      { numRuns: 200 },
    );
  });

  it('whatever is opened parses as one of the allowed schemes, with a host for web pages', async () => {
    const allowed = ['http:', 'https:', 'tel:', 'upi:', 'whatsapp:'];
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.webUrl(),
          fc.string({ maxLength: 40 }),
          fc
            .tuple(fc.constantFrom('https://', 'tel:', 'upi://', 'http:/'), fc.string())
            .map(([a, b]) => a + b),
        ),
        async (url) => {
          openURL.mockClear();
          await openUrl(url).catch(() => undefined);
          if (openURL.mock.calls.length === 0) return;
          expect(allowed).toContain(url.slice(0, url.indexOf(':') + 1).toLowerCase());
          // and a standard parser, where it reads the text at all, sees the same scheme
          if (URL.canParse(url)) {
            const parsed = new URL(url);
            expect(allowed).toContain(parsed.protocol);
            if (/^https?:$/.test(parsed.protocol)) expect(parsed.host).not.toBe('');
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('a message with a hostile document or video link, in the thread', () => {
  const at = '2026-03-05T09:00:00+05:30';
  const row = { id: 'c101-01', name: 'Ramesh Kumar', phone: '919876543210', at, mode: 'bot' };
  // Takes indexes 0 to 10; the odd ones become videos, which gives six documents and five videos,
  // so both kinds of button are pressed.
  const docs = HOSTILE.slice(0, 11).map((mediaUrl, i) => ({
    id: `m${i}`,
    dir: 'in',
    body: '📄 Document',
    at,
    extra: { mediaUrl, mediaType: i % 2 ? 'video' : 'document' },
  }));
  const good = 'https://shop.example/invoice.pdf';

  let service: ReturnType<typeof inProcessService>;
  beforeEach(async () => {
    await freshPhone();
    service = inProcessService();
  });
  afterEach(() => service.close());

  it('opens none of them and says so; a web link opens', async () => {
    const thread = [...docs, { ...docs[0], id: 'ok', extra: { mediaUrl: good, mediaType: 'pdf' } }];
    // One body serves the inbox (list) and the open thread (selected, thread), since both are read
    // from /chats/. The high count keeps repeated loads on this answer for the whole test.
    await service.fault({
      path: '/chats/',
      status: 200,
      body: { list: [row], selected: row, thread, contact: null },
      times: 1000,
    });
    await setToken(await service.tokenFor());
    startApp();
    fireEvent.press(await eventually('Ramesh Kumar'));
    await settle();
    // Queried anew on each pass, as a render may replace the nodes. Documents come first and
    // videos after, so positions do not match the thread, and the loop tells the good link by its
    // effect.
    const buttons = () => [
      ...screen.getAllByText('Open document'),
      ...screen.getAllByLabelText('Play video'),
    ];
    expect(buttons()).toHaveLength(thread.length);
    openURL.mockClear();

    let refused = 0;
    for (let i = 0; i < thread.length; i++) {
      const opened = openURL.mock.calls.length;
      fireEvent.press(buttons()[i]);
      await act(() => new Promise((r) => setTimeout(r, 10)));
      if (openURL.mock.calls.length > opened) continue;
      expect(screen.getByText("That link can't be opened.")).toBeTruthy();
      refused += 1;
      // The notice is closed and given time to go, so that the next getByText cannot match the old
      // one or find two.
      fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
      await act(() => new Promise((r) => setTimeout(r, 60)));
    }
    expect(refused).toBe(docs.length);
    expect(openURL.mock.calls).toEqual([[good]]);
  }, 20_000);
});

describe('call and WhatsApp links', () => {
  const phone = fc.oneof(
    fc.string({ maxLength: 24 }),
    fc.string({
      unit: fc.constantFrom(
        '+',
        ' ',
        '-',
        '(',
        ')',
        '*',
        '#',
        ';',
        ',',
        '٣',
        '९',
        'p',
        'w',
        '0',
        '9',
      ),
      maxLength: 24,
    }),
  );
  // Compares characters instead of using the app's helper, so the expectation stands on its own.
  // '٣' and '९' sort after '9' and drop out; '*#21#' leaves '21'.
  const asciiDigits = (s: string) => [...s].filter((ch) => ch >= '0' && ch <= '9').join('');

  it.each([
    ['+91 98765-43210', 'tel:+919876543210'],
    ['*#21#', 'tel:+21'],
    ['98765;phone-context=evil', 'tel:+98765'],
    ['९८७६५', null],
    ['', null],
  ])('the thread calls %j at %j', (input, link) => {
    expect(telLink(input)).toBe(link);
  });

  it('every call and chat link is its base followed by the number’s ASCII digits, nothing else', () => {
    fc.assert(
      fc.property(phone, (p) => {
        const d = asciiDigits(p);
        expect(phoneDigits(p)).toBe(d);
        expect(telLink(p)).toBe(d ? `tel:+${d}` : null);
        // Trailing slashes of the base are removed first, so that exactly one stands before the
        // digits.
        expect(waLink(p)).toBe(d ? `${WA_BASE.replace(/\/+$/, '')}/${d}` : null);
      }),
      { numRuns: 300 },
    );
  });

  it('the support chat is the base and the support number’s digits', () => {
    expect(SUPPORT_URL).toBe(`${WA_BASE.replace(/\/+$/, '')}/${asciiDigits(SUPPORT_NUMBER)}`);
    // Catches what the first check could let through: with no digits in the number, both sides
    // could end in a slash and still agree.
    expect(SUPPORT_URL).toMatch(/^https:\/\/[^/]+\/\d+$/);
  });
});

/** Texts with the characters that break addresses, lone surrogates included. */
const awkward = fc.string({
  unit: fc.oneof(
    fc.constantFrom('&', '?', '#', '/', '%', ' ', '+', '=', ';', '\\', "'", '"', '\n'),
    fc.constantFrom('é', 'अ', 'ب', '😀', '\u0000', '\ud800', '\udfff', '%2F', '%zz'),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
  ),
  maxLength: 16,
});

/** What a text becomes when it has no UTF-8 form: each lone surrogate is U+FFFD. */
const wellFormed = (s: string) =>
  Array.from(s, (ch) => (ch.length === 1 && ch >= '\ud800' && ch <= '\udfff' ? '\ufffd' : ch)).join(
    '',
  );

describe('query values', () => {
  it('qs round-trips every text exactly through URLSearchParams', () => {
    fc.assert(
      fc.property(awkward, fc.oneof(awkward, fc.integer()), (a, b) => {
        const params = new URLSearchParams(`ws=${qs(a)}&c=${qs(b)}`);
        // An unescaped '&' would start a further parameter, so the keys are checked as well as the
        // values; a bare '+' would come back as a space.
        expect([...params.keys()]).toEqual(['ws', 'c']);
        expect(params.get('ws')).toBe(wellFormed(a));
        expect(params.get('c')).toBe(wellFormed(String(b)));
      }),
      { numRuns: 500 },
    );
  });

  describe('through the endpoint paths', () => {
    let fetchSpy: jest.SpiedFunction<typeof fetch>;
    beforeEach(() => {
      // enough of every answer for each load to accept it
      fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () =>
        Response.json({
          list: [],
          stats: {},
          requests: [],
          templates: [],
          agents: [],
          flows: [],
          contacts: [],
          selected: null,
        }),
      );
    });
    afterEach(() => fetchSpy.mockRestore());

    const loads: [string, (ws: string | number) => Promise<unknown>][] = [
      ['/overview/', overview],
      ['/wallet/', getWalletInfo],
      ['/templates/', getTemplates],
      ['/team/', getTeam],
      ['/flows-list/', getFlows],
      ['/ai-config/', getAiConfig],
      ['/import-contacts/', getChatContacts],
    ];

    it('each load sends the workspace exactly, on its own path, with nothing else in the query', async () => {
      await fc.assert(
        fc.asyncProperty(fc.oneof(awkward, fc.integer()), async (ws) => {
          for (const [path, load] of loads) {
            fetchSpy.mockClear();
            await load(ws);
            const url = new URL(String(fetchSpy.mock.calls[0][0]));
            expect(url.origin + url.pathname).toBe(API_BASE + path);
            // An unescaped '#' would move the rest of the value into the fragment, which is not
            // sent to the service.
            expect(url.hash).toBe('');
            expect([...url.searchParams.keys()]).toEqual(['ws']);
            expect(url.searchParams.get('ws')).toBe(wellFormed(String(ws)));
          }
        }),
        { numRuns: 60 },
      );
    });

    it('chats sends the workspace and the conversation exactly', async () => {
      await fc.assert(
        fc.asyncProperty(fc.oneof(awkward, fc.integer()), awkward, async (ws, c) => {
          fetchSpy.mockClear();
          await chats(ws, 'all', c);
          const url = new URL(String(fetchSpy.mock.calls[0][0]));
          expect(url.origin + url.pathname).toBe(`${API_BASE}/chats/`);
          expect(url.hash).toBe('');
          // An empty conversation id adds no c parameter. The order counts, as the arrays are
          // compared entry by entry.
          const keys = c === '' ? ['ws', 'filter'] : ['ws', 'filter', 'c'];
          expect([...url.searchParams.keys()]).toEqual(keys);
          expect(url.searchParams.get('ws')).toBe(wellFormed(String(ws)));
          expect(url.searchParams.get('filter')).toBe('all');
          if (c !== '') expect(url.searchParams.get('c')).toBe(wellFormed(c));
        }),
        { numRuns: 200 },
      );
    });
  });
});

describe('the UPI payment link', () => {
  // Checks the prefix before cutting it off, then gives the decoded pairs in their order, so that
  // a repeated or extra parameter shows up too.
  const params = (link: string) => {
    expect(link.startsWith('upi://pay?')).toBe(true);
    return [...new URLSearchParams(link.slice('upi://pay?'.length))];
  };

  it('has pa, pn, am (only with an amount) and cu=INR, each exactly as given', () => {
    fc.assert(
      fc.property(
        awkward.filter((s) => s !== ''),
        awkward,
        fc.oneof(fc.stringMatching(/^[0-9]{0,7}$/), awkward),
        (upi, name, amount) => {
          const got = params(upiLink({ upi, name }, amount));
          // For upi 'a&b', an empty name and amount '500' the pairs are pa=a&b, pn=Reseller,
          // am=500 and cu=INR.
          const want: [string, string][] = [
            ['pa', wellFormed(upi)],
            ['pn', wellFormed(name || 'Reseller')],
          ];
          // Only the empty amount is left out; '0' is still sent as am=0.
          if (amount !== '') want.push(['am', wellFormed(amount)]);
          want.push(['cu', 'INR']);
          expect(got).toEqual(want);
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    [null, '500'],
    [{ upi: '', name: 'Quill Partners' }, '500'],
  ])('there is no link without a UPI address (%j)', (reseller, amount) => {
    expect(upiLink(reseller, amount)).toBe('');
  });
});
