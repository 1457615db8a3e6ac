// The stand-in service as one Hono app: the app API, media, placeholder web pages and the test
// controls. Usable in-process through `app.fetch`, or served by ./server.
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';

import { apiRoutes } from './api';
import { Backend } from './backend';
import { Refusal } from './errors';
import { Faults, readFault } from './faults';
import { prepareDemoMedia } from './media';
import { normalisePhone } from './phones';
import { RequestLog } from './requests';
import type { State } from './types';

export const DEMO_PASSWORDS = { owner: 'demo1234', agent: 'agent1234' };

export interface StandInOptions {
  /** Canned customer answers a few seconds after each send (off unless asked for). */
  demo?: boolean;
  ownerPassword?: string;
  agentPassword?: string;
  /** Time between the sent → delivered → read steps of an outgoing message. */
  statusStepMs?: number;
  /** Delay of a demo customer answer. */
  replyDelayMs?: number;
  now?: () => number;
  /** Called by every reset before the seed is laid again (main.ts restarts its shifted clock). */
  onReset?: () => void;
  /** Changes the seeded data in place, at start-up and after every reset (benchmarks use it). */
  seed?: (state: State, now: number) => void;
}

export interface StandIn {
  app: Hono;
  /** Back to the seeded data: faults, uploads, the request log and pending timers are dropped too. */
  reset(): void;
  /** Stops pending timers (message ticks, demo answers). */
  close(): void;
}

const API = '/api/app';

function page(title: string, path: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>
<body style="font-family:sans-serif;margin:3em"><h1>${title}</h1><p>Stand-in page for <code>${path}</code>.
The hosted web dashboard shows this page in production.</p></body></html>`;
}

const escape = (s: string) =>
  s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!);

/** Control routes answer only callers on this machine. */
function isLocal(ctx: Context): boolean {
  const env = ctx.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  // in-process calls (app.fetch) have no socket at all
  if (address === undefined) return true;
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function createStandIn(options: StandInOptions = {}): StandIn {
  prepareDemoMedia();
  const backend = new Backend({
    demo: options.demo ?? false,
    passwords: {
      owner: options.ownerPassword ?? DEMO_PASSWORDS.owner,
      agent: options.agentPassword ?? DEMO_PASSWORDS.agent,
    },
    statusStepMs: options.statusStepMs ?? 1500,
    replyDelayMs: options.replyDelayMs ?? 6000,
    now: options.now ?? Date.now,
    seed: options.seed,
  });
  const faults = new Faults();
  const requests = new RequestLog(options.now ?? Date.now);
  const reset = () => {
    options.onReset?.();
    backend.reset();
    faults.clear();
    requests.clear();
  };

  const app = new Hono();

  app.onError((err, ctx) => {
    if (err instanceof Refusal) return ctx.json({ error: err.message }, err.status);
    console.error(err);
    return ctx.json({ error: 'Something went wrong in the stand-in service.' }, 500);
  });

  // before anything that needs a token, so that preflights pass
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['authorization', 'content-type'],
      maxAge: 600,
    }),
  );

  // logged ahead of faults, so a call that a fault answers is still seen
  app.use(`${API}/*`, requests.middleware(API));
  app.use(`${API}/*`, faults.middleware(API));
  app.route(API, apiRoutes(backend));

  app.notFound((ctx) => ctx.json({ error: 'Not found.' }, 404));

  app.get('/health', (ctx) => ctx.json({ ok: true }));

  app.get('/media/:id', (ctx) => {
    const file = backend.media.get(ctx.req.param('id'));
    if (!file) return ctx.json({ error: 'No such file.' }, 404);
    const headers = {
      'content-type': file.type,
      'cache-control': 'public, max-age=3600',
      'accept-ranges': 'bytes',
    };
    // a browser's audio element seeks only in a file served in ranges
    const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.req.header('range') ?? '');
    const size = file.data.length;
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start > end || start >= size)
        return ctx.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
      return ctx.body(file.data.slice(start, end + 1).buffer, 206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
      });
    }
    return ctx.body(file.data.slice().buffer, 200, headers);
  });

  for (const path of ['/wa/*', '/dashboard/*', '/help-faq'])
    app.get(path, (ctx) => ctx.html(page('Web dashboard', escape(ctx.req.path))));
  app.get('/', (ctx) => ctx.html(page('Stand-in service', '/')));

  // ---- test controls --------------------------------------------------------------------

  const control = new Hono();
  control.use('*', async (ctx, next) =>
    isLocal(ctx) ? next() : ctx.json({ error: 'Not found.' }, 404),
  );

  control.post('/reset', (ctx) => {
    reset();
    return ctx.json({ ok: true });
  });

  control.get('/requests', (ctx) => ctx.json({ requests: requests.list(ctx.req.query('path')) }));

  control.post('/clear-faults', (ctx) => {
    faults.clear();
    return ctx.json({ ok: true });
  });

  control.post('/fault', async (ctx) => {
    const raw: unknown = await ctx.req.json().catch(() => undefined);
    const fault = readFault(raw);
    if (typeof fault === 'string') return ctx.json({ error: fault }, 400);
    faults.add(fault);
    return ctx.json({ ok: true });
  });

  control.post('/inbound', async (ctx) => {
    const raw: unknown = await ctx.req.json().catch(() => undefined);
    const r = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    const ws = backend.state.workspaces.find((w) => String(w.id) === String(r.ws));
    if (!ws) return ctx.json({ error: 'Unknown workspace.' }, 404);
    if (typeof r.text !== 'string' || r.text.trim() === '')
      return ctx.json({ error: '"text" must be a non-empty text.' }, 400);
    let chat = ws.chats.find(
      (x) => r.sessionId !== undefined && String(x.id) === String(r.sessionId),
    );
    if (!chat) {
      const phone =
        typeof r.phone === 'string' || typeof r.phone === 'number'
          ? normalisePhone(String(r.phone))
          : null;
      if (!phone) return ctx.json({ error: 'Give a known "sessionId" or a valid "phone".' }, 400);
      chat = backend.chatForPhone(ws, phone, typeof r.name === 'string' ? r.name : '').chat;
    }
    const msg = backend.receive(chat, r.text);
    const unread = ws.chats.reduce((s, x) => s + x.unread, 0);
    return ctx.json({
      ok: true,
      ignored: msg === undefined,
      sessionId: chat.id,
      messageId: msg?.id,
      unread: chat.unread,
      workspaceUnread: unread,
    });
  });

  app.route('/__control', control);

  return { app, reset, close: () => backend.stopTimers() };
}
