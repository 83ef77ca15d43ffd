import { config } from '../../../app/config';
import { apiBaseUrl } from '../../../services/request';
import type { Claims } from '../../../services/types';

/** The claims as last loaded; null once a logout cleared them. */
export type Profile = Claims | null;

export type HeaderLines = { company: string; branch: string; server: string; name: string; email: string; photoURL: string };

const loggedOut: HeaderLines = {
  company: '0000000',
  branch: '0000000000',
  server: '000000',
  name: 'Guest',
  email: 'Anonymous',
  photoURL: '',
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

export function headerLines(profile: Profile): HeaderLines {
  if (profile === null) return loggedOut;
  return {
    company: text(profile['x-hasura-company']),
    branch: text(profile['x-hasura-branch']),
    server: text(profile['x-hasura-server']),
    name: text(profile.displayName),
    email: text(profile.email),
    photoURL: text(profile.photoURL),
  };
}

/**
 * Logged in unless the name is empty or "Guest". A record without a name at all (nothing
 * loaded yet, or the load failed) counts as logged in, so the logout button shows.
 */
export function isLoggedIn(profile: Profile): boolean {
  const name = profile === null ? 'Guest' : profile.displayName;
  return name !== '' && name !== 'Guest';
}

/** An address the image view can load: the server gives its own pictures as paths. */
export function resolveImageUrl(url: string): string | undefined {
  if (!url) return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return apiBaseUrl() + (url.startsWith('/') ? url : `/${url}`);
}

/** The user's picture, else the configured default avatar; undefined means the bundled one. */
export function pictureUrl(photoURL: string): string | undefined {
  return resolveImageUrl(photoURL) ?? resolveImageUrl(config.defaultAvatarUrl);
}
