import { statusCodes, type GoogleSignIn } from './types';

export { statusCodes } from './types';

// The browser build has no Google client of ours; every attempt says so instead of failing oddly.
const notAvailable = () => Promise.reject({ code: statusCodes.NOT_AVAILABLE, message: 'Google sign-in is not available on this device' });

export const googleSignIn: GoogleSignIn = {
  configure() {},
  hasPlayServices: notAvailable,
  signOut: () => Promise.resolve(),
  signIn: notAvailable,
  getTokens: notAvailable,
};
