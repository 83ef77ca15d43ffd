import type { FastifyInstance } from 'fastify';

/** The Android app whose https links this server's host vouches for. */
export const ANDROID_PACKAGE = 'id.velmor.darvi';

export type AppLinkOptions = {
  /** DARVI_APP_LINK_HOST: the host the app's verified links name. */
  host?: string;
  /** DARVI_APP_LINK_CERT_SHA256: comma-separated SHA-256 fingerprints of the app's signing certificates. */
  certSha256?: string;
};

/** Fingerprints as Android writes them (AB:CD:...), from the setting with or without colons; refuses anything else. */
export function fingerprintsFrom(setting: string): string[] {
  return setting
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const hex = item.replace(/:/g, '').toUpperCase();
      if (!/^[0-9A-F]{64}$/.test(hex)) throw new Error('DARVI_APP_LINK_CERT_SHA256 must hold SHA-256 certificate fingerprints (64 hex digits each, comma-separated)');
      return hex.match(/../g)!.join(':');
    });
}

/**
 * `/.well-known/assetlinks.json`, which Android fetches from the link host to verify the app's
 * `https://HOST/any/...` links. Served only when both the host and a fingerprint are set.
 */
export async function assetLinkRoutes(app: FastifyInstance, options: AppLinkOptions) {
  if (!options.host || !options.certSha256) return;
  const body = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: fingerprintsFrom(options.certSha256) },
    },
  ]);
  app.get('/.well-known/assetlinks.json', (_request, reply) => {
    reply.header('content-type', 'application/json').header('cache-control', 'public, max-age=3600').send(body);
  });
}
