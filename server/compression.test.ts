/*
 * Checks the choice of coding by itself, then the whole path through an app: the same call is made
 * plain and in each coding, and the unpacked bytes must equal the plain answer. The plain answer
 * must exceed the 1024-byte threshold for the comparison to mean anything.
 */
import zlib from 'node:zlib';
import { testApp, tokenFor } from './accounts/testApp';
import { chosenCoding } from './compression';
import { DEMO_BRANCH } from './seed/fixtures';

describe('compressed answers', () => {
  // A coding's own entry wins over `*`: in "*;q=0, gzip" brotli takes the 0 and gzip its default
  // of 1. Brotli comes first when both are accepted, whatever their weights.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('takes the coding the client accepts: %s', (header, coding) => {
    expect(chosenCoding(header)).toBe(coding);
  });

  it('compresses a large API answer as the client accepts and leaves a small one plain', async () => {
    const app = await testApp();
    const token = await tokenFor(app);
    const call = (query: string, encoding?: string) =>
      app.inject({
        method: 'POST',
        url: '/api/coresystem/function',
        headers: { 'x-token': token, ...(encoding ? { 'accept-encoding': encoding } : {}) },
        payload: { query, variables: JSON.stringify({ CompanyCode: DEMO_BRANCH.companyCode, BranchCode: DEMO_BRANCH.branchCode }) },
      });
    const plain = await call('bdrSummary');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    for (const [encoding, decode] of [
      ['br', zlib.brotliDecompressSync],
      ['gzip', zlib.gunzipSync],
    ] as const) {
      const packed = await call('bdrSummary', encoding);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toBe('accept-encoding');
      // The length must be that of the packed bytes; the plain length would leave a client waiting
      // for more.
      expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(decode(packed.rawPayload).toString()).toBe(plain.body);
    }
    const small = await call('spSysCurrDate', 'gzip, br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json().success).toBe(true);
    await app.close();
  });
});
