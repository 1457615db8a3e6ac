/*
 * Exercises the service client from outside: how requests are built, how replies and failures are
 * turned into results or errors, and how uploads report progress and stop. Both fetch and
 * XMLHttpRequest are replaced for the whole run, and the fake XMLHttpRequest forwards to the
 * mocked fetch, so one queued reply serves either road. A test normally queues its reply first,
 * then makes the call, then inspects the recorded request through sent or the error through
 * failure. The mock's calls, the list of fake requests and the stored token are shared state,
 * reset before each test.
 */
import * as fc from 'fast-check';

import { api, importContacts, qs, uploadChatMedia } from './api';
import { ApiError, fileMessage, networkMessage, timeoutMessage } from './errors';
import { API_BASE } from './settings';
import { setToken } from './token';
import { onUnauthorized } from './unauthorized';

/**
 * Must be taken before the spy below replaces the global; the data: upload test needs the real one
 * to read its file.
 */
const realFetch = globalThis.fetch;
const fetchMock = jest.spyOn(globalThis, 'fetch');

/**
 * XMLHttpRequest as the uploads use it, handing each request on to the mocked fetch: one harness
 * answers both roads, and a test can still push upload progress or see the request aborted.
 */
class FakeXhr {
  /**
   * The client creates its request object internally, so this list is the only way a test can get
   * hold of it to push progress or check an abort.
   */
  static made: FakeXhr[] = [];
  readonly upload = new EventTarget();
  private readonly events = new EventTarget();
  private readonly headers: Record<string, string> = {};
  /**
   * Its signal goes into the forwarded fetch. Calling abort() therefore makes a stalled fetch
   * reject, and that rejection is what finally raises the 'abort' event; a reply that ignores the
   * signal would still end in 'load'.
   */
  private readonly stop = new AbortController();
  private method = '';
  private url = '';
  status = 0;
  responseText = '';
  aborted = false;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(header: string, value: string): void {
    this.headers[header] = value;
  }
  addEventListener(type: string, listener: () => void): void {
    this.events.addEventListener(type, listener);
  }
  abort(): void {
    this.aborted = true;
    this.stop.abort();
  }
  send(body: FormData): void {
    const init = { method: this.method, headers: this.headers, body, signal: this.stop.signal };
    // Looks up the global at call time and so reaches the mock. No 'timeout' event is ever raised
    // here: the client's deadline arrives as an abort() call instead.
    fetch(this.url, init).then(
      async (res) => {
        this.status = res.status;
        // The text has to be in place before 'load' goes out, because the client reads status and
        // responseText inside its load listener.
        this.responseText = await res.text();
        this.events.dispatchEvent(new Event('load'));
      },
      () => this.events.dispatchEvent(new Event(this.aborted ? 'abort' : 'error')),
    );
  }
  /** What the platform reports while the body goes up. */
  progress(loaded: number, total: number, lengthComputable = true): void {
    // A plain Event has no loaded, total or lengthComputable, so they are attached by hand; these
    // three are all the client's listener reads.
    const e = Object.assign(new Event('progress'), { loaded, total, lengthComputable });
    this.upload.dispatchEvent(e);
  }
}
const realXhr = globalThis.XMLHttpRequest;
// The cast is needed because the fake covers just the members the client uses. Installing it after
// the imports is early enough, since the client looks the constructor up for each upload.
globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;

/**
 * Queues one reply for one fetch. A null body reads back as an empty string, which the client
 * decodes to {}.
 */
function answer(status: number, body: string | null = null): void {
  fetchMock.mockResolvedValueOnce(new Response(body, { status }));
}

/** The (url, init) of the n-th request that went to the service. */
function sent(n = 0): { url: string; init: RequestInit; headers: Record<string, string> } {
  // Reading a data: or blob: file also goes through fetch, so calls to other addresses are left
  // out and n counts service requests alone. If there is no n-th one, the destructuring below
  // throws and the test fails.
  const calls = fetchMock.mock.calls.filter(([u]) => String(u).startsWith(API_BASE));
  const [url, init = {}] = calls[n];
  // Spreading works because the client passes headers as a plain record; a Headers instance would
  // spread to an empty object and hide what was sent.
  return { url: String(url), init, headers: { ...(init.headers as Record<string, string>) } };
}

