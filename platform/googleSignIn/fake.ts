/*
 * Replaces Google sign-in with scripted answers. A test fills the shared googleSignInFake object,
 * the facility's methods answer from it, and calls keeps the order they were made in.
 */
import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInError, GoogleSignInResult, GoogleTokens } from './types';

export { statusCodes } from './types';

type Step = 'hasPlayServices' | 'signOut' | 'signIn' | 'getTokens';

/** Scripts the sign-in for a test: what each step answers, or which step fails. */
export const googleSignInFake = {
  calls: [] as string[],
  config: undefined as GoogleSignInConfig | undefined,
  result: { user: { id: '1', email: 'user@example.com', name: 'User', photo: null }, idToken: 'id-token' } as GoogleSignInResult,
  tokens: { accessToken: 'google-access-token' } as GoogleTokens,
  failAt: undefined as { step: Step; error: GoogleSignInError | string } | undefined,
  // Builds new objects, so a change made inside result or calls by one test does not reach the
  // next.
  reset() {
    googleSignInFake.calls = [];
    googleSignInFake.config = undefined;
    googleSignInFake.result = { user: { id: '1', email: 'user@example.com', name: 'User', photo: null }, idToken: 'id-token' };
    googleSignInFake.tokens = { accessToken: 'google-access-token' };
    googleSignInFake.failAt = undefined;
  },
};

/**
 * Records the name before checking failAt, so a failing step still shows in calls. Being async, it
 * turns the throw into a rejection.
 */
async function step<T>(name: Step, answer: () => T): Promise<T> {
  googleSignInFake.calls.push(name);
  if (googleSignInFake.failAt?.step === name) throw googleSignInFake.failAt.error;
  return answer();
}

export const googleSignIn: GoogleSignIn = {
  configure(config) {
    googleSignInFake.calls.push('configure');
    googleSignInFake.config = config;
  },
  hasPlayServices: () => step('hasPlayServices', () => true),
  signOut: () => step('signOut', () => undefined),
  signIn: () => step('signIn', () => googleSignInFake.result),
  getTokens: () => step('getTokens', () => googleSignInFake.tokens),
};
