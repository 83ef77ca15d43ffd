// The Android side, checked on every test run: the JavaScript bundle as Hermes bytecode, and the
// native project `expo prebuild` generates (in a temporary copy), read back file by file. A Gradle
// build needs Android's Maven repositories, which this machine cannot reach; everything short of it
// is checked here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = mkdtempSync(join(tmpdir(), 'darvi-android-'));
const failures = [];
let passed = 0;

function check(what, actual, expected) {
  const same = JSON.stringify(actual) === JSON.stringify(expected);
  if (same) passed += 1;
  else failures.push(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

function run(cwd, args, env = {}) {
  const r = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  return { ok: r.status === 0, output: `${r.stdout}\n${r.stderr}` };
}

/** The project as committed or about to be (tracked and new files), beside our node_modules. */
function copyProject(name, { without = [] } = {}) {
  const dir = join(work, name);
  const git = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' });
  for (const file of git.stdout.split('\0').filter(Boolean)) {
    if (without.includes(file) || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function prebuild(name, env) {
  const dir = copyProject(name);
  const r = run(dir, ['prebuild', '--platform', 'android', '--no-install', '--clean'], env);
  if (!r.ok) throw new Error(`prebuild (${name}) failed:\n${r.output}`);
  const read = (file) => readFileSync(join(dir, 'android', file), 'utf8');
  const activityDir = join(dir, 'android/app/src/main/java/id/velmor/darvi');
  return {
    manifest: read('app/src/main/AndroidManifest.xml'),
    debugManifest: read('app/src/debug/AndroidManifest.xml'),
    strings: read('app/src/main/res/values/strings.xml'),
    colors: read('app/src/main/res/values/colors.xml'),
    gradle: read('app/build.gradle'),
    activity: existsSync(join(activityDir, 'MainActivity.kt')) ? readFileSync(join(activityDir, 'MainActivity.kt'), 'utf8') : '',
    has: (file) => existsSync(join(dir, 'android', file)),
    certificate: readFileSync(join(dir, 'certs/update-certificate.pem'), 'utf8'),
  };
}

const attr = (element, name) => element.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
const metaData = (manifest, name) => {
  const element = manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
  return element ? attr(element, 'value') : undefined;
};
const stringRes = (strings, name) => strings.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)<`))?.[1];
const permissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)].filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]).sort();
const removed = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)].filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]).sort();
const intentFilters = (manifest) => [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({ head: m[1], body: m[2] }));
const application = (manifest) => manifest.match(/<application [^>]*>/)?.[0] ?? '';
const mainComponent = (activity) => activity.match(/getMainComponentName\(\)[^"]*"([^"]*)"/)?.[1];

const { androidPermissions, blockedPermissions } = await loadConfigLists();

const wedgeImports = ['import android.view.KeyEvent', 'import expo.modules.darvihardwarescanner.DarviKeyDispatch'];
const wedgeDispatch = readFileSync(join(root, 'modules/darvi-hardware-scanner/android/src/main/java/expo/modules/darvihardwarescanner/DarviKeyDispatch.kt'), 'utf8');

/** The Expo modules autolinking puts into the Android build. */
function linkedModules() {
  const r = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`expo-modules-autolinking failed:\n${r.stderr}`);
  return JSON.parse(r.stdout).modules.flatMap((m) => m.projects.flatMap((p) => p.modules.map((mod) => mod.classifier)));
}

async function loadConfigLists() {
  // app.config.ts is TypeScript: ask expo for the lists through the resolved config.
  const r = spawnSync('npx', ['tsx', '-e', "const c = require('./app.config.ts'); console.log(JSON.stringify({ androidPermissions: c.androidPermissions, blockedPermissions: c.blockedPermissions }))"], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`reading app.config.ts failed:\n${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

try {
  // The bundle a release build embeds: Hermes bytecode.
  const out = join(work, 'export');
  const exported = run(root, ['export', '--platform', 'android', '--output-dir', out]);
  if (!exported.ok) throw new Error(`expo export --platform android failed:\n${exported.output}`);
  const bundleDir = join(out, '_expo/static/js/android');
  const bundles = existsSync(bundleDir) ? readdirSync(bundleDir).filter((f) => f.endsWith('.hbc')) : [];
  check('android bundle files (.hbc)', bundles.length > 0, true);
  if (bundles.length) {
    const magic = readFileSync(join(bundleDir, bundles[0])).subarray(0, 8).toString('hex');
    check('android bundle is Hermes bytecode', magic, 'c61fbc03c103191f');
  }

  // Default settings: a debug build against the emulator's host, no updates, no app links.
  const plain = prebuild('plain', {});
  check('application id', plain.gradle.match(/applicationId '([^']+)'/)?.[1], 'id.velmor.darvi');
  check('namespace', plain.gradle.match(/namespace '([^']+)'/)?.[1], 'id.velmor.darvi');
  check('app name', stringRes(plain.strings, 'app_name'), 'Darvi');
  check('permissions, exactly those the app needs', permissions(plain.manifest), [...androidPermissions].sort());
  check('template permissions removed', removed(plain.manifest), [...blockedPermissions].sort());
  check('allowBackup', attr(application(plain.manifest), 'allowBackup'), 'false');
  check('no cleartext in the main manifest', attr(application(plain.manifest), 'usesCleartextTraffic'), undefined);
  check('cleartext only in debug builds', attr(plain.debugManifest.match(/<application [^>]*>/)?.[0] ?? '', 'usesCleartextTraffic'), 'true');
  const darviFilter = intentFilters(plain.manifest).find((f) => f.body.includes('android:scheme="darvi"'));
  check('darvi:// links open the app', !!darviFilter && darviFilter.body.includes('android.intent.category.BROWSABLE'), true);
  check('no https app links without a host', intentFilters(plain.manifest).some((f) => f.body.includes('android:scheme="https"')), false);
  check('updates off without a URL', metaData(plain.manifest, 'expo.modules.updates.ENABLED'), 'false');
  check('no update URL', metaData(plain.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), undefined);
  check('main component name', mainComponent(plain.activity), 'main');
  check('versionCode', plain.gradle.match(/versionCode (\d+)/)?.[1], '1');
  check('versionName', plain.gradle.match(/versionName "([^"]+)"/)?.[1], '1.0.0');
  check('light interface style', stringRes(plain.strings, 'expo_system_ui_user_interface_style'), 'light');
  check('adaptive icon', plain.has('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'), true);
  check('adaptive icon background', plain.colors.match(/<color name="iconBackground">([^<]+)</)?.[1], '#5417e0');
  check('splash picture', plain.has('app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'), true);
  check('splash background', plain.colors.match(/<color name="splashscreen_background">([^<]+)</)?.[1], '#5417e0');
  // A keyboard-wedge scanner's keys: the activity hands each to our module before any view gets it.
  check('MainActivity overrides dispatchKeyEvent once', plain.activity.match(/fun dispatchKeyEvent\(/g)?.length, 1);
  check(
    'MainActivity asks the wedge scanner first, then dispatches as usual',
    /override fun dispatchKeyEvent\(event: KeyEvent\): Boolean =\s*DarviKeyDispatch\.dispatch\(this, event\) \|\| super\.dispatchKeyEvent\(event\)/.test(plain.activity),
    true,
  );
  const classAt = plain.activity.indexOf('class MainActivity');
  check(
    'MainActivity imports KeyEvent and the dispatch before its class',
    wedgeImports.map((line) => plain.activity.indexOf(`${line}\n`)).every((at) => at >= 0 && at < classAt),
    true,
  );
  check('the module has the dispatch MainActivity calls', /@JvmStatic\s+fun dispatch\(activity: Activity, event: KeyEvent\): Boolean/.test(wedgeDispatch), true);
  check('the scanner module is linked into the app', linkedModules().includes('expo.modules.darvihardwarescanner.DarviHardwareScannerModule'), true);

  // A release with every setting: https API, signed updates, app links, its own name and version.
  const release = prebuild('release', {
    DARVI_BUILD: 'release',
    DARVI_API_BASE_URL: 'https://api.darvi.test',
    DARVI_UPDATES_URL: 'https://updates.darvi.test/manifest',
    DARVI_APP_LINK_HOST: 'darvi.velmor.test',
    CODE_NAME: 'darvi',
    APP_NAME: 'Darvi Gudang',
    DARVI_VERSION: '2.3.4',
    DARVI_VERSION_CODE: '17',
  });
  check('release: app name', stringRes(release.strings, 'app_name'), 'Darvi Gudang');
  check('release: main component follows CODE_NAME', mainComponent(release.activity), 'darvi');
  check('release: updates on', metaData(release.manifest, 'expo.modules.updates.ENABLED'), 'true');
  check('release: update URL', metaData(release.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), 'https://updates.darvi.test/manifest');
  const certificate = metaData(release.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE') ?? '';
  check('release: code signing certificate is ours', certificate.replace(/&#x[AD];|\s/g, '') === release.certificate.replace(/\s/g, ''), true);
  const signing = (metaData(release.manifest, 'expo.modules.updates.CODE_SIGNING_METADATA') ?? '').replace(/&quot;/g, '"');
  check('release: code signing metadata', signing ? JSON.parse(signing) : null, { keyid: 'main', alg: 'rsa-v1_5-sha256' });
  const appLink = intentFilters(release.manifest).find((f) => f.body.includes('android:scheme="https"'));
  check('release: https app link, verified', !!appLink && appLink.head.includes('android:autoVerify="true"'), true);
  check('release: app link host and path', appLink ? [attr(appLink.body, 'host'), attr(appLink.body, 'pathPrefix')] : null, ['darvi.velmor.test', '/any/']);
  check('release: versionCode', release.gradle.match(/versionCode (\d+)/)?.[1], '17');
  check('release: versionName', release.gradle.match(/versionName "([^"]+)"/)?.[1], '2.3.4');
  check('release: permissions unchanged', permissions(release.manifest), [...androidPermissions].sort());
  check('release: MainActivity asks the wedge scanner first', release.activity.includes('DarviKeyDispatch.dispatch(this, event)'), true);

  // Settings that must stop a build, each with a message that names what to fix.
  const refusals = [
    ['a release without an https API address', {}, { DARVI_BUILD: 'release', DARVI_API_BASE_URL: 'http://10.0.2.2:8080' }, 'DARVI_API_BASE_URL'],
    ['updates without the certificate', { without: ['certs/update-certificate.pem'] }, { DARVI_UPDATES_URL: 'https://updates.darvi.test/manifest' }, 'certs/update-certificate.pem'],
    ['a version code that is not a number', {}, { DARVI_VERSION_CODE: 'two' }, 'DARVI_VERSION_CODE'],
  ];
  for (const [what, copy, env, named] of refusals) {
    const dir = copyProject(`refuse-${Object.keys(env).join('-')}`, copy);
    const r = run(dir, ['config', '--type', 'public', '--json'], env);
    check(`refuses ${what}`, !r.ok && r.output.includes(named), true);
  }
} catch (error) {
  failures.push(error.message);
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const failure of failures) console.error(`android check failed: ${failure}`);
console.log(`android: ${passed} passed, ${failures.length} failed`);
process.exit(failures.length ? 1 : 0);
