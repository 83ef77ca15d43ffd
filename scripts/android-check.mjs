// The Android side, checked on every test run: the JavaScript bundle as Hermes bytecode, and the
// native project `expo prebuild` generates (in a temporary copy), read back file by file. A Gradle
// build needs Android's Maven repositories, which this machine cannot reach; everything short of it
// is checked here.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The project folder, one level above scripts; git, the Expo commands and the files read from the
 * source tree all start from here.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Project copies and the exported bundle go into this fresh folder, so the generated android
 * folders never land in the working tree.
 */
const work = mkdtempSync(join(tmpdir(), 'darvi-android-'));
/**
 * Collects messages instead of stopping, so one run can report several differences; the exit code
 * at the end depends on whether it is empty.
 */
const failures = [];
let passed = 0;

/**
 * Compares by JSON text, so order counts: lists are sorted before they get here, and objects need
 * their keys in the same order. A plain undefined equals undefined, which is how callers assert
 * that a manifest entry is absent. A mismatch is recorded and the run goes on.
 */
function check(what, actual, expected) {
  const same = JSON.stringify(actual) === JSON.stringify(expected);
  if (same) passed += 1;
  else failures.push(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
}

/**
 * Runs an Expo command and reports the outcome without throwing, because some callers expect the
 * command to fail and then search its output for a message. The caller's env comes last and so
 * overrides both the process environment and the fixed values.
 */
function run(cwd, args, env = {}) {
  const r = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  // A process that could not start or was killed has status null, which also counts as not ok.
  // Both streams are joined because an error message may appear on either.
  return { ok: r.status === 0, output: `${r.stdout}\n${r.stderr}` };
}

/** The project as committed or about to be (tracked and new files), beside our node_modules. */
function copyProject(name, { without = [] } = {}) {
  const dir = join(work, name);
  // With -z the names are separated by NUL and not quoted, so a path with spaces or non-ASCII
  // characters arrives as it is on disk.
  const git = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' });
  for (const file of git.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that has been deleted from the working tree, and copying that
    // would throw. The without list lets a check leave out a file on purpose, such as the update
    // certificate.
    if (without.includes(file) || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  // A link takes the place of an install in each copy; the prebuilds run with --no-install and
  // find their packages through it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** A throwaway update key pair in the copy, as the release machine makes its own. */
function makeUpdateCertificate(dir) {
  // The keys and the certificate are made inside the copy, so the project's own certs folder is
  // not touched. The validity of one year only has to outlast this run.
  const r = spawnSync('npx', ['expo-updates', 'codesigning:generate', '--key-output-directory', 'keys', '--certificate-output-directory', 'certs/new', '--certificate-validity-duration-years', '1', '--certificate-common-name', 'Darvi check'], { cwd: dir, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`making an update certificate failed:\n${r.stderr}`);
  // Puts the new certificate at the path the update settings expect, replacing the copied one if
  // there is one. It must happen before prebuild, which embeds the file in the manifest.
  renameSync(join(dir, 'certs/new/certificate.pem'), join(dir, 'certs/update-certificate.pem'));
}

/**
 * Generates the Android project in its own copy and returns the texts the checks search. A failed
 * prebuild throws, which ends the remaining checks, since there would be nothing to read. The name
 * becomes the folder's name, so each call needs a different one.
 */
function prebuild(name, env, { certificate = false } = {}) {
  const dir = copyProject(name);
  if (certificate) makeUpdateCertificate(dir);
  const r = run(dir, ['prebuild', '--platform', 'android', '--no-install', '--clean'], env);
  if (!r.ok) throw new Error(`prebuild (${name}) failed:\n${r.output}`);
  // Throws when the file is missing, so this is for files without which no check makes sense. The
  // activity and the small icon are tested for existence first and fall back to empty content,
  // which then fails its own check and lets the others run.
  const read = (file) => readFileSync(join(dir, 'android', file), 'utf8');
  const activityDir = join(dir, 'android/app/src/main/java/id/velmor/darvi');
  return {
    manifest: read('app/src/main/AndroidManifest.xml'),
    debugManifest: read('app/src/debug/AndroidManifest.xml'),
    strings: read('app/src/main/res/values/strings.xml'),
    colors: read('app/src/main/res/values/colors.xml'),
    gradle: read('app/build.gradle'),
    rootGradle: read('build.gradle'),
    gradleProperties: read('gradle.properties'),
    proguard: read('app/proguard-rules.pro'),
    fixedSettings: JSON.parse(read('app/darvi-settings.json')),
    keepResources: read('app/src/main/res/raw/darvi_keep.xml'),
    activity: existsSync(join(activityDir, 'MainActivity.kt')) ? readFileSync(join(activityDir, 'MainActivity.kt'), 'utf8') : '',
    // Lets a check ask for a generated file whose content does not matter, such as the adaptive
    // icon; the path is relative to the android folder.
    has: (file) => existsSync(join(dir, 'android', file)),
    smallIcon: existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png'))
      ? readFileSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png'))
      : Buffer.alloc(0),
    certificate: certificate ? readFileSync(join(dir, 'certs/update-certificate.pem'), 'utf8') : '',
  };
}

/**
 * Gives the first match in the text passed in, so callers cut out one element first. From
 * '<application android:allowBackup="false">' the name allowBackup gives "false"; a missing
 * attribute gives undefined.
 */
const attr = (element, name) => element.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
/**
 * Finds the element by its full name, with the dots escaped so they match only dots, and expects
 * android:name as the first attribute. An absent entry gives undefined, which several checks ask
 * for.
 */
const metaData = (manifest, name) => {
  const element = manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`))?.[0];
  return element ? attr(element, 'value') : undefined;
};
const stringRes = (strings, name) => strings.match(new RegExp(`<string name="${name}"[^>]*>([^<]*)<`))?.[1];
/**
 * The permissions a manifest really asks for. An entry marked tools:node="remove" is an
 * instruction to the manifest merger, not a request, so it is left out here and collected by
 * removed instead. Sorting makes the result comparable with check.
 */
const permissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)].filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]).sort();
const removed = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)].filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]).sort();
/**
 * Splits each filter into the attributes of its opening tag and its content, because autoVerify
 * stands on the tag while scheme, host and category stand inside. The lazy match ends each filter
 * at its own closing tag.
 */
const intentFilters = (manifest) => [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({ head: m[1], body: m[2] }));
const application = (manifest) => manifest.match(/<application [^>]*>/)?.[0] ?? '';
/**
 * Takes the first quoted string after getMainComponentName(), which is the component name the
 * activity returns.
 */
const mainComponent = (activity) => activity.match(/getMainComponentName\(\)[^"]*"([^"]*)"/)?.[1];

/**
 * The function is declared further down, which works because function declarations are hoisted. It
 * reads root, however, so this line has to stay below root's definition.
 */
const { androidPermissions, blockedPermissions, libraryPermissions, artefactPermissions } = await loadConfigLists();
/**
 * Maps each uses-feature name to its required value. The value is the string "false" rather than a
 * boolean, and an entry without the attribute gets undefined.
 */
const features = (manifest) =>
  Object.fromEntries([...manifest.matchAll(/<uses-feature ([^>]*)>/g)].map((m) => [attr(m[1], 'name'), attr(m[1], 'required')]));
const mainActivity = (manifest) => manifest.match(/<activity android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
/**
 * The m flag lets ^ and $ match at each line of gradle.properties, so a key is found only at the
 * start of its line and the value runs to the line's end.
 */
const gradleProperty = (props, key) => props.match(new RegExp(`^${key.replace(/\./g, '\\.')}=(.*)$`, 'm'))?.[1];

const smallIcon = readFileSync(join(root, 'assets/icons/notification-icon.png'));
// The hardware our plugin marks optional: every one of them must come out so in the manifest.
const { OPTIONAL_FEATURES } = createRequire(import.meta.url)('../plugins/androidDevice.js');

// On the build machine, after Gradle: `node scripts/android-check.mjs --merged <the release's merged
// AndroidManifest.xml under android/app/build/intermediates>` compares the merged manifest, Maven
// libraries included, with every list in app.config.ts.
const mergedAt = process.argv.indexOf('--merged');
// The flag can never be at index 0 or 1, which hold node and the script, and a missing flag gives
// -1. This branch ends the process itself, so none of the slow prebuild checks below run in this
// mode.
if (mergedAt > 0) {
  const merged = permissions(readFileSync(process.argv[mergedAt + 1], 'utf8'));
  // Here artefactPermissions count too, since the merged manifest includes Maven libraries. The
  // set joins a permission that is listed under more than one heading.
  const listed = [...new Set([...androidPermissions, ...Object.keys(libraryPermissions), ...Object.keys(artefactPermissions)])].sort();
  // The comparison goes both ways: a permission nobody listed is reported, and so is a listed one
  // that no longer appears. With 12 merged and 12 listed, one of them different on each side, the
  // summary says 2 differences.
  const unlisted = merged.filter((p) => !listed.includes(p));
  const absent = listed.filter((p) => !merged.includes(p));
  for (const p of unlisted) console.error(`merged manifest asks for ${p}, which app.config.ts does not list`);
  for (const p of absent) console.error(`app.config.ts lists ${p}, which the merged manifest lacks`);
  console.log(`merged manifest: ${merged.length} permissions, ${unlisted.length + absent.length} differences`);
  // process.exit below would skip any later cleanup, so the temporary folder is removed here.
  rmSync(work, { recursive: true, force: true });
  process.exit(unlisted.length + absent.length ? 1 : 0);
}

/**
 * The lines the activity must import for the key dispatch; the check looks for them as full line
 * endings and above the class.
 */
const wedgeImports = ['import android.view.KeyEvent', 'import expo.modules.darvihardwarescanner.DarviKeyDispatch'];
/**
 * The module's Kotlin source is read so that the calls found in MainActivity can be matched with
 * functions that exist there with the expected signature.
 */
const wedgeDispatch = readFileSync(join(root, 'modules/darvi-hardware-scanner/android/src/main/java/expo/modules/darvihardwarescanner/DarviKeyDispatch.kt'), 'utf8');

/** The Expo modules autolinking puts into the Android build. */
function linkedModules() {
  const r = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`expo-modules-autolinking failed:\n${r.stderr}`);
  // A package can hold several projects and a project several modules, so two levels are flattened
  // into one list of class names.
  return JSON.parse(r.stdout).modules.flatMap((m) => m.projects.flatMap((p) => p.modules.map((mod) => mod.classifier)));
}

/** The Android source folders of every linked library: Expo modules and React Native packages. */
function linkedSourceDirs() {
  // Two commands are needed because Expo modules and React Native packages are resolved separately
  // and answer in different shapes.
  const expo = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' });
  const rn = spawnSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], { cwd: root, encoding: 'utf8' });
  if (expo.status !== 0 || rn.status !== 0) throw new Error(`expo-modules-autolinking failed:\n${expo.stderr}${rn.stderr}`);
  const dirs = [
    ...JSON.parse(expo.stdout).modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(JSON.parse(rn.stdout).dependencies).map((d) => d.platforms?.android?.sourceDir),
  ];
  // Packages without an Android part have no sourceDir and are dropped; a library that both
  // commands report is kept once.
  return [...new Set(dirs.filter(Boolean))];
}

/** Each permission the linked libraries' own manifests ask for, with the library. */
function libraryManifestPermissions() {
  // Maps a permission to the folders of the libraries asking for it. When two libraries want the
  // same one, the second folder is added to the list instead of replacing the first.
  const found = new Map();
  for (const dir of linkedSourceDirs()) {
    const file = join(dir, 'src/main/AndroidManifest.xml');
    // A library without a manifest at this path asks for nothing here and is skipped.
    if (!existsSync(file)) continue;
    for (const name of permissions(readFileSync(file, 'utf8'))) found.set(name, [...(found.get(name) ?? []), dir]);
  }
  return found;
}

/** What Gradle's manifest merger gives: the app's own permissions and the libraries', less the ones the app removes. */
function mergedPermissions(appManifest) {
  // Removal is applied after the two sources are joined, as an entry the app removes also cancels
  // a library's request. If a library asks for A and B and the app asks for C and removes B, the
  // result is A and C.
  const blocked = new Set(removed(appManifest));
  const names = new Set([...permissions(appManifest), ...libraryManifestPermissions().keys()]);
  return [...names].filter((name) => !blocked.has(name)).sort();
}

/**
 * The expected side for mergedPermissions. It leaves out artefactPermissions, because only the
 * manifests in the libraries' source folders are read there; those entries are compared in the
 * --merged mode.
 */
const listedMerged = () => [...new Set([...androidPermissions, ...Object.keys(libraryPermissions)])].sort();

/** The generated project's release and device settings, the same for every prebuild. */
function checkBuild(label, p, { buildKind }) {
  // Puts the prebuild's label before each message, so the same failure can be told apart between
  // the debug and the release project.
  const at = (what) => `${label}: ${what}`;
  // Release signing: its own config from settings, never the debug key; debug keeps the debug key.
  const release = p.gradle.match(/buildTypes \{[\s\S]*?\n        release \{([\s\S]*?)\n        \}/)?.[1] ?? '';
  // Ends at the first closing brace, so it expects a debug block without nested blocks. The
  // release block above may contain some and is therefore cut at a closing brace with the same
  // indentation.
  const debug = p.gradle.match(/buildTypes \{\s*debug \{([^}]*)\}/)?.[1] ?? '';
  // Both halves matter: the release config has to be named, and the debug config must not appear
  // anywhere in the block. If the block is not found the text is empty and the check fails.
  check(at('release signed with its own config'), /signingConfig signingConfigs\.release\b/.test(release) && !release.includes('signingConfigs.debug'), true);
  check(at('debug keeps the debug key'), /signingConfig signingConfigs\.debug\b/.test(debug), true);
  // This is the release block inside signingConfigs, not the one inside buildTypes read above. The
  // pattern relies on the template's eight-space indentation.
  const signing = p.gradle.match(/signingConfigs \{[\s\S]*?\n        release \{([\s\S]*?)\n        \}/)?.[1] ?? '';
  check(
    at('release signing reads the upload key from settings'),
    ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].map((k) => new RegExp(`${k} (file\\()?darviValue\\('DARVI_UPLOAD_`).test(signing)),
    [true, true, true, true],
  );
  // Looks for a password written as a quoted literal. The value 'android' is exempt because it is
  // the well-known password of the debug keystore.
  check(at('no password written into the project'), /(store|key)Password '(?!android')/.test(p.gradle), false);
  check(
    at('a release without the upload key stops, naming each setting'),
    /def missing = darviUploadKey\.findAll/.test(p.gradle) &&
      ['DARVI_UPLOAD_STORE_FILE', 'DARVI_UPLOAD_STORE_PASSWORD', 'DARVI_UPLOAD_KEY_ALIAS', 'DARVI_UPLOAD_KEY_PASSWORD'].every((k) => p.gradle.includes(`'${k}'`)) &&
      /throw new GradleException\("A release is signed with the upload key: set \$\{missing\.join/.test(p.gradle),
    true,
  );
  // Settings fixed once: the prebuild's values are written beside build.gradle, and a release whose shell differs stops.
  check(at('prebuild settings written into the project'), [p.fixedSettings.buildKind, p.fixedSettings.settings.length > 20], [buildKind, true]);
  check(
    at('a release compares the shell with the prebuild settings'),
    p.gradle.includes("parse(file('darvi-settings.json'))") && /throw new GradleException\("A release is built with the settings it was prebuilt with/.test(p.gradle),
    true,
  );
  // Release output: R8 and resource shrinking, keep rules, per-architecture APKs on request.
  check(at('R8 on for release'), [gradleProperty(p.gradleProperties, 'android.enableMinifyInReleaseBuilds'), /minifyEnabled enableMinifyInReleaseBuilds/.test(release)], ['true', true]);
  // Each of these switches needs two things: the property set to true and the release block using
  // it. Either alone would leave the step off, so both are compared together.
  check(at('resource shrinking on for release'), [gradleProperty(p.gradleProperties, 'android.enableShrinkResourcesInReleaseBuilds'), /shrinkResources enableShrinkResources/.test(release)], ['true', true]);
  check(at('keep rules for our libraries'), ['com.nozbe.watermelondb', 'kjd.reactnative', 'community.revteltech.nfc', 'JavascriptInterface'].map((r) => p.proguard.includes(r)), [true, true, true, true]);
  check(at('resources looked up by name are kept'), ['@drawable/assets_*', '@drawable/node_modules_*', '@drawable/ic_stat_onesignal_default'].map((r) => p.keepResources.includes(r)), [true, true, true]);
  check(at('per-architecture APKs on request'), /splits \{\s*abi \{\s*enable\(\(findProperty\('darvi\.splitApks'\)/.test(p.gradle), true);
  // Hardware optional, keyboards keep the activity.
  const optional = Object.fromEntries(OPTIONAL_FEATURES.map((f) => [f, 'false']));
  // Compares the whole map, so a feature missing from the manifest, an extra one, or one marked
  // required fails, and so does a different order.
  check(at('camera, microphone, Bluetooth, location and NFC optional'), features(p.manifest), optional);
  // The check above takes its expectation from the plugin's own list and would still pass if a
  // feature vanished from both. This one names the five features itself.
  check(
    at('the optional hardware covers camera, microphone, Bluetooth, location and NFC'),
    ['camera', 'microphone', 'bluetooth', 'location', 'nfc'].map((f) => features(p.manifest)[`android.hardware.${f}`]),
    ['false', 'false', 'false', 'false', 'false'],
  );
  // Splits the value at "|" and looks for whole names, so "keyboardHidden" cannot stand in for
  // "keyboard". Android restarts an activity on a configuration change it does not declare, which
  // would happen here when a scanner or keyboard connects.
  const changes = (attr(mainActivity(p.manifest), 'configChanges') ?? '').split('|');
  check(at('keyboard, keyboardHidden and navigation in configChanges'), ['keyboard', 'keyboardHidden', 'navigation'].every((c) => changes.includes(c)), true);
  // Updates follow the native code's fingerprint.
  check(at('runtime version by fingerprint'), stringRes(p.strings, 'expo_runtime_version'), 'file:fingerprint');
  // Text recognition with the bundled model.
  check(
    at('bundled ML Kit text model in place of the Play-services one'),
    p.rootGradle.includes("substitute(module('com.google.android.gms:play-services-mlkit-text-recognition')).using(module('com.google.mlkit:text-recognition:16.0.1'))"),
    true,
  );
  // The expected undefined means the entry has to be absent from the manifest.
  check(at('no model download asked of Play services'), metaData(p.manifest, 'com.google.mlkit.vision.DEPENDENCIES'), undefined);
  // Push notifications: our own small icon.
  check(at('push small icon'), p.has('app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png') && p.smallIcon.equals(smallIcon), true);
  // What the merged app asks for.
  check(at('merged permissions, exactly those listed with why'), mergedPermissions(p.manifest), listedMerged());
}

async function loadConfigLists() {
  // app.config.ts is TypeScript: ask expo for the lists through the resolved config.
  const r = spawnSync('npx', ['tsx', '-e', "const c = require('./app.config.ts'); console.log(JSON.stringify({ androidPermissions: c.androidPermissions, blockedPermissions: c.blockedPermissions, libraryPermissions: c.libraryPermissions, artefactPermissions: c.artefactPermissions }))"], {
    cwd: root,
    encoding: 'utf8',
  });
  // Nothing can be compared without the lists, so a failure throws rather than being recorded as
  // one failed check.
  if (r.status !== 0) throw new Error(`reading app.config.ts failed:\n${r.stderr}`);
  // Only the last line of output is parsed, so anything printed while the config loads does not
  // disturb the JSON.
  return JSON.parse(r.stdout.trim().split('\n').pop());
}

// The steps run in order and share failures with the rest of the script. A check that fails lets
// the next one run, while a thrown error jumps to the catch and skips what is left.
try {
  // The bundle a release build embeds: Hermes bytecode.
  const out = join(work, 'export');
  // Exports from the project itself rather than a copy, with the output sent to the temporary
  // folder.
  const exported = run(root, ['export', '--platform', 'android', '--output-dir', out]);
  if (!exported.ok) throw new Error(`expo export --platform android failed:\n${exported.output}`);
  const bundleDir = join(out, '_expo/static/js/android');
  // A missing folder counts as no bundles, so the check below records it instead of readdirSync
  // throwing.
  const bundles = existsSync(bundleDir) ? readdirSync(bundleDir).filter((f) => f.endsWith('.hbc')) : [];
  check('android bundle files (.hbc)', bundles.length > 0, true);
  if (bundles.length) {
    // The file's first eight bytes tell its format, which the .hbc name alone does not prove:
    // plain JavaScript under that name would fail here.
    const magic = readFileSync(join(bundleDir, bundles[0])).subarray(0, 8).toString('hex');
    check('android bundle is Hermes bytecode', magic, 'c61fbc03c103191f');
  }

  // Default settings: a debug build against the emulator's host, no updates, no app links.
  const plain = prebuild('plain', {});
  check('application id', plain.gradle.match(/applicationId '([^']+)'/)?.[1], 'id.velmor.darvi');
  check('namespace', plain.gradle.match(/namespace '([^']+)'/)?.[1], 'id.velmor.darvi');
  check('app name', stringRes(plain.strings, 'app_name'), 'Darvi');
  // Spreads the list before sorting because sort works in place and would reorder the shared list
  // from the config.
  check('permissions, exactly those the app needs', permissions(plain.manifest), [...androidPermissions].sort());
  check('template permissions removed', removed(plain.manifest), [...blockedPermissions].sort());
  check('allowBackup', attr(application(plain.manifest), 'allowBackup'), 'false');
  // Cleartext traffic must be unset in the main manifest, which all builds share, and allowed only
  // in the debug one. The two checks belong together: moving the attribute would break both.
  check('no cleartext in the main manifest', attr(application(plain.manifest), 'usesCleartextTraffic'), undefined);
  check('cleartext only in debug builds', attr(plain.debugManifest.match(/<application [^>]*>/)?.[0] ?? '', 'usesCleartextTraffic'), 'true');
  const darviFilter = intentFilters(plain.manifest).find((f) => f.body.includes('android:scheme="darvi"'));
  check('darvi:// links open the app', !!darviFilter && darviFilter.body.includes('android.intent.category.BROWSABLE'), true);
  // Without DARVI_APP_LINK_HOST there must be no https filter at all; the release prebuild below
  // sets a host and expects one.
  check('no https app links without a host', intentFilters(plain.manifest).some((f) => f.body.includes('android:scheme="https"')), false);
  check('updates off without a URL', metaData(plain.manifest, 'expo.modules.updates.ENABLED'), 'false');
  check('no update URL', metaData(plain.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), undefined);
  // The name without CODE_NAME set. The release prebuild sets it to darvi and expects the activity
  // to follow.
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
  // The order around || is the point: super runs only when the scanner's dispatch returns false,
  // so a key the scanner takes does not also reach the focused view.
  check(
    'MainActivity asks the wedge scanner first, then dispatches as usual',
    /override fun dispatchKeyEvent\(event: KeyEvent\): Boolean =\s*DarviKeyDispatch\.dispatch\(this, event\) \|\| super\.dispatchKeyEvent\(event\)/.test(plain.activity),
    true,
  );
  // The position of the class is the limit for the imports: Kotlin accepts them only above the
  // first declaration. A missing line gives -1 and fails the lower bound.
  const classAt = plain.activity.indexOf('class MainActivity');
  check(
    'MainActivity imports KeyEvent and the dispatch before its class',
    wedgeImports.map((line) => plain.activity.indexOf(`${line}\n`)).every((at) => at >= 0 && at < classAt),
    true,
  );
  check(
    'MainActivity fits a Modal dialog when it takes the focus',
    /override fun onWindowFocusChanged\(hasFocus: Boolean\) \{\s*super\.onWindowFocusChanged\(hasFocus\)\s*if \(!hasFocus\) DarviKeyDispatch\.windowFocusLost\(this\)/.test(plain.activity),
    true,
  );
  // Ties the two sides together: MainActivity's calls are matched above as text, and here the
  // module must declare the same functions. Changing a name or parameter in the Kotlin file means
  // changing the generated activity and these patterns too.
  check('the module fits the dialog MainActivity names', /@JvmStatic\s+fun windowFocusLost\(activity: Activity\)/.test(wedgeDispatch), true);
  check('the module has the dispatch MainActivity calls', /@JvmStatic\s+fun dispatch\(activity: Activity, event: KeyEvent\): Boolean/.test(wedgeDispatch), true);
  checkBuild('debug', plain, { buildKind: 'debug' });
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
  }, { certificate: true });
  check('release: app name', stringRes(release.strings, 'app_name'), 'Darvi Gudang');
  check('release: main component follows CODE_NAME', mainComponent(release.activity), 'darvi');
  check('release: updates on', metaData(release.manifest, 'expo.modules.updates.ENABLED'), 'true');
  check('release: update URL', metaData(release.manifest, 'expo.modules.updates.EXPO_UPDATE_URL'), 'https://updates.darvi.test/manifest');
  // An absent certificate becomes an empty text, so the comparison fails as a normal check instead
  // of throwing.
  const certificate = metaData(release.manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE') ?? '';
  // A manifest attribute holds line breaks as entities, so these and all white space are removed
  // on both sides before comparing. Only the certificate's own characters are left to differ.
  check('release: code signing certificate is ours', certificate.replace(/&#x[AD];|\s/g, '') === release.certificate.replace(/\s/g, ''), true);
  // The JSON sits in an XML attribute with its quotes written as &quot;, and has to be turned back
  // before it can be parsed.
  const signing = (metaData(release.manifest, 'expo.modules.updates.CODE_SIGNING_METADATA') ?? '').replace(/&quot;/g, '"');
  // The expected object lists keyid before alg, as check compares the text and the order of keys
  // is part of it.
  check('release: code signing metadata', signing ? JSON.parse(signing) : null, { keyid: 'main', alg: 'rsa-v1_5-sha256' });
  const appLink = intentFilters(release.manifest).find((f) => f.body.includes('android:scheme="https"'));
  // autoVerify is looked for on the filter's opening tag; Android needs it to confirm the host and
  // open its links without asking the user.
  check('release: https app link, verified', !!appLink && appLink.head.includes('android:autoVerify="true"'), true);
  check('release: app link host and path', appLink ? [attr(appLink.body, 'host'), attr(appLink.body, 'pathPrefix')] : null, ['darvi.velmor.test', '/any/']);
  check('release: versionCode', release.gradle.match(/versionCode (\d+)/)?.[1], '17');
  check('release: versionName', release.gradle.match(/versionName "([^"]+)"/)?.[1], '2.3.4');
  // Updates, app links and signing must not bring permissions of their own, so the list is the
  // same as for the plain prebuild.
  check('release: permissions unchanged', permissions(release.manifest), [...androidPermissions].sort());
  check('release: MainActivity asks the wedge scanner first', release.activity.includes('DarviKeyDispatch.dispatch(this, event)'), true);
  checkBuild('release', release, { buildKind: 'release' });
  // Turns the list of name and value pairs into an object, so single settings can be looked up by
  // name.
  const fixed = Object.fromEntries(release.fixedSettings.settings.map((s) => [s.name, s.value]));
  check('release: prebuild settings hold the https API and CODE_NAME', [fixed.DARVI_API_BASE_URL, fixed.CODE_NAME, fixed.DARVI_BUILD], ['https://api.darvi.test', 'darvi', 'release']);

  // A release prebuild without its release settings stops, naming what is missing.
  const bare = copyProject('release-bare');
  // The API address is given and valid, so the missing version code is what should stop this run.
  const bareRun = run(bare, ['prebuild', '--platform', 'android', '--no-install', '--clean'], { DARVI_BUILD: 'release', DARVI_API_BASE_URL: 'https://api.darvi.test' });
  check('a release prebuild without DARVI_VERSION_CODE stops, naming it', !bareRun.ok && bareRun.output.includes('needs DARVI_VERSION_CODE set'), true);
  // The refusal has to come before anything is generated, or a half-made project could still be
  // built.
  check('and writes no project', existsSync(join(bare, 'android/app/build.gradle')), false);

  // Settings that must stop a build, each with a message that names what to fix.
  const refusals = [
    ['a release without an https API address', {}, { DARVI_BUILD: 'release', DARVI_API_BASE_URL: 'http://10.0.2.2:8080' }, 'DARVI_API_BASE_URL'],
    ['updates without the certificate', { without: ['certs/update-certificate.pem'] }, { DARVI_UPDATES_URL: 'https://updates.darvi.test/manifest' }, 'certs/update-certificate.pem'],
    ['a version code that is not a number', {}, { DARVI_VERSION_CODE: 'two' }, 'DARVI_VERSION_CODE'],
  ];
  // Only resolves the config, since these settings have to be refused before prebuild begins. The
  // folder takes its name from the setting names, so a new case with the same set of settings
  // would collide with an existing copy.
  for (const [what, copy, env, named] of refusals) {
    const dir = copyProject(`refuse-${Object.keys(env).join('-')}`, copy);
    const r = run(dir, ['config', '--type', 'public', '--json'], env);
    // Failing is not enough: the output must also name the setting or file, so a crash for some
    // other reason does not pass as a refusal.
    check(`refuses ${what}`, !r.ok && r.output.includes(named), true);
  }

  // Every native package at the version this Expo SDK expects, but those excluded in package.json
  // (expected versions not yet in the registry; see the README).
  const versions = run(root, ['install', '--check']);
  // Asks for both a successful exit and the expected sentence in the output.
  check('expo install --check finds every package up to date', versions.ok && versions.output.includes('Dependencies are up to date'), true);
} catch (error) {
  // A thrown error becomes one more failure, so checks already counted are still reported and the
  // script ends with code 1.
  failures.push(error.message);
} finally {
  // Runs after success and after an error alike, and before the exit below.
  rmSync(work, { recursive: true, force: true });
}

for (const failure of failures) console.error(`android check failed: ${failure}`);
console.log(`android: ${passed} passed, ${failures.length} failed`);
// Any failure gives exit code 1, which lets the test run that calls this script stop.
process.exit(failures.length ? 1 : 0);
