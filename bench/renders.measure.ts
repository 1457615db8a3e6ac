// Render work per poll: bench/renders.jest.tsx mounts the inbox, the thread and the contacts
// screen in Jest with counted rows and writes its figures to a JSON file; this reads them back.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchResult } from './harness';

type Figure = { name: string; value: number; budget: number | null };

/**
 * A missing budget fails this check, since undefined is neither null nor a number: an entry
 * without a limit must say null outright.
 */
function isFigure(x: unknown): x is Figure {
  if (typeof x !== 'object' || x === null) return false;
  const f = x as Record<string, unknown>;
  return (
    typeof f.name === 'string' &&
    typeof f.value === 'number' &&
    (f.budget === null || typeof f.budget === 'number')
  );
}

function runJest(out: string): void {
  try {
    // A non-zero exit throws here. The pipes keep Jest's output off the console and hold it for
    // the error message.
    execFileSync('npx', ['jest', '--ci', '--config', 'bench/jest.renders.config.js'], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, RENDERS_OUT: out, TZ: 'Asia/Kolkata' },
    });
  } catch (e) {
    const err = e as { stderr?: Buffer; stdout?: Buffer };
    // Stdout comes first and only the last 4000 characters are kept, so long output loses its
    // beginning.
    const said = `${err.stdout?.toString() ?? ''}${err.stderr?.toString() ?? ''}`;
    throw new Error(`the render counts could not be taken:\n${said.slice(-4000)}`);
  }
}

export async function measure(): Promise<BenchResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quillnest-renders-'));
  const out = join(dir, 'renders.json');
  try {
    runJest(out);
    const figures: unknown = JSON.parse(readFileSync(out, 'utf8'));
    // The length test is needed because every() is true for an empty array, which would pass as a
    // run with no figures.
    if (!Array.isArray(figures) || figures.length === 0 || !figures.every(isFigure)) {
      throw new Error('the render counts came back unreadable');
    }
    // A value equal to its budget is ok: 12 against 12 passes, 13 does not.
    return figures.map((f) => ({
      name: f.name,
      unit: 'rows',
      value: f.value,
      budget: f.budget,
      stat: 'value',
      ok: f.budget === null || f.value <= f.budget,
    }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
