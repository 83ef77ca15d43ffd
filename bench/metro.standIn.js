// The app's own Metro config with the Home screen swapped for bench/PlaceholderHome.tsx: the build
// the home and first-load benchmarks measure the frame with (bench/standInBuild.ts names this file
// in EXPO_OVERRIDE_METRO_CONFIG).
const path = require('node:path');
const config = require('../metro.config');

const home = path.join(__dirname, '..', 'screens', 'home', 'HomeScreen.tsx');
const placeholder = path.join(__dirname, 'PlaceholderHome.tsx');
const own = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  const found = (own ?? context.resolveRequest)(context, name, platform);
  return found.type === 'sourceFile' && found.filePath === home ? { type: 'sourceFile', filePath: placeholder } : found;
};

module.exports = config;
