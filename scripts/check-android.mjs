// Generates the Android project into a temporary folder (offline) and checks the merged
// manifest's safety settings: no backup, no cleartext traffic, not debuggable, only the
// permissions the app uses, transfer rules that never carry the app's stores, and the
// notification resources. Nothing generated is kept.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Taken from the script's own place, so the check works from whatever folder it is started in.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * The complete list the manifest may ask for. A library that brings in another permission fails
 * the check until it is added here or removed from the manifest.
 */
const ALLOWED = new Set([
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
]);

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Where AsyncStorage (database) and other app files live; a backup or device-transfer rule
// must never include them.
const PRIVATE_DOMAINS = new Set(['root', 'file', 'database', 'external', 'device_root']);

/** An @xml/ resource of the app, or of a library whose resources the build merges in. */
function xmlResource(work, name) {
  // The app's own file wins; the installed packages are searched only when it has none of that
  // name.
  const own = join(work, 'android/app/src/main/res/xml', `${name}.xml`);
  if (existsSync(own)) return readFileSync(own, 'utf8');
  const modules = join(work, 'node_modules');
  for (const pkg of readdirSync(modules)) {
    const dirs = pkg.startsWith('@')
      ? readdirSync(join(modules, pkg)).map((p) => join(modules, pkg, p))
      : [join(modules, pkg)];
    for (const dir of dirs) {
      const file = join(dir, 'android/src/main/res/xml', `${name}.xml`);
      if (existsSync(file)) return readFileSync(file, 'utf8');
    }
  }
  // Null tells the caller that the manifest names a resource found in neither place, which it
  // reports as a failure of its own.
  return null;
}

/** Rules of a backup or transfer file that would copy private data off the phone. */
function ruleProblems(xml) {
  const problems = [];
  for (const m of xml.matchAll(/<include\b[^>]*>/g)) {
    // An include without a domain gives an empty string, which is not in the set and so raises no
    // problem here.
    const domain = /domain="([^"]+)"/.exec(m[0])?.[1] ?? '';
    if (PRIVATE_DOMAINS.has(domain)) problems.push(`includes the ${domain} domain`);
  }
  // Shared preferences may be carried over, but only if the same file also excludes the
  // SecureStore path. This looks at the file as a whole, so the order of the rules does not
  // matter.
  if (
    /<include\b[^>]*domain="sharedpref"/.test(xml) &&
    !/<exclude\b[^>]*path="SecureStore"/.test(xml)
  )
    problems.push('includes shared preferences without excluding the secure store');
  return problems;
}

/**
 * The project is generated in a fresh folder, so the working copy never gains an android folder
 * from this check.
 */
const work = mkdtempSync(join(tmpdir(), 'quillnest-prebuild-'));
/**
 * Problems are gathered rather than thrown, so one run reports them together.
 */
const failures = [];
try {
  // Copies what git tracks, with its present content: uncommitted edits are checked too, untracked
  // files are left out.
  const files = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter(Boolean);
  for (const f of files) {
    // Git still lists a tracked file that was deleted but not committed; copying it would throw.
    if (f.startsWith('docs/') || !existsSync(join(root, f))) continue;
    cpSync(join(root, f), join(work, f), { recursive: true });
  }
  // Linked rather than copied, to spare copying the packages. The cleanup removes the link and
  // leaves the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  // A prebuild that exits with an error throws here: the finally block still cleans up, and the
  // script ends before reaching its own report. Only the tool's error output is passed through.
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });

  const main = join(work, 'android/app/src/main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // Just the opening application tag, so the attribute checks below cannot be satisfied by another
  // element. Without such a tag the text is empty and the required settings count as missing.
  const app = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (!/android:allowBackup="false"/.test(app)) failures.push('allowBackup is not false');
  if (/android:usesCleartextTraffic="true"/.test(manifest))
    failures.push('cleartext traffic is allowed');
  // Needed beside the check above: a manifest that leaves the attribute out has no "true" to find,
  // yet does not turn cleartext off either.
  if (!/android:usesCleartextTraffic="false"/.test(app))
    failures.push('cleartext traffic is not turned off');
  if (/android:debuggable="true"/.test(manifest)) failures.push('the app is debuggable');
  // Two attributes because Android reads fullBackupContent up to version 11 and
  // dataExtractionRules from version 12 on.
  for (const attr of ['fullBackupContent', 'dataExtractionRules']) {
    const name = new RegExp(`android:${attr}="@xml/([^"]+)"`).exec(app)?.[1];
    // The attribute is optional; with none set there is no rules file to inspect.
    if (!name) continue;
    const xml = xmlResource(work, name);
    if (xml === null) failures.push(`${attr} names @xml/${name}, which no module provides`);
    else for (const p of ruleProblems(xml)) failures.push(`${attr} (@xml/${name}) ${p}`);
  }
  for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const tag = m[0];
    const name = /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
    // A remove entry tells the manifest merger to drop that permission, so it is not a request for
    // it.
    if (/tools:node="remove"/.test(tag)) continue;
    if (!ALLOWED.has(name)) failures.push(`unexpected permission ${name}`);
  }
  const colors = readFileSync(join(main, 'res/values/colors.xml'), 'utf8');
  // Compared without regard to case, since the generator may write the hex digits either way.
  if (!/name="notification_icon_color">#F97316</i.test(colors))
    failures.push('notification colour missing');
  // One icon is expected for each density folder, so a single missing size is reported by name.
  for (const d of DENSITIES)
    if (!existsSync(join(main, `res/drawable-${d}/notification_icon.png`)))
      failures.push(`notification icon missing for ${d}`);
  // Two kinds times two owners makes four entries, for instance
  // com.google.firebase.messaging.default_notification_icon.
  for (const kind of ['icon', 'color'])
    for (const owner of ['com.google.firebase.messaging', 'expo.modules.notifications'])
      if (!manifest.includes(`android:name="${owner}.default_notification_${kind}"`))
        failures.push(`${owner} has no default notification ${kind}`);
} finally {
  // In a finally block so the folder goes away even when a step above throws. The exit comes after
  // it, because process.exit inside the try would skip this.
  rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Android manifest check failed:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'Android manifest: no backup, no cleartext traffic, not debuggable, only the permissions the app uses, transfer rules keep the stores on the phone, notification resources present.',
);
