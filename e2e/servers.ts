import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The stand-in service and a web export built against it, both on loopback; used by the browser
// journeys and the cold-start benchmark.

export type Servers = { api: string; web: string; stop(): Promise<void> };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function start(args: string[], env: Record<string, string>): ChildProcess {
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  child.on('exit', (code) => {
    if (code) process.stderr.write(`${args.join(' ')} exited with ${code}\n`);
  });
  return child;
}

/** Builds the web export against the stand-in (unless `dist` is given) and serves both. */
export async function startServers(opts: {
  apiPort: number;
  webPort: number;
  now?: string;
  dist?: string;
}): Promise<Servers> {
  const api = `http://127.0.0.1:${opts.apiPort}`;
  const web = `http://127.0.0.1:${opts.webPort}`;
  // Each run builds into a folder of its own, so parallel runs never share a bundle.
  const dist = opts.dist ?? mkdtempSync(join(tmpdir(), 'quillnest-web-'));
  if (!opts.dist) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE: `${api}/api/app`,
        EXPO_PUBLIC_WEB: api,
        EXPO_PUBLIC_SITE: api,
      },
    });
  }
  const standIn = start(['--import', 'tsx', 'stand-in/main.ts'], {
    STAND_IN_PORT: String(opts.apiPort),
    STAND_IN_DEMO: '0',
    ...(opts.now ? { STAND_IN_NOW: opts.now } : {}),
  });
  const server = start(['e2e/serve.mjs'], { WEB_PORT: String(opts.webPort), WEB_DIR: dist });
  try {
    await Promise.all([waitFor(`${api}/health`), waitFor(`${web}/`)]);
  } catch (e) {
    standIn.kill();
    server.kill();
    throw e;
  }
  return {
    api,
    web,
    async stop() {
      standIn.kill();
      server.kill();
      if (!opts.dist) rmSync(dist, { recursive: true, force: true });
    },
  };
}
