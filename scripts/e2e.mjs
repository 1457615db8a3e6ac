// Runs the Playwright journeys against the system's Chromium, on free loopback ports.
// Without a Chromium the journeys are skipped, except under CI=true where that is a failure.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

import { chromiumPath } from '../e2e/chromium.ts';

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

const browser = chromiumPath();
if (!browser) {
  const why = 'no Chromium found (set CHROMIUM_PATH or install the chromium package)';
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(`e2e: ${why}; failing because CI is set.`);
    process.exit(1);
  }
  console.log(`e2e: SKIPPED, ${why}.`);
  process.exit(0);
}

const env = {
  ...process.env,
  CHROMIUM_PATH: browser,
  E2E_RUN_ID: process.env.E2E_RUN_ID ?? `run-${process.pid}`,
  E2E_API_PORT: process.env.E2E_API_PORT ?? String(await freePort()),
  E2E_WEB_PORT: process.env.E2E_WEB_PORT ?? String(await freePort()),
};
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
});
process.exit(res.status ?? 1);
