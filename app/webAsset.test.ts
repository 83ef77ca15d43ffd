/*
 * Checks that an asset's address comes from a plain string or from a picture object's uri, and
 * that a number, null or an object without a uri throws a TypeError.
 */
import { webAssetUri } from './webAsset';

describe('the address of a web build asset', () => {
  it.each([
    ['a face, written as its address', '/assets/fonts/face.0123456789abcdef.woff2', '/assets/fonts/face.0123456789abcdef.woff2'],
    [
      'a picture of known size',
      { uri: '/assets/home/slide.0123456789abcdef.webp', width: 480, height: 270 },
      '/assets/home/slide.0123456789abcdef.webp',
    ],
  ])('%s', (_kind, file, uri) => {
    expect(webAssetUri(file)).toBe(uri);
  });

  it.each([7, null, { width: 2 }])('refuses %j, which only a device build gives', (file) => {
    expect(() => webAssetUri(file)).toThrow(TypeError);
  });
});
