// Metro as Expo sets it up (the benchmarks' placeholder build extends it: bench/metro.standIn.js).
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { settingsFromEnv } = require('./app/settings.js');

const config = getDefaultConfig(__dirname);
// Babel writes the app config (our settings among it) into the code it transforms, but Metro's
// cache keys know nothing of it: a changed setting, or another checkout's build in the shared
// cache, would bring back older values. The config's source and the settings join the key.
const configKey = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(JSON.stringify(settingsFromEnv(process.env)))
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}|config:${configKey}`;
// Browsers get the theme's faces as WOFF2 (app/webFonts.ts).
config.resolver.assetExts.push('woff2');

// The database's rx shim asks for `rxjs` and `rxjs/operators`, which would resolve to two builds of
// the library (one by its main field, one by its export map): both go to the one CommonJS build.
const rxjsBuild = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'cjs');
const rxjsEntries = { rxjs: 'index.js', 'rxjs/operators': path.join('operators', 'index.js') };

// The controls kit's files (its provider, settings and the controls that draw an icon) import the
// kit's default icon component, and with it the largest icon set's glyph map, into every file that
// holds the kit (and so into the shared file of the route files). The kit's documented
// `settings.icon` replaces the component but not those imports, so in a browser each of them goes
// to a component that loads the set late (app/paperIcon.tsx; app/libraryInternals.test.ts checks
// the kit still imports it so).
const kitModules = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module');
const kitIcon = path.join(kitModules, 'components', 'MaterialCommunityIcon');
const kitIconLate = path.join(__dirname, 'app', 'paperIcon.tsx');
const importsKitIcon = (origin, moduleName) =>
  origin.startsWith(kitModules + path.sep) && moduleName.startsWith('.') && path.resolve(path.dirname(origin), moduleName) === kitIcon;

// import() waits for the deferred shared file of the route files where its module lives there.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'app', 'asyncRequire.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (rxjsEntries[moduleName]) return { type: 'sourceFile', filePath: path.join(rxjsBuild, rxjsEntries[moduleName]) };
  if (platform === 'web' && importsKitIcon(context.originModulePath, moduleName)) {
    return { type: 'sourceFile', filePath: kitIconLate };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
