// Bundle size: the web export's JavaScript after gzip, and the Android Hermes bytecode.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchResult } from './harness';

/**
 * The listed paths are relative to `dir`, so they are joined to it before `statSync`. The
 * extension is tested first, so other entries are never statted, and a directory with a matching
 * name is dropped.
 */
function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

/**
 * Blocks until the export ends and throws if it exits non-zero. The caller owns the returned
 * temporary directory and must delete it.
 */
function exportTo(platform: 'web' | 'android'): string {
  const out = mkdtempSync(join(tmpdir(), `quillnest-size-${platform}-`));
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

// a little above today's figures, so that each new feature pays for the bytes it adds
const MAX_WEB_KB = 450;
/**
 * Uncompressed and in units of 1024 × 1024, so 3.5 allows 3,670,016 bytes.
 */
const MAX_HBC_MB = 3.5;

export async function measure(): Promise<BenchResult[]> {
  const web = exportTo('web');
  const android = exportTo('android');
  try {
    // Each file is compressed separately and the lengths added, so splitting a bundle can change
    // the total.
    const gzip = filesUnder(web, '.js').reduce(
      (n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length,
      0,
    );
    const hbc = filesUnder(android, '.hbc').reduce((n, f) => n + statSync(f).size, 0);
    // With no matching files the sums stay 0, which would pass both budgets.
    if (gzip === 0 || hbc === 0) throw new Error('the export produced no bundle');
    const webKB = gzip / 1024;
    const hbcMB = hbc / 1024 / 1024;
    return [
      {
        name: 'web JavaScript, gzip',
        unit: 'KB',
        value: webKB,
        budget: MAX_WEB_KB,
        stat: 'value',
        ok: webKB <= MAX_WEB_KB,
      },
      {
        name: 'Android Hermes bytecode',
        unit: 'MB',
        value: hbcMB,
        budget: MAX_HBC_MB,
        stat: 'value',
        ok: hbcMB <= MAX_HBC_MB,
      },
    ];
  } finally {
    rmSync(web, { recursive: true, force: true });
    rmSync(android, { recursive: true, force: true });
  }
}
