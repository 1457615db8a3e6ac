// Generates the Android project into a temporary folder (offline) and checks the merged
// manifest's safety settings: no backup, no cleartext traffic, only the permissions the app
// uses, and the notification resources. Nothing generated is kept.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);

const work = mkdtempSync(join(tmpdir(), 'quillnest-prebuild-'));
const failures = [];
try {
  const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  for (const f of files) {
    if (f.startsWith('docs/') || !existsSync(join(root, f))) continue;
    cpSync(join(root, f), join(work, f), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

  const main = join(work, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(app)) failures.push('allowBackup is not false');
  if (/android:usesCleartextTraffic="true"/.test(manifest))
    failures.push('cleartext traffic is allowed');
  if (!/android:usesCleartextTraffic="false"/.test(app))
    failures.push('cleartext traffic is not turned off');
  for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const tag = m[0];
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    if (/tools:node="remove"/.test(tag)) continue;
    if (!ALLOWED.has(name)) failures.push(`unexpected permission ${name}`);
  }
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  if (!/name="notification_icon_color">#F97316</i.test(colors))
    failures.push('notification colour missing');
  if (!existsSync(join(main, 'res/drawable-mdpi/notification_icon.png')))
    failures.push('notification icon missing');
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android manifest check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android manifest: no backup, no cleartext traffic, only the permissions the app uses, notification resources present.',
);
