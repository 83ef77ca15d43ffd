/*
 * Checks the pure profile helpers with plain values, without drawing a screen. The cases pin how a
 * missing field, an empty field and a null profile differ.
 */
import { apiBaseUrl } from '../../../services/request';
import { headerLines, isLoggedIn, pictureUrl, type Profile } from './profile';

// A missing name is undefined, which equals neither '' nor "Guest", so {} counts as logged in
// while an empty name does not.
describe('logged-in rule', () => {
  it.each<[string, Profile, boolean]>([
    ['an empty record (nothing loaded yet, or the load failed)', {}, true],
    ['a named user', { displayName: 'Demo Gudang' }, true],
    ['the name "Guest"', { displayName: 'Guest' }, false],
    ['an empty name', { displayName: '' }, false],
    ['a cleared profile', null, false],
  ])('%s → %s', (_label, profile, expected) => {
    expect(isLoggedIn(profile)).toBe(expected);
  });
});

describe('header lines', () => {
  it('are blank for an empty record and the Guest values after a logout', () => {
    expect(headerLines({})).toEqual({ company: '', branch: '', server: '', name: '', email: '', photoURL: '' });
    expect(headerLines(null)).toEqual({
      company: '0000000',
      branch: '0000000000',
      server: '000000',
      name: 'Guest',
      email: 'Anonymous',
      photoURL: '',
    });
  });
});

describe('picture address', () => {
  // The empty address gives undefined only if the configured default avatar resolves to undefined
  // too, because pictureUrl falls back to it.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/api/account/photo/demo.png', `${apiBaseUrl()}/api/account/photo/demo.png`],
    ['', undefined],
  ])('%j loads from %j', (photoURL, expected) => {
    expect(pictureUrl(photoURL)).toBe(expected);
  });
});