/** A fetch that never answers until its signal aborts, as a stalled connection does. */
function stall(): void {
  // Listens for a future abort only: a signal that was aborted before the call would leave this
  // promise pending for good.
  fetchMock.mockImplementationOnce(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      }),
  );
}

/**
 * Hands the error back so a test can check several things about it. The last throw stands outside
 * the try on purpose; inside, its own error would be caught and returned as if the call had
 * failed.
 */
async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    if (e instanceof Error) return e;
    throw new Error(`rejected with a non-Error: ${String(e)}`);
  }
  throw new Error('expected a rejection');
}

// A token left by one test would add an authorization header to the next, and old calls would
// shift the indexes used by sent and FakeXhr.made.
beforeEach(async () => {
  fetchMock.mockReset();
  FakeXhr.made = [];
  await setToken(null);
});

afterAll(() => {
  fetchMock.mockRestore();
  globalThis.XMLHttpRequest = realXhr;
});

describe('api: building the request', () => {
  it('sends a GET with the JSON content type and no body', async () => {
    answer(200, '{"ok":true}');
    await expect(api('/me/')).resolves.toEqual({ ok: true });
    const { url, init, headers } = sent();
    expect(url).toBe(`${API_BASE}/me/`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(headers['content-type']).toBe('application/json');
  });

  // The sign-in path gets no special treatment: the header is absent because the token was cleared
  // before the test.
  it('goes out without authorization when there is no token', async () => {
    answer(200, '{}');
    await api('/login/', { email: 'a@b.c' });
    expect(Object.keys(sent().headers).map((h) => h.toLowerCase())).not.toContain('authorization');
  });

  it('carries the token as a bearer header and never in the address', async () => {
    await setToken('tok-123');
    answer(200, '{}');
    await api('/chats/?ws=1&filter=all');
    const { url, headers } = sent();
    expect(headers.authorization).toBe('Bearer tok-123');
    expect(url).not.toContain('tok-123');
  });

  it('writes the body in member order, dropping undefined and keeping null', async () => {
    answer(200, '{}');
    await api('/x/', { b: 1, a: undefined, c: null, d: 'é' });
    expect(sent().init.method).toBe('POST');
    // Compared as text, not parsed, so the order of members counts as well: b stays before c
    // because JSON.stringify follows insertion order.
    expect(sent().init.body).toBe('{"b":1,"c":null,"d":"é"}');
  });

  // An empty object is still truthy, which is what makes the client choose POST here rather than
  // GET.
  it('posts an empty record as {}', async () => {
    answer(200, '{}');
    await api('/logout/', {});
    expect(sent().init.method).toBe('POST');
    expect(sent().init.body).toBe('{}');
  });
});

describe('api: reading the answer', () => {
  // A successful status never fails on its body: empty or unparsable text becomes {}, while valid
  // JSON of any shape, such as the list, is passed through unchecked.
  it.each([
    { name: 'an empty body', body: null, expected: {} },
    { name: 'an HTML body', body: '<html>ok</html>', expected: {} },
    { name: 'a list', body: '[1,2]', expected: [1, 2] },
    { name: 'a 100 000-character non-JSON body', body: 'x'.repeat(100_000), expected: {} },
  ])('200 with $name', async ({ body, expected }) => {
    answer(200, body);
    await expect(api('/x/')).resolves.toEqual(expected);
  });

  // The service's own text is used only when the body is a record whose error is a non-empty
  // string. An empty string, the number 42, HTML and a list all fall back to the message for the
  // status. The 302 row shows that anything outside 200 to 299 counts as a refusal.
  it.each([
    [404, '{"error":"Chat is gone"}', 'Chat is gone'],
    [404, null, "We couldn't find that. Pull to refresh and try again."],
    [401, null, 'Your session has expired. Please sign in again.'],
    [403, '{"error":""}', "You don't have permission to do that."],
    [429, '{"error":42}', 'Too many attempts. Please wait a moment and try again.'],
    [
      500,
      '<html>Bad gateway</html>',
      'Something went wrong. Please check your internet and try again.',
    ],
    [400, '["error"]', 'Something went wrong. Please check your internet and try again.'],
    [302, null, 'Something went wrong. Please check your internet and try again.'],
  ])('status %i with body %s raises ApiError "%s"', async (status, body, message) => {
    answer(status, body);
    const e = await failure(api('/x/'));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ status, message });
  });
});

