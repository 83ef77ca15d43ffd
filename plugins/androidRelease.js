// The release side of the generated Android project: its own upload key, the settings fixed at
// prebuild, R8 with resource shrinking, and per-architecture APKs on request.
const fs = require('node:fs');
const path = require('node:path');
const { withAppBuildGradle, withDangerousMod, withGradleProperties } = require('expo/config-plugins');
const { settingsTable } = require('../app/settings.js');

/** The upload key's settings, read by Gradle from the environment or gradle.properties. */
const UPLOAD_KEY = ['DARVI_UPLOAD_STORE_FILE', 'DARVI_UPLOAD_STORE_PASSWORD', 'DARVI_UPLOAD_KEY_ALIAS', 'DARVI_UPLOAD_KEY_PASSWORD'];
/** Where the prebuild writes the settings it resolved, beside app/build.gradle. */
const FIXED_SETTINGS = 'darvi-settings.json';

/**
 * The key names become a Groovy list by turning JSON's double quotes into single ones. In
 * `darviValue` an empty property falls through to the environment, and a name set in neither place
 * gives an empty string, which the checks below treat as missing.
 */
const HELPERS = `// Darvi: a value from gradle.properties (-P, ~/.gradle, android/) or else the environment.
def darviValue = { String name -> (findProperty(name) ?: System.getenv(name) ?: '').toString() }
def darviUploadKey = ${JSON.stringify(UPLOAD_KEY).replace(/"/g, "'")}

`;

/**
 * The store file is set only when a path is given, so a debug build can be configured without the
 * upload key. `RELEASE_GUARD` is what stops a release that lacks one of the values.
 */
const RELEASE_SIGNING = `
        // The upload key: never in the repository (see the README's release steps).
        release {
            if (darviValue('DARVI_UPLOAD_STORE_FILE')) storeFile file(darviValue('DARVI_UPLOAD_STORE_FILE'))
            storePassword darviValue('DARVI_UPLOAD_STORE_PASSWORD')
            keyAlias darviValue('DARVI_UPLOAD_KEY_ALIAS')
            keyPassword darviValue('DARVI_UPLOAD_KEY_PASSWORD')
        }`;

/**
 * `reset()` empties the plugin's default list of architectures, so the `include` line is the whole
 * list.
 */
const ABI_SPLITS = `
    // -Pdarvi.splitApks=true: one APK per architecture for handing out directly (the store gets the bundle).
    splits {
        abi {
            enable((findProperty('darvi.splitApks') ?: 'false').toBoolean())
            reset()
            include 'armeabi-v7a', 'arm64-v8a', 'x86_64'
            universalApk false
        }
    }
`;

/**
 * Runs once Gradle knows its tasks and before they execute, and returns early unless this project
 * has a release task among them. An empty variable counts as unset: with fallback `a` and prebuilt
 * value `a`, an unset variable passes, while `b` in the shell is reported by name. The escaped
 * `\${...}` parts are left for Groovy to fill in at build time; the file name is filled in here.
 */
const RELEASE_GUARD = `
// Darvi: app.config.ts runs again while Gradle bundles the JavaScript, so a release is built only
// with the settings the native project was prebuilt with, and signed with the upload key.
gradle.taskGraph.whenReady { graph ->
    if (!graph.allTasks.any { it.project == project && it.name.toLowerCase().contains('release') }) return
    def prebuilt = new groovy.json.JsonSlurper().parse(file('${FIXED_SETTINGS}'))
    if (prebuilt.buildKind != 'release') {
        throw new GradleException("This project was prebuilt as a debug build: run DARVI_BUILD=release npx expo prebuild --platform android --clean with the release settings first")
    }
    def differ = prebuilt.settings.findAll { s ->
        def now = System.getenv(s.name)
        ((now != null && now != '') ? now : s.fallback) != s.value
    }.collect { it.name }
    if (differ) {
        throw new GradleException("A release is built with the settings it was prebuilt with (android/app/${FIXED_SETTINGS}), but in this shell these differ: \${differ.join(', ')}. Set them as at prebuild, or prebuild again")
    }
    def missing = darviUploadKey.findAll { !darviValue(it) }
    if (missing) {
        throw new GradleException("A release is signed with the upload key: set \${missing.join(', ')} in the environment or in ~/.gradle/gradle.properties (never in the repository)")
    }
    if (!file(darviValue('DARVI_UPLOAD_STORE_FILE')).isFile()) {
        throw new GradleException("DARVI_UPLOAD_STORE_FILE names no file: give the upload keystore's full path")
    }
}
`;

// Keep rules R8 needs for our libraries that ship none: the database's bridge module, the
// Bluetooth and NFC modules, and JavaScript interfaces of web views.
const KEEP_RULES = `
# Darvi: libraries that ship no keep rules of their own.
-keep class com.nozbe.watermelondb.** { *; }
-keep class kjd.reactnative.** { *; }
-keep class community.revteltech.nfc.** { *; }
-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }
`;

