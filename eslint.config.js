// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * The flat form is an array of config entries, which defineConfig flattens when it is nested in
 * the list.
 */
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Later entries win where several match a file, so Node's globals come after Expo's base.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'data/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    // Build and artwork scripts run in Node.
    files: ['scripts/**/*.mjs', 'assets/**/*.mjs', '*.js', 'bench/*.js', 'plugins/*.js'],
    languageOptions: { globals: globals.node },
  },
]);
