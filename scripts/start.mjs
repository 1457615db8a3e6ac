// `npm start`: the stand-in service with demo data plus the web app on http://127.0.0.1:8081.
import { spawn } from 'node:child_process';

const port = process.env.STAND_IN_PORT ?? '4010';
const api = `http://127.0.0.1:${port}`;
/**
 * Shared by the exit and signal handlers, so that stopping one process can stop the other.
 */
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  // The two processes live and die together: when one ends, the other is killed and its exit code
  // becomes the script's. A child ended by a signal has no code, which counts as 0.
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

run(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], { STAND_IN_PORT: port });
// The three addresses point at the local service unless the environment already sets them.
run('npx', ['expo', 'start', '--web', '--port', '8081', '--host', 'localhost'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE ?? `${api}/api/app`,
  EXPO_PUBLIC_WEB: process.env.EXPO_PUBLIC_WEB ?? api,
  EXPO_PUBLIC_SITE: process.env.EXPO_PUBLIC_SITE ?? api,
});
// A signal sent to this process alone would otherwise leave the children running.
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
