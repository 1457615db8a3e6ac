// What went over the wire: every app API call as it arrived, so journeys can check what the app
// sent. Kept in memory and emptied by a reset.
import type { MiddlewareHandler } from 'hono';
import { parseBody } from 'hono/utils/body';

import { appRoute, type JsonValue } from './faults';

export interface LoggedRequest {
  method: string;
  /** As the app wrote it, without the API prefix: "/chats/". */
  path: string;
  query: Record<string, string>;
  /** A JSON body, when it parses. */
  body?: JsonValue;
  /** A multipart body: its text fields, and the names of its file fields. */
  form?: Record<string, string>;
  files?: string[];
  at: string;
}

// a long `npm run stand-in` session polls all day; old calls go first
const KEEP = 5000;

type Body = Pick<LoggedRequest, 'body' | 'form' | 'files'>;

async function readBody(req: Request): Promise<Body> {
  const type = req.headers.get('content-type') ?? '';
  // a copy, so the route still reads the untouched body
  const copy = req.clone();
  try {
    if (type.startsWith('multipart/form-data')) {
      const form: Record<string, string> = {};
      const files: string[] = [];
      for (const [name, value] of Object.entries(await parseBody(copy))) {
        if (typeof value === 'string') form[name] = value;
        else files.push(name);
      }
      return { form, files };
    }
    const text = await copy.text();
    return text ? { body: JSON.parse(text) as JsonValue } : {};
  } catch {
    // a body the route will refuse anyway; the call itself is still logged
    return {};
  }
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.entries = [];
  }

  /** Oldest first; `path` names a route the way faults do ("/chats/", "/chats", "/api/app/chats/"). */
  list(path?: string): LoggedRequest[] {
    if (path === undefined) return [...this.entries];
    const route = appRoute(path);
    return this.entries.filter((e) => appRoute(e.path) === route);
  }

  /** Middleware for the API routes; `prefix` is stripped from the logged path. */
  middleware(prefix: string): MiddlewareHandler {
    return async (ctx, next) => {
      // preflights come from the browser, not from the app
      if (ctx.req.method === 'OPTIONS') return next();
      const at = new Date(this.now()).toISOString();
      const entry: LoggedRequest = {
        method: ctx.req.method,
        path: ctx.req.path.slice(prefix.length),
        query: ctx.req.query(),
        ...(ctx.req.method === 'GET' ? {} : await readBody(ctx.req.raw)),
        at,
      };
      this.entries.push(entry);
      if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
      return next();
    };
  }
}
