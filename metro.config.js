// Metro as Expo sets it up. The home benchmark builds a second web export whose Home screen is
// the plain placeholder it is measured against: DARVI_BENCH_HOME_STAND_IN names that file.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const standIn = process.env.DARVI_BENCH_HOME_STAND_IN;
if (standIn) {
  const home = path.join(__dirname, 'screens', 'home', 'HomeScreen.tsx');
  const own = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    const found = (own ?? context.resolveRequest)(context, name, platform);
    return found.type === 'sourceFile' && found.filePath === home ? { type: 'sourceFile', filePath: path.resolve(standIn) } : found;
  };
}

module.exports = config;
