/*
 * Registers the asset link routes on a fresh Fastify app for every request and checks what comes
 * back. The cases cover the served statement, the 404 when either setting is missing, and a
 * malformed fingerprint, which makes the registration itself fail so that no request is answered.
 */
import Fastify from 'fastify';
import { assetLinkRoutes, fingerprintsFrom, type AppLinkOptions } from './assetLinks';

const UPLOAD = '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * Lower case and without colons: 6 digits plus 58 zeros make the 64 that a SHA-256 has.
 */
const PLAY = 'fa c6 17'.replace(/ /g, '') + '0'.repeat(58);

async function get(options: AppLinkOptions) {
  const app = Fastify();
  await app.register(assetLinkRoutes, options);
  const reply = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
  await app.close();
  return reply;
}

it('serves the statement for our package with each fingerprint, written as Android writes it', async () => {
  const reply = await get({ host: 'darvi.velmor.test', certSha256: `${UPLOAD}, ${PLAY}` });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  expect(reply.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'id.velmor.darvi', sha256_cert_fingerprints: [UPLOAD, fingerprintsFrom(PLAY)[0]] },
    },
  ]);
  expect(fingerprintsFrom(PLAY)[0]).toMatch(/^FA:C6:17:00:/);
});

it.each<[string, AppLinkOptions]>([
  ['no host', { certSha256: UPLOAD }],
  ['no fingerprint', { host: 'darvi.velmor.test' }],
])('is not served with %s', async (_what, options) => {
  expect((await get(options)).statusCode).toBe(404);
});

// Each fails the 64-digit check: dropping the first pair leaves 62 digits, and the extra pair
// makes 66.
it.each(['not-a-fingerprint', UPLOAD.slice(3), `${UPLOAD}:00`])('refuses a fingerprint setting that is no SHA-256 (%s)', async (bad) => {
  await expect(get({ host: 'darvi.velmor.test', certSha256: bad })).rejects.toThrow('DARVI_APP_LINK_CERT_SHA256');
});
