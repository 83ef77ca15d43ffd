import { settingsFromExtra, type Settings } from './settings';

// In a browser build the app's config is written into the code as JSON text in place of
// process.env.APP_MANIFEST (babel-preset-expo), which is all the constants library reads there:
// read here, the first page does without that library.
function extraOf(manifest: unknown): Partial<Settings> | undefined {
  const parsed = typeof manifest === 'string' ? (JSON.parse(manifest) as unknown) : manifest;
  return (parsed as { extra?: Partial<Settings> } | undefined)?.extra;
}

// Read once: the build's settings as app.config.ts put them into `extra`.
export const config: Settings = settingsFromExtra(extraOf(process.env.APP_MANIFEST));
