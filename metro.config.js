// Metro as Expo sets it up (the benchmarks' placeholder build extends it: bench/metro.standIn.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Browsers get the theme's faces as WOFF2 (app/webFonts.ts).
config.resolver.assetExts.push('woff2');

// The database's rx shim asks for `rxjs` and `rxjs/operators`, which would resolve to two builds of
// the library (one by its main field, one by its export map): both go to the one CommonJS build.
const rxjsBuild = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'cjs');
const rxjsEntries = { rxjs: 'index.js', 'rxjs/operators': path.join('operators', 'index.js') };

// The controls kit's provider holds its icon component; in a browser that one loads the icon set late.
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
