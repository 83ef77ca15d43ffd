/*
 * Checks both builds of the sign-in against the one interface. The native half runs on a mocked
 * library, so what is tested is how answers and error codes are translated; the browser half needs
 * no mock, as it has no library behind it.
 */
import { googleSignIn as nativeSignIn } from './index.native';
import { googleSignIn as webSignIn } from './index.web';
import { statusCodes } from './types';

// The library's native module is absent under test; its surface is replaced here only to check our translation.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signOut: jest.fn(), signIn: jest.fn(), getTokens: jest.fn() },
  statusCodes: {
    SIGN_IN_CANCELLED: '12501',
    IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  },
  // Must behave as a real check, since translate uses it to choose between mapping an error and
  // rethrowing it untouched.
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));
/**
 * The same jest.fn objects that index.native imported, so an answer set here is the one it
 * receives.
 */
const library: Record<'configure' | 'hasPlayServices' | 'signOut' | 'signIn' | 'getTokens', jest.Mock> = jest.requireMock(
  '@react-native-google-signin/google-signin',
).GoogleSignin;

const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('native Google sign-in', () => {
  // Clears recorded calls but not the answers set with mockResolvedValue, so each test sets the
  // answers it needs.
  beforeEach(() => jest.clearAllMocks());

  it('passes the configuration on', () => {
    nativeSignIn.configure({ webClientId: 'web', iosClientId: 'ios', offlineAccess: false });
    expect(library.configure).toHaveBeenCalledWith({ webClientId: 'web', iosClientId: 'ios', offlineAccess: false });
  });

  it('reports a cancelled choice as SIGN_IN_CANCELLED', async () => {
    // The library resolves on a cancel; our side must turn that into a rejection.
    library.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(nativeSignIn.signIn()).rejects.toMatchObject({ code: statusCodes.SIGN_IN_CANCELLED });
  });

  // The last row has no entry in the map and has to come through unchanged.
  it.each([
    ['12501', statusCodes.SIGN_IN_CANCELLED],
    ['ASYNC_OP_IN_PROGRESS', statusCodes.IN_PROGRESS],
    ['PLAY_SERVICES_NOT_AVAILABLE', statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
    ['DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
  ])('translates the library code %s to %s', async (code, ours) => {
    library.signIn.mockRejectedValue(nativeError(code, 'failed'));
    // toEqual on the whole object: only code and message are handed on.
    await expect(nativeSignIn.signIn()).rejects.toEqual({ code: ours, message: 'failed' });
  });

  it('returns the account and its tokens', async () => {
    library.signIn.mockResolvedValue({
      type: 'success',
      data: {
        user: { id: '7', email: 'a@b.c', name: 'A', photo: null, familyName: null, givenName: null },
        idToken: 'id',
        scopes: [],
        serverAuthCode: null,
      },
    });
    library.getTokens.mockResolvedValue({ accessToken: 'access', idToken: 'id' });
    // The familyName, givenName, scopes and serverAuthCode given above must not appear in the
    // result.
    await expect(nativeSignIn.signIn()).resolves.toEqual({ user: { id: '7', email: 'a@b.c', name: 'A', photo: null }, idToken: 'id' });
    await expect(nativeSignIn.getTokens()).resolves.toEqual({ accessToken: 'access', idToken: 'id' });
  });
});

describe('Google sign-in in a browser', () => {
  it.each(['hasPlayServices', 'signIn', 'getTokens'] as const)('%s says it is not available', async (step) => {
    await expect(webSignIn[step]()).rejects.toEqual({
      code: statusCodes.NOT_AVAILABLE,
      message: 'Google sign-in is not available on this device',
    });
  });

  // Sign-out code shared with the device build can run in a browser without a special case, so
  // these two must not fail.
  it('configure and signOut do no harm', async () => {
    expect(() => webSignIn.configure({ webClientId: '', iosClientId: '', offlineAccess: false })).not.toThrow();
    await expect(webSignIn.signOut()).resolves.toBeUndefined();
  });
});
