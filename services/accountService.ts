import { CODE_OF_CONDUCT_PATH } from './dataService';
import { request } from './request';
import { keyValueStore, TOKEN_KEY } from './tokenStore';
import type { AccountService, Credentials, LoginAnswer } from './types';

export const accountService: AccountService = {
  // Login and registration never carry a token, not even one left from another user.
  Login: ({ username, password }: Credentials) =>
    request<LoginAnswer>({ url: '/api/account/login', method: 'POST', data: { username, password } }, false),
  SignUp: (record: Record<string, unknown>) =>
    request({ url: '/api/account/register', method: 'POST', data: record }, false),
  ChangePassword: (record: Record<string, unknown>) =>
    request({ url: '/api/account/changepassword', method: 'POST', data: record }),
  // An accepted login without a token leaves no session, rather than the previous user's.
  SaveToken: (token: string) =>
    typeof token === 'string' && token !== '' ? keyValueStore.set(TOKEN_KEY, token) : keyValueStore.remove(TOKEN_KEY),
  RemoveToken: () => keyValueStore.remove(TOKEN_KEY),
  // Ends the session on the server too; the caller removes the stored token whatever the answer.
  // A session already ended is no news to a user logging out.
  Logout: () => request({ url: '/api/account/logout', method: 'POST', data: {} }, true, { quiet: true }),
  UserClaims: () => request({ url: '/api/account/userclaims', method: 'GET' }),
  CodeOfConducts: () => request({ url: CODE_OF_CONDUCT_PATH, method: 'GET' }),
};