describe('api: a refused session', () => {
  const told = jest.fn();
  // Starts as a function that does nothing, so afterEach has something to call even if the
  // registration never happened.
  let stop: () => void = () => {};
  beforeEach(() => {
    told.mockReset();
    stop = onUnauthorized(told);
  });
  afterEach(() => stop());

  it.each([
    { name: 'a 401 to a call with the token', token: 'tok', status: 401, upload: false, tells: 1 },
    {
      name: 'a 401 to an upload with the token',
      token: 'tok',
      status: 401,
      upload: true,
      tells: 1,
    },
    // a wrong password at sign-in is a 401 too, with no session to doubt
    { name: 'a 401 without a token', token: null, status: 401, upload: false, tells: 0 },
    { name: 'a 403 with the token', token: 'tok', status: 403, upload: false, tells: 0 },
    { name: 'a 500 with the token', token: 'tok', status: 500, upload: true, tells: 0 },
  ])('$name tells the listeners $tells time(s), and still fails', async (c) => {
    await setToken(c.token);
    answer(c.status, '{"error":"No."}');
    // A file: address is sent as a native part without being read, so the single queued reply is
    // spent on the upload itself.
    const call = c.upload ? uploadChatMedia(1, 'file:///x.jpg', 'x.jpg') : api('/chats/');
    expect(await failure(call)).toMatchObject({ status: c.status });
    expect(told).toHaveBeenCalledTimes(c.tells);
  });
});

