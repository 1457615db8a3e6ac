import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const API_PORT = Number(process.env.E2E_API_PORT ?? 4790);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8790);
const FIXED_NOW = process.env.STAND_IN_NOW ?? '2026-03-05T10:30:00+05:30';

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

// Builds the web export against the stand-in, then serves both on loopback.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = `http://127.0.0.1:${API_PORT}`;
  // Each run builds into a folder of its own, so parallel runs never share a bundle.
  const reuse = process.env.E2E_DIST;
  const dist = reuse ?? mkdtempSync(join(tmpdir(), 'quillnest-e2e-'));
  if (!reuse) {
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
    STAND_IN_PORT: String(API_PORT),
    STAND_IN_DEMO: '0',
    STAND_IN_NOW: FIXED_NOW,
  });
  const web = start(['e2e/serve.mjs'], { WEB_PORT: String(WEB_PORT), WEB_DIR: dist });
  await Promise.all([waitFor(`${api}/health`), waitFor(`http://127.0.0.1:${WEB_PORT}/`)]);
  return async () => {
    standIn.kill();
    web.kill();
    if (!reuse) rmSync(dist, { recursive: true, force: true });
  };
}
