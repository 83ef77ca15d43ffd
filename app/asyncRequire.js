// Every import() goes through here (metro.config.js). The build gives an import() a file to fetch
// only when the module is not in a file it counts as loaded, and it counts the shared file of the
// route files as loaded with the first page, which it no longer is (app/commonChunk.web.ts): a
// module found nowhere yet and given no file of its own is in the shared file, so that comes first.
const expoAsyncRequire = require('expo/internal/async-require-module');
const { commonPending } = require('./commonChunk');

function waitsForCommon(moduleID, paths, run) {
  const pending = commonPending();
  if (!pending || (paths != null && paths[String(moduleID)] != null)) return undefined;
  try {
    require.importAll(moduleID);
    return undefined;
  } catch {
    return pending.then(run);
  }
}

function asyncRequire(moduleID, paths, moduleName) {
  return waitsForCommon(moduleID, paths, () => expoAsyncRequire(moduleID, paths, moduleName)) ?? expoAsyncRequire(moduleID, paths, moduleName);
}

Object.assign(asyncRequire, expoAsyncRequire);
asyncRequire.unstable_importMaybeSync = (moduleID, paths) =>
  waitsForCommon(moduleID, paths, () => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths)) ??
  expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);

module.exports = asyncRequire;
