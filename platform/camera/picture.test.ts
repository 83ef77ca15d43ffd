/*
 * Checks that bare base64 and whole data addresses both end up as the same pair of forms, with the
 * image type kept.
 */
import { takenPicture } from './picture';

describe('a taken picture', () => {
  it.each([
    ['bare base64 from a device', 'QUJD', 'file:///p.jpg', { base64: 'QUJD', dataUri: 'data:image/jpeg;base64,QUJD' }],
    [
      'a whole data address from a browser, kept as it comes',
      'data:image/png;base64,QUJD',
      'data:image/png;base64,QUJD',
      { base64: 'QUJD', dataUri: 'data:image/png;base64,QUJD' },
    ],
    [
      'a jpeg data address is not prefixed twice',
      'data:image/jpeg;base64,/9j/4A==',
      '',
      { base64: '/9j/4A==', dataUri: 'data:image/jpeg;base64,/9j/4A==' },
    ],
  ])('%s', (_name, answer, uri, expected) => {
    // The address passes through unchanged, even when empty, so it is added to every expectation
    // here.
    expect(takenPicture(answer, uri)).toEqual({ ...expected, uri });
  });
});
