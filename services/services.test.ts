/*
 * Pins down what each service operation puts on the wire and how the token and key-value calls
 * reach the device's store. Requests go to a local server that records them, and the secure store
 * is a fake whose contents can be read directly. Each test starts with 'stored-token' saved, so an
 * empty header means that the operation left the token out or that the test replaced it.
 */
import { config } from '../app/config';
import { secureStoreFake } from '../platform/secureStore/fake';
import { services } from './index';
import { startLocalServer, useNodeHttp, type LocalServer } from './testing/localServer';

let server: LocalServer;
const { data, account } = services;

beforeAll(async () => {
  useNodeHttp();
  server = await startLocalServer();
  config.apiBaseUrl = server.url;
});

afterAll(() => server.close());

beforeEach(async () => {
  secureStoreFake.reset();
  // Saved after the reset, which would otherwise wipe it from the fake store.
  await account.SaveToken('stored-token');
});

const call = { query: 'spBinnList', variables: '{"CompanyCode":"6006406"}' };

describe('what each operation sends', () => {
  // The columns are the name, the call, then the method, path, body and x-token the server must
  // have seen. Login and SignUp expect '' although a token is stored, while the public gateway
  // calls do carry it. Untouched login fields travel as null instead of being dropped, and Logout
  // posts an empty object, not an empty body.
  it.each<[string, () => Promise<unknown>, string, string, unknown, string]>([
    ['BrowseData', () => data.BrowseData(call), 'POST', '/api/coresystem/function', call, 'stored-token'],
    ['BrowseDataPublic', () => data.BrowseDataPublic(call), 'POST', '/api/coresystem/fnpublic', call, 'stored-token'],
    ['News', () => data.News(), 'POST', '/api/coresystem/fnpublic', { query: 'news' }, 'stored-token'],
    ['UserProfile', () => data.UserProfile(), 'GET', '/api/account/myprofile', undefined, 'stored-token'],
    ['RefreshToken', () => data.RefreshToken(), 'GET', '/api/account/refreshtoken', undefined, 'stored-token'],
    ['CodeOfConducts (data)', () => data.CodeOfConducts(), 'GET', '/api/coresystem/rules/codeofconduct/1/en', undefined, 'stored-token'],
    ['CodeOfConducts (account)', () => account.CodeOfConducts(), 'GET', '/api/coresystem/rules/codeofconduct/1/en', undefined, 'stored-token'],
    ['Login', () => account.Login({ username: 'demo', password: 'pw' }), 'POST', '/api/account/login', { username: 'demo', password: 'pw' }, ''],
    ['Login untouched', () => account.Login({ username: null, password: null }), 'POST', '/api/account/login', { username: null, password: null }, ''],
    ['SignUp', () => account.SignUp({ email: 'a@b.c' }), 'POST', '/api/account/register', { email: 'a@b.c' }, ''],
    ['ChangePassword', () => account.ChangePassword({ password: 'n' }), 'POST', '/api/account/changepassword', { password: 'n' }, 'stored-token'],
    ['UserClaims', () => account.UserClaims(), 'GET', '/api/account/userclaims', undefined, 'stored-token'],
    ['Logout', () => account.Logout(), 'POST', '/api/account/logout', {}, 'stored-token'],
  ])('%s', async (_name, run, method, url, body, token) => {
    await run();
    expect(server.seen.at(-1)).toEqual(
      expect.objectContaining({ method, url, body, headers: expect.objectContaining({ 'x-token': token }) }),
    );
  });
});

describe('token and key-value operations', () => {
  it('stores the token in the device secure store under x-token', async () => {
    await account.SaveToken('fresh');
    expect(secureStoreFake.items.get('x-token')).toBe('fresh');
    await expect(data.GetData('x-token')).resolves.toBe('fresh');
    await account.RemoveToken();
    expect(secureStoreFake.items.has('x-token')).toBe(false);
    await expect(data.GetData('x-token')).resolves.toBeNull();
  });

  it('treats a login answer without a token as no session, not the previous one', async () => {
    // The cast imitates an answer whose token is missing at run time. Since 'stored-token' was
    // saved before, the '' below shows that saving undefined clears the old token, in the store as
    // well as for requests.
    await account.SaveToken(undefined as unknown as string);
    await data.UserProfile();
    expect(server.seen.at(-1)?.headers['x-token']).toBe('');
    expect(secureStoreFake.items.has('x-token')).toBe(false);
  });

  it('SetData and RemoveData reach the same store as the token', async () => {
    // Not awaited, yet the very next request must already carry the new value.
    data.SetData('x-token', 'set-directly');
    await data.UserProfile();
    expect(server.seen.at(-1)?.headers['x-token']).toBe('set-directly');
    // Set and removed without waiting in between. The read has to reflect both in the order they
    // were called, so it gives null and not 'v'.
    data.SetData('other', 'v');
    data.RemoveData('other');
    await expect(data.GetData('other')).resolves.toBeNull();
  });
});
