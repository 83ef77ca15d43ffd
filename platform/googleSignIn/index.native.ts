/*
 * Puts the Google library behind the app's own interface. Results are cut down to the fields
 * callers use, and the promises' rejections pass through translate, so callers compare against one
 * set of codes on each platform.
 */
import { GoogleSignin, isErrorWithCode, statusCodes as nativeCodes } from '@react-native-google-signin/google-signin';
import { withUpdatesHeld } from '../updates/holds';
import { statusCodes, type GoogleSignIn } from './types';

export { statusCodes } from './types';

/**
 * Keyed by the library's constants, whose values need not match ours.
 */
const codeOf: Record<string, string> = {
  [nativeCodes.SIGN_IN_CANCELLED]: statusCodes.SIGN_IN_CANCELLED,
  [nativeCodes.IN_PROGRESS]: statusCodes.IN_PROGRESS,
  [nativeCodes.PLAY_SERVICES_NOT_AVAILABLE]: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
};

/**
 * Returns never, so a catch with it leaves the success type as it was. A code not in the map is
 * kept, and an error without a code is rethrown whole.
 */
function translate(error: unknown): never {
  if (isErrorWithCode(error)) throw { code: codeOf[error.code] ?? error.code, message: error.message };
  throw error;
}

export const googleSignIn: GoogleSignIn = {
  configure(config) {
    GoogleSignin.configure(config);
  },
  hasPlayServices() {
    return GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true }).catch(translate);
  },
  async signOut() {
    await GoogleSignin.signOut().catch(translate);
  },
  async signIn() {
    // Google's account picker is another activity: the trip there must not reload the app.
    const response = await withUpdatesHeld(() => GoogleSignin.signIn()).catch(translate);
    // The library answers a cancel instead of rejecting; callers treat both alike.
    if (response.type !== 'success') throw { code: statusCodes.SIGN_IN_CANCELLED, message: 'cancelled' };
    // Picked field by field, so extra fields of the library's user stay out of the app.
    const { user, idToken } = response.data;
    return { user: { id: user.id, email: user.email, name: user.name, photo: user.photo }, idToken };
  },
  async getTokens() {
    const { accessToken, idToken } = await GoogleSignin.getTokens().catch(translate);
    return { accessToken, idToken };
  },
};