describe('api: no answer at all', () => {
  // The platform's text is dropped whatever it says, the empty one included, and the client's own
  // message takes its place.
  it.each([['Network request failed'], ['Failed to fetch'], ['']])(
    'a fetch failure "%s" is a plain Error with a clear text, tried once',
    async (platformText) => {
      fetchMock.mockRejectedValueOnce(new TypeError(platformText));
      const e = await failure(api('/x/'));
      expect(e).not.toBeInstanceOf(ApiError);
      expect(e.message).toBe(networkMessage());
      expect(fetchMock).toHaveBeenCalledTimes(1);
    },
  );

  describe('deadlines', () => {
    // Runs after the outer beforeEach, so the token is cleared on real timers and only the call
    // under test sees the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // For the uploads the deadline travels a longer way: the timer aborts the client's controller,
    // that aborts the fake request, the stalled fetch rejects, and the resulting 'abort' event
    // rejects the upload. The client still reports a timeout because it checks its own timedOut
    // flag before anything else.
    it.each([
      ['a JSON call', 30_000, () => api('/me/')],
      ['a chat upload', 120_000, () => uploadChatMedia('w', 'file:///a.jpg', 'a.jpg')],
      ['a contacts upload', 120_000, () => importContacts('w', 'file:///a.csv', 'a.csv')],
    ])('%s gives up after %i ms', async (_name, ms, call) => {
      stall();
      // Wrapped before the clock moves, so the rejection already has a handler when the deadline
      // strikes.
      const outcome = failure(call());
      // For the JSON call this stops at 29 999 ms with the timer still pending, and the next
      // millisecond fires it. The async variant is needed because the client sets its timer only
      // after the token promise has settled.
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      const e = await outcome;
      expect(e).not.toBeInstanceOf(ApiError);
      expect(e.message).toBe(timeoutMessage());
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('clears its timer once the answer is read', async () => {
      answer(200, '{}');
      await api('/me/');
      // Zero shows that the deadline is cleared on the successful path too, not just after a
      // failure.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('qs', () => {
  const unreserved = /^[A-Za-z0-9\-_.!~*'()]$/;

  it('encodes a workspace id with "&" and a space, and numbers as their digits', () => {
    expect(qs('ws&2 main')).toBe('ws%262%20main');
    expect(qs(42)).toBe('42');
    expect(qs('é/€')).toBe('%C3%A9%2F%E2%82%AC');
  });

  it('leaves exactly the unreserved characters and writes every other as upper-case UTF-8 %XX', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 20 }), (s) => {
        const out = qs(s);
        // Spreading a string walks code points, so a surrogate pair stays one character of four
        // bytes. For example '€' encodes to the bytes E2 82 AC and is expected as '%E2%82%AC'.
        const expected = [...s]
          .map((ch) =>
            unreserved.test(ch)
              ? ch
              : [...new TextEncoder().encode(ch)]
                  .map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`)
                  .join(''),
          )
          .join('');
        expect(out).toBe(expected);
      }),
      { numRuns: 300 },
    );
  });

  // In the first string the high surrogate is followed by 'b', which is no partner, so it alone is
  // replaced and 'b' is kept. The second covers a low surrogate with nothing before it. EF BF BD
  // is U+FFFD in UTF-8.
  it('sends a lone surrogate as U+FFFD instead of throwing', () => {
    expect(qs('a\ud800b')).toBe('a%EF%BF%BDb');
    expect(qs('\udc00')).toBe('%EF%BF%BD');
  });
});

describe('uploads', () => {
  // Spied on without a replacement, so forms are still filled. The recorded arguments are needed
  // for native parts, since a standard FormData turns an object that is not a Blob into text.
  const append = jest.spyOn(FormData.prototype, 'append');

  afterAll(() => append.mockRestore());

  it('sends ws then the file as a native {uri, name, type} part, octet-stream by default', async () => {
    await setToken('tok');
    answer(200, '{"url":"https://cdn/x.jpg","type":"image"}');
    await expect(uploadChatMedia(7, 'file:///cache/x.jpg', 'x.jpg')).resolves.toEqual({
      url: 'https://cdn/x.jpg',
      type: 'image',
    });
    expect(append.mock.calls).toEqual([
      ['ws', '7'],
      ['file', { uri: 'file:///cache/x.jpg', name: 'x.jpg', type: 'application/octet-stream' }],
    ]);
    const { url, init, headers } = sent();
    expect(url).toBe(`${API_BASE}/send-media/`);
    expect(init.method).toBe('POST');
    expect(init.body).toBeInstanceOf(FormData);
    // An exact match, so it also proves that no content-type was set by hand; one written here
    // would lack the form's boundary.
    expect(headers).toEqual({ authorization: 'Bearer tok' });
  });

  it('keeps a given content type', async () => {
    answer(200, '{}');
    await uploadChatMedia('w', 'content://media/1', 'v.mp4', 'video/mp4');
    expect(append.mock.calls[1]).toEqual([
      'file',
      { uri: 'content://media/1', name: 'v.mp4', type: 'video/mp4' },
    ]);
  });

  it('reads a browser blob:/data: file into bytes with its name and type', async () => {
    // This upload fetches twice: first the data: address, which the real fetch decodes without a
    // network, then the service, which gets the contacts reply. Queued one-time replies would have
    // to stand in for the file as well.
    fetchMock.mockImplementation((input, init) =>
      String(input).startsWith('data:')
        ? realFetch(input, init)
        : Promise.resolve(new Response('{"contacts":[],"count":0}', { status: 200 })),
    );
    await importContacts('w', 'data:text/plain;base64,OTE5ODc2NTQzMjEw', 'list.csv', 'text/csv');
    const form = sent().init.body as FormData;
    const file = form.get('file');
    expect(file).toBeInstanceOf(Blob);
    // The address itself says text/plain; the type is text/csv because the client wraps the bytes
    // in a new Blob carrying the caller's type.
    expect(file).toMatchObject({ name: 'list.csv', type: 'text/csv' });
    await expect((file as Blob).text()).resolves.toBe('919876543210');
    expect([...form.keys()]).toEqual(['ws', 'file']);
  });

  it('reports an unreadable local file as such, not as a network failure', async () => {
    // The rejection is used up by reading the blob: address, before any request to the service.
    // The client marks that failure with its own error class, which passes through the deadline
    // wrapper unchanged.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const e = await failure(uploadChatMedia('w', 'blob:http://localhost/gone', 'a.jpg'));
    expect(e.message).toBe(fileMessage());
  });

  // Each upload has its own fallback in place of the message for the status, so even a 401 with an
  // empty record says the upload failed instead of speaking of the session.
  it.each([
    ['chat media', 413, null, "Couldn't upload that file.", uploadChatMedia],
    ['chat media', 401, '{}', "Couldn't upload that file.", uploadChatMedia],
    ['chat media', 413, '{"error":"File too large"}', 'File too large', uploadChatMedia],
    [
      'contacts',
      400,
      '<html></html>',
      "We couldn't read that file. Please try a CSV or TXT file.",
      importContacts,
    ],
    ['contacts', 422, '{"error":"No numbers"}', 'No numbers', importContacts],
  ])('a refused %s upload, status %i, body %s', async (_n, status, body, message, upload) => {
    answer(status, body);
    const e = await failure(upload('w', 'file:///a', 'a'));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ status, message });
  });

  // The entry 7 is dropped, the numeric phone 91 becomes '91' and the missing name becomes ''. The
  // count is the number the service sent, not the length of the resulting list.
  it('hands imported contacts back with their further members', async () => {
    answer(
      200,
      '{"contacts":[{"phone":"919876543210","name":"Asha","city":"Pune"},7,{"phone":91}],"count":2}',
    );
    await expect(importContacts('w', 'file:///a.csv', 'a.csv')).resolves.toEqual({
      contacts: [
        { phone: '919876543210', name: 'Asha', city: 'Pune' },
        { phone: '91', name: '' },
      ],
      count: 2,
    });
  });

  it('an empty success body gives empty results', async () => {
    answer(200, null);
    await expect(uploadChatMedia('w', 'file:///a', 'a')).resolves.toEqual({ url: '', type: '' });
  });
});

describe('uploads: progress and cancelling', () => {
  /** Lets the token read and the request go out. */
  const goneOut = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reports the share sent as the body goes up, skipping what the platform cannot measure', async () => {
    let reply: (r: Response) => void = () => {};
    // Keeps the reply open so progress can be pushed while the request is still running; the
    // promise's executor runs at once, so reply is already set when it is called below.
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (reply = resolve)));
    const seen: number[] = [];
    const done = uploadChatMedia('w', 'file:///v.mp4', 'v.mp4', 'video/mp4', {
      onProgress: (p) => seen.push(p),
    });
    // The client awaits the token and the form before it creates its request, so without this
    // pause FakeXhr.made would still be empty.
    await goneOut();
    const [xhr] = FakeXhr.made;
    xhr.progress(250, 1000);
    xhr.progress(600, 0, false);
    xhr.progress(1000, 1000);
    reply(new Response('{"url":"https://cdn/v.mp4","type":"video"}', { status: 200 }));
    await expect(done).resolves.toEqual({ url: 'https://cdn/v.mp4', type: 'video' });
    // 250 of 1000 gives 0.25 and 1000 of 1000 gives 1; the middle event has no measurable length
    // and is skipped, which also avoids dividing by its total of 0.
    expect(seen).toEqual([0.25, 1]);
  });

  describe('a stop by the caller', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('aborts the request and fails as cancelled, not as a timeout or a lost connection', async () => {
      const stop = new AbortController();
      stall();
      const outcome = failure(
        uploadChatMedia('w', 'file:///a.jpg', 'a.jpg', 'image/jpeg', { signal: stop.signal }),
      );
      // Far short of the 120 000 ms deadline, so the abort that follows can only come from the
      // caller.
      await jest.advanceTimersByTimeAsync(5_000);
      stop.abort();
      const e = await outcome;
      expect(e.name).toBe('AbortError');
      expect([timeoutMessage(), networkMessage()]).not.toContain(e.message);
      expect(FakeXhr.made[0].aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    // An abort listener does not fire for a signal that has already aborted, so the client checks
    // the flag itself. The form is still built, but the upload is refused before a request object
    // is created.
    it('sends nothing once already stopped', async () => {
      const stop = new AbortController();
      stop.abort();
      const e = await failure(
        uploadChatMedia('w', 'file:///a.jpg', 'a.jpg', 'image/jpeg', { signal: stop.signal }),
      );
      expect(e.name).toBe('AbortError');
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  // Nobody called abort() here, so the fake raises 'error' rather than 'abort'. The upload's own
  // rejection text is then replaced by the network message in the deadline wrapper.
  it('says the service could not be reached when the connection drops mid-upload', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const e = await failure(uploadChatMedia('w', 'file:///a.jpg', 'a.jpg'));
    expect(e).not.toBeInstanceOf(ApiError);
    expect(e.message).toBe(networkMessage());
  });
});