// React Native looks bundled pictures up by name, which the resource shrinker cannot see; so does
// the push library for its small icon.
const KEEP_RESOURCES = `<?xml version="1.0" encoding="utf-8"?>
<resources xmlns:tools="http://schemas.android.com/tools"
    tools:keep="@drawable/assets_*,@drawable/node_modules_*,@raw/assets_*,@raw/node_modules_*,@drawable/ic_stat_onesignal_default" />
`;

/**
 * Throws when the pattern is not found, so a changed Gradle template stops the prebuild. A bare
 * `replace` would return the text as it was, and the release could stay signed with the debug key
 * without notice.
 */
function edit(src, what, pattern, replace) {
  if (!pattern.test(src)) throw new Error(`app/build.gradle has no ${what} to change`);
  return src.replace(pattern, replace);
}

/** The settings as prebuild resolved them, by environment name, for Gradle to compare with its own. */
function fixedSettings(settings) {
  // Each table entry `key: [name, fallback]` becomes `{ name, value, fallback }`, with the value
  // taken from this prebuild. The fallback goes along because Gradle needs it to work out what an
  // unset variable stands for.
  return {
    buildKind: settings.buildKind,
    settings: Object.entries(settingsTable).map(([key, [name, fallback]]) => ({ name, value: settings[key], fallback })),
  };
}

const withReleaseGradle = (config) =>
  withAppBuildGradle(config, (gradle) => {
    let src = gradle.modResults.contents;
    // This name arrives with `HELPERS`, so finding it means the file was already edited. Going on
    // would insert the blocks a second time.
    if (src.includes('darviUploadKey')) return gradle;
    // The helpers go above the `android` block because the signing config inside it calls
    // `darviValue`, which Groovy must have seen defined by then.
    src = edit(src, 'android block', /^android \{/m, `${HELPERS}android {`);
    // Matches up to the brace that closes `debug`, so the release config lands beside it and not
    // inside it. `$1` puts the matched text back.
    src = edit(src, 'debug signing config', /(signingConfigs \{\s*debug \{[^}]*\})/, `$1${RELEASE_SIGNING}`);
    // By now `signingConfigs` has a `release {` of its own. `[^}]*?` cannot cross a closing brace,
    // so that block is passed over and the match falls in the release build type; the debug build
    // type keeps its key.
    src = edit(
      src,
      'release build type signed with the debug key',
      /(release \{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    src = edit(src, 'packagingOptions', /^(\s*packagingOptions \{)/m, `${ABI_SPLITS}$1`);
    // The guard is joined on at the end, outside `edit`, so its `${...}` text is not read as a
    // replacement pattern.
    gradle.modResults.contents = `${src}${RELEASE_GUARD}`;
    return gradle;
  });

const withShrinking = (config) =>
  withGradleProperties(config, (props) => {
    const set = (key, value) => {
      // The old entry is taken out before the new one is added, so repeated prebuilds do not pile
      // up lines for one key.
      const at = props.modResults.findIndex((p) => p.type === 'property' && p.key === key);
      if (at >= 0) props.modResults.splice(at, 1);
      props.modResults.push({ type: 'property', key, value });
    };
    // The Android Gradle plugin accepts resource shrinking only with code shrinking on, so these
    // two must stay together.
    set('android.enableMinifyInReleaseBuilds', 'true');
    set('android.enableShrinkResourcesInReleaseBuilds', 'true');
    return props;
  });

const withReleaseFiles = (config, settings) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app');
      // Written again on each prebuild, into the folder where the guard's `file(...)` looks, so a
      // release is compared with the latest prebuild.
      fs.writeFileSync(path.join(app, FIXED_SETTINGS), `${JSON.stringify(fixedSettings(settings), null, 2)}\n`);
      const rules = path.join(app, 'proguard-rules.pro');
      // A missing rules file counts as empty. The package name looked for is part of `KEEP_RULES`,
      // so the rules are appended once and what the file already held is kept.
      const existing = fs.existsSync(rules) ? fs.readFileSync(rules, 'utf8') : '';
      if (!existing.includes('com.nozbe.watermelondb')) fs.writeFileSync(rules, existing + KEEP_RULES);
      // The resource shrinker reads `tools:keep` from XML files in `res/raw`; the folder may not
      // exist yet, so it is created first.
      const raw = path.join(app, 'src/main/res/raw');
      fs.mkdirSync(raw, { recursive: true });
      fs.writeFileSync(path.join(raw, 'darvi_keep.xml'), KEEP_RESOURCES);
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin<import('../app/settings').Settings>} */
const withAndroidRelease = (config, settings) => withReleaseFiles(withShrinking(withReleaseGradle(config)), settings);

module.exports = { withAndroidRelease, UPLOAD_KEY, FIXED_SETTINGS };
