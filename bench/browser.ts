// What the browser measurements share: a production web export built against a given stand-in,
// served on loopback, and the system's Chromium.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../e2e/chromium';

const ROOT = join(__dirname, '..');

/** `expo export` for web of the tree at `root`, talking to the service at `api`. */
export function exportWeb(api: string, root = ROOT): { dir: string; remove(): void } {
  // Each export gets a fresh directory, so builds never mix; the caller owns it and deletes it
  // through remove().
  const dir = mkdtempSync(join(tmpdir(), 'quillnest-bench-web-'));
  // Blocks until the export ends and throws if it fails. Expo writes the EXPO_PUBLIC_ values into
  // the bundle at build time, so an export stays tied to this `api` address.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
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
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Asks every 200 ms until the address answers with a 2xx status. A refused connection and an error
 * status both mean "try again", until `ms` has passed.
 */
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

/** Serves an export with e2e/serve.mjs (the single-page fallback the journeys use). */
export async function serveWeb(dir: string, port: number): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, [join(ROOT, 'e2e/serve.mjs')], {
    env: { ...process.env, WEB_PORT: String(port), WEB_DIR: dir },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${url}/`);
  } catch (e) {
    // Without this the child would outlive the failed call and could keep the port, since the
    // caller never receives a stop().
    child.kill();
    throw e;
  }
  return { url, stop: () => child.kill() };
}

export async function launchChromium(): Promise<Browser> {
  // Playwright is handed an explicit path, so the measurements run on that browser and not on a
  // bundled one.
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no Chromium (set CHROMIUM_PATH or install chromium)');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export async function login(api: string): Promise<string> {
  const res = await fetch(`${api}/api/app/login/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'owner@demo.store', password: 'demo1234', device: 'bench' }),
  });
  // Success is judged by the token, not the status code; a JSON answer without one ends the run
  // here.
  const body = (await res.json()) as { token?: string };
  if (!body.token) throw new Error('the stand-in refused the demo sign-in');
  return body.token;
}
