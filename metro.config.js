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

// The controls kit's provider and settings import the kit's default icon component, and with it the
// largest icon set's glyph map, into every file that holds the kit. The kit's documented
// `settings.icon` replaces the component but not that import, so in a browser the import itself
// goes to a component that loads the set late (app/paperIcon.tsx; app/libraryInternals.test.ts
// checks the kit still imports it so).
const kitCore = /react-native-paper[\\/]lib[\\/]module[\\/]core[\\/](PaperProvider|settings)\.js$/;
const kitIconLate = path.join(__dirname, 'app', 'paperIcon.tsx');

// import() waits for the deferred shared file of the route files where its module lives there.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'app', 'asyncRequire.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (rxjsEntries[moduleName]) return { type: 'sourceFile', filePath: path.join(rxjsBuild, rxjsEntries[moduleName]) };
  if (platform === 'web' && moduleName === '../components/MaterialCommunityIcon' && kitCore.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: kitIconLate };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
