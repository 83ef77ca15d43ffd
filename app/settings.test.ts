/*
 * Checks that settings read from an environment object take a non-empty variable as it stands, and
 * fall back to the table's default when one is absent or empty.
 */
import { settingsFromEnv } from './settings';

describe('build settings', () => {
  it('falls back to the documented defaults when nothing is set', () => {
    const s = settingsFromEnv({});
    expect(s.APP_NAME).toBe('Darvi');
    expect(s.CODE_NAME).toBe('main');
    expect(s.pushAppId).toBe('');
  });

  it('takes a value from its environment variable and ignores empty ones', () => {
    const s = settingsFromEnv({ DARVI_API_BASE_URL: 'https://api.example.test', APP_NAME: '' });
    expect(s.apiBaseUrl).toBe('https://api.example.test');
    expect(s.APP_NAME).toBe('Darvi');
  });
});
