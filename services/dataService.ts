/*
 * Sends gateway calls, profile and session requests through `request`, and keeps small texts in
 * the same key-value store that holds the session token. The gateway calls share one body shape
 * and differ in endpoint. Reads of the store return its answer directly, while writes go through
 * `writeInBackground` with their key.
 */
import { request } from './request';
import { keyValueStore, writeInBackground } from './tokenStore';
import type { Claims, DataService, GatewayCall, GatewayResult } from './types';

export const CODE_OF_CONDUCT_PATH = '/api/coresystem/rules/codeofconduct/1/en';

export const dataService: DataService = {
  BrowseData: (call: GatewayCall) =>
    request<GatewayResult>({ url: '/api/coresystem/function', method: 'POST', data: call }),
  BrowseDataPublic: (call: GatewayCall) =>
    request<GatewayResult>({ url: '/api/coresystem/fnpublic', method: 'POST', data: call }),
  News: () => request<GatewayResult>({ url: '/api/coresystem/fnpublic', method: 'POST', data: { query: 'news' } }),
  // The `true` fills the token argument, which login sets to false, so that `options` can follow
  // it.
  UserProfile: (options) => request<{ data: Claims }>({ url: '/api/account/myprofile', method: 'GET' }, true, options),
  RefreshToken: (options) => request({ url: '/api/account/refreshtoken', method: 'GET' }, true, options),
  CodeOfConducts: () => request({ url: CODE_OF_CONDUCT_PATH, method: 'GET' }),
  GetData: (key: string) => keyValueStore.get(key),
  SetData: (key: string, value: string) => writeInBackground(keyValueStore.set(key, value), key),
  RemoveData: (key: string) => writeInBackground(keyValueStore.remove(key), key),
};
