import { spokenCode } from './spokenCode';

describe('spokenCode', () => {
  it.each([
    ['ABC123 oke', 'ABC123'],
    ['ABC123 OK', 'ABC123'],
    ['abc123 Oke', 'abc123'],
    ['ABC123 o', 'ABC123'],
    ['ABC123 ke', 'ABC123'],
    // The recogniser may end a phrase with a space before the next word arrives.
    ['ABC123 ', 'ABC123'],
  ])('hands back the code of %j', (transcript, code) => {
    expect(spokenCode(transcript)).toBe(code);
  });

  it.each([
    ['ABC123'],
    ['ABC 123 oke'],
    ['ABC123 yes'],
    ['ABC123 okey'],
    // Two spaces make three words.
    ['ABC123  oke'],
  ])('hands back nothing for %j', (transcript) => {
    expect(spokenCode(transcript)).toBeUndefined();
  });

  it('hands back nothing when there is no transcript', () => {
    expect(spokenCode(undefined)).toBeUndefined();
  });
});
