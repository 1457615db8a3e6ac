// Scripted failures for tests: the next N calls of a route answer with a chosen status or body,
// or only after a delay. Faults sit in front of authentication, so a sign-in can fail too.
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: JsonValue;
  delayMs?: number;
  /** The real handler carries the call out, then the connection is cut before its answer comes. */
  dropAnswer?: boolean;
  times: number;
}

// what a proxy in front of the service answers when the service is down
const html = (status: number) =>
  `<!doctype html><html><head><title>${status} Error</title></head><body><h1>${status} Error</h1><p>The server could not complete your request.</p></body></html>`;

/** "/chats" and "/chats/" name the same route. */
const routeKey = (path: string) => path.replace(/\/+$/, '') || '/';

/** The route a control call names: "/api/app/chats/", "/chats/" and "/chats" are one route. */
export const appRoute = (path: string) => routeKey(path.replace(/^\/api\/app(?=\/)/, ''));

function isJson(v: unknown): v is JsonValue {
  if (v === null || ['boolean', 'number', 'string'].includes(typeof v)) return true;
  if (Array.isArray(v)) return v.every(isJson);
  return typeof v === 'object' && Object.values(v as object).every(isJson);
}

/** Reads a fault request; returns an error text when it is unusable. */
export function readFault(raw: unknown): Fault | string {
  if (typeof raw !== 'object' || raw === null) return 'Send a JSON record.';
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return '"path" must start with "/".';
  const status = r.status;
  if (
    status !== undefined &&
    (!Number.isInteger(status) || Number(status) < 200 || Number(status) > 599)
  )
    return '"status" must be an HTTP status from 200 to 599.';
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0))
    return '"delayMs" must be a number of 0 or more.';
  if (r.times !== undefined && !(Number.isInteger(r.times) && Number(r.times) >= 1))
    return '"times" must be a whole number of 1 or more.';
  if (r.method !== undefined && typeof r.method !== 'string') return '"method" must be a text.';
  if (r.body !== undefined && !isJson(r.body)) return '"body" must be a JSON value.';
  if (r.dropAnswer !== undefined && typeof r.dropAnswer !== 'boolean')
    return '"dropAnswer" must be true or false.';
  if (r.dropAnswer === true && (status !== undefined || r.body !== undefined))
    return '"dropAnswer" gives no answer, so it takes no "status" or "body".';
  return {
    path: appRoute(r.path),
    method: typeof r.method === 'string' ? r.method.toUpperCase() : undefined,
    status: status as number | undefined,
    body: r.body as JsonValue | undefined,
    delayMs: r.delayMs as number | undefined,
    dropAnswer: r.dropAnswer === true ? true : undefined,
    times: (r.times as number | undefined) ?? 1,
  };
}

function answer(ctx: Context, f: Fault): Response {
  const status = (f.status ?? 500) as ContentfulStatusCode;
  if (f.body === 'html') return ctx.html(html(status), status);
  if (f.body === 'empty') return ctx.body(null, status);
  if (f.body === 'malformed')
    return ctx.body('{"list": [{"id": ', status, { 'content-type': 'application/json' });
  return ctx.json(f.body === undefined ? {} : f.body, status);
}

/**
 * Cuts the socket under a call that has been carried out, so the client never gets its answer.
 * Served in-process (no socket), the call fails with a thrown error. The cut comes after the
 * answer's head, before its body: a browser that sees a reused connection close without a byte
 * sends the request again by itself, and that copy would be answered.
 */
async function dropConnection(ctx: Context): Promise<void> {
  const env = ctx.env as
    | { incoming?: { socket?: { write(s: string, done: () => void): void; destroy(): void } } }
    | undefined;
  const socket = env?.incoming?.socket;
  if (!socket) throw new Error('answer dropped');
  const size = Math.max(1, Buffer.byteLength(await ctx.res.clone().text()));
  const lines = [`HTTP/1.1 ${ctx.res.status} OK`];
  ctx.res.headers.forEach((value, name) => {
    if (name !== 'content-length') lines.push(`${name}: ${value}`);
  });
  lines.push(`content-length: ${size}`, '', '');
  await new Promise<void>((resolve) => socket.write(lines.join('\r\n'), resolve));
  socket.destroy();
}

export class Faults {
  private queue: Fault[] = [];

  add(f: Fault): void {
    this.queue.push(f);
  }

  clear(): void {
    this.queue = [];
  }

  /** The first fault for this call, counted down; a fault used up is dropped. */
  private take(path: string, method: string): Fault | undefined {
    const f = this.queue.find((q) => q.path === path && (!q.method || q.method === method));
    if (!f) return undefined;
    f.times -= 1;
    if (f.times <= 0) this.queue = this.queue.filter((q) => q !== f);
    return f;
  }

  /** Middleware for the API routes; `prefix` is stripped from the request path before matching. */
  middleware(prefix: string): MiddlewareHandler {
    return async (ctx, next) => {
      if (ctx.req.method === 'OPTIONS') return next();
      const f = this.take(routeKey(ctx.req.path.slice(prefix.length)), ctx.req.method);
      if (!f) return next();
      if (f.delayMs) await new Promise((resolve) => setTimeout(resolve, f.delayMs));
      if (f.dropAnswer) {
        await next();
        await dropConnection(ctx);
        return;
      }
      // a fault with only a delay lets the real handler answer afterwards
      if (f.status === undefined && f.body === undefined) return next();
      return answer(ctx, f);
    };
  }
}
