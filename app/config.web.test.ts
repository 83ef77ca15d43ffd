/*
 * Loads the browser's config module afresh for different manifests and checks the settings it
 * exports. That module reads process.env.APP_MANIFEST once, while loading, so each test sets or
 * deletes the variable before it calls load().
 */
import { settingsFromExtra } from './settings';

// The browser's config module reads the manifest the build writes into the code.
describe("a browser build's settings", () => {
  const before = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", which the config module would then
    // fail to parse as JSON.
    if (before === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = before;
  });
  const load = () => {
    let loaded: typeof import('./config.web') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module for each manifest
      loaded = require('./config.web');
    });
    return loaded!.config;
  };

  it("come from the manifest's extra, defaults for the rest", () => {
    process.env.APP_MANIFEST = JSON.stringify({ name: 'Darvi', extra: { apiBaseUrl: 'https://api.example.test', APP_NAME: 'Darvi Test' } });
    expect(load()).toEqual({ ...settingsFromExtra(undefined), apiBaseUrl: 'https://api.example.test', APP_NAME: 'Darvi Test' });
  });

  it('are the defaults when the build wrote no manifest', () => {
    delete process.env.APP_MANIFEST;
    expect(load()).toEqual(settingsFromExtra(undefined));
  });
});
