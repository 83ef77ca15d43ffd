/*
 * Checks both directions between a screen and its browser address: `pathOf` writes the address
 * from a route and its params, and `getStateFromPath` turns an address into a partial navigation
 * state, whose focused route is compared. The first blocks use written-out cases for ids, document
 * keys, new documents and unusable addresses. The last block takes its cases from the route table,
 * so a route or `document` key added there is tested without a change here.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { allRouteNames, routeEntry } from './routes';
import { getStateFromPath, pathOf } from './webPaths';

describe('the address of a screen', () => {
  // A key of one field becomes a path segment, with its slashes encoded so that `BIN/26/000015`
  // stays one segment; a key of several goes into the query. Params outside the key, such as
  // `database` or a callback, leave no trace.
  it.each([
    [{ name: 'Schedule' }, '/'],
    [{ name: 'WH', params: { database: {} } }, '/any/WH'],
    [{ name: 'INQPART' }, '/any/INQPART'],
    [{ name: 'PVOUT', params: { id: '15' } }, '/any/PVOUT/15'],
    [{ name: 'RCVVIEW', params: { isnew: false, paramdata: { CompanyCode: 'C', BinningNo: 'BIN/26/000015' }, onUpdateList: () => {} } }, '/any/RCVVIEW/BIN%2F26%2F000015'],
    [{ name: 'RCVVIEW', params: { isnew: true, mode: '2', paramdata: { CompanyCode: 'C' } } }, '/any/RCVVIEW?new=2'],
    [{ name: 'SCANBARCODE', params: { onReadBarcode: () => {}, mode: 1 } }, '/any/SCANBARCODE'],
    // Several key fields: all in the query, in their order, whatever order paramdata has.
    [
      { name: 'PLVIEW', params: { isnew: false, paramdata: { PickingSlipNo: 'PL/26 &1', BranchCode: 'B', CompanyCode: 'C' } } },
      '/any/PLVIEW?CompanyCode=C&BranchCode=B&PickingSlipNo=PL%2F26%20%261',
    ],
    [{ name: 'CVOUT', params: { isnew: false, paramdata: { CompanyCode: 'C', DNNo: 'DN=7?' } } }, '/any/CVOUT?CompanyCode=C&DNNo=DN%3D7%3F'],
    [{ name: 'PVVIEW', params: { isnew: true, mode: '1', paramdata: { CompanyCode: 'C', BranchCode: 'B' } } }, '/any/PVVIEW?new=1&CompanyCode=C&BranchCode=B'],
    [{ name: 'SSVIEW', params: { isnew: true, mode: '3', paramdata: { CompanyCode: 'C', BranchCode: 'B', IsBORelease: 0 } } }, '/any/SSVIEW?new=3&CompanyCode=C&BranchCode=B'],
    // A key that is not whole leaves the address without it.
    [{ name: 'PVOUT', params: { isnew: false, paramdata: { CompanyCode: 'C' } } }, '/any/PVOUT'],
    // Saved on the screen: the new number names it, whatever the screen opened with.
    [{ name: 'RCVVIEW', params: { isnew: true, mode: '1', paramdata: { CompanyCode: 'C' }, saved: { CompanyCode: 'C', BinningNo: 'BIN/9' } } }, '/any/RCVVIEW/BIN%2F9'],
    [
      { name: 'SSVIEW', params: { isnew: true, mode: '3', paramdata: { CompanyCode: 'C', BranchCode: 'B' }, saved: { CompanyCode: 'C', BranchCode: 'B', PickingSlipNo: 'PL/9' } } },
      '/any/SSVIEW?CompanyCode=C&BranchCode=B&PickingSlipNo=PL%2F9',
    ],
    [{ name: 'SVSTATUSBP', params: { saved: { DocNo: 'RCV/1' } } }, '/any/SVSTATUSBP'],
  ])('%j is at %s', (route, path) => {
    expect(pathOf(route)).toBe(path);
  });
});

describe('the screen an address opens', () => {
  // Gives the innermost route on show, or undefined when the path yields no state, so a case that
  // falls back to the start screen fails the comparison.
  const focused = (path: string) => {
    const state = getStateFromPath(path);
    return state ? findFocusedRoute(state as any) : undefined;
  };

  // An id that cannot be decoded, such as `%E0%A4%A`, is kept as it stands. The first segment need
  // not be `any`, query fields outside the key are dropped, and a key with a field missing, like
  // CVOUT with only `DNNo`, opens the route without params.
  it.each([
    ['/any/INQPART', 'INQPART', undefined],
    ['/any/PVOUT/15', 'PVOUT', { id: '15' }],
    ['/any/RCVVIEW/BIN%2F26%2F000015', 'RCVVIEW', { id: 'BIN/26/000015', isnew: false, paramdata: { BinningNo: 'BIN/26/000015' } }],
    ['/any/RCVVIEW?new=2', 'RCVVIEW', { isnew: true, mode: '2' }],
    ['/any/Login', 'Login', undefined],
    ['/any/MyAccount', 'MyAccount', undefined],
    ['/any/Map', 'Map', undefined],
    ['/x/CVLIST/7/more', 'CVLIST', { id: '7' }],
    ['/any/PVOUT/%E0%A4%A', 'PVOUT', { id: '%E0%A4%A' }],
    [
      '/any/PLVIEW?PickingSlipNo=PL%2F26%20%261&CompanyCode=C&BranchCode=B&x=1',
      'PLVIEW',
      { isnew: false, paramdata: { CompanyCode: 'C', BranchCode: 'B', PickingSlipNo: 'PL/26 &1' } },
    ],
    ['/any/CVOUT?CompanyCode=C&DNNo=DN%3D7%3F', 'CVOUT', { isnew: false, paramdata: { CompanyCode: 'C', DNNo: 'DN=7?' } }],
    ['/any/PVVIEW?new=1&CompanyCode=C&BranchCode=B', 'PVVIEW', { isnew: true, mode: '1', paramdata: { CompanyCode: 'C', BranchCode: 'B' } }],
    ['/any/CVOUT?DNNo=DN-7', 'CVOUT', undefined],
  ])('%s opens %s with %j', (path, name, params) => {
    // `toEqual` treats an undefined property as absent, so undefined params match a route that has
    // none.
    expect(focused(path)).toEqual({ name, params });
  });

  it('keeps the first screen of the stack below a deeper one, so back lands there', () => {
    const state = getStateFromPath('/any/INQPART') as any;
    // The partial state names only the tab it opens, so that tab is at index 0 under `App`
    // whatever its place in the tab bar.
    const tab = state.routes[0].state.routes[0];
    expect([tab.name, tab.state.routes.map((r: { name: string }) => r.name)]).toEqual(['MyAccount', ['WH', 'INQPART']]);
  });

  // `App` is a route name but only holds the tabs, so its address is treated like one that names
  // nothing.
  it.each(['/', '', '/any', '/any/NOSUCHROUTE', '/any/App', '/favicon'])('%j opens the start screen', (path) => {
    expect(getStateFromPath(path)).toBeUndefined();
  });
});

describe('every route of the route table in the address bar', () => {
  const focusedName = (path: string) => {
    // Schedule's own address is `/`, which gives no state, so the fallback is right for it. Any
    // other route that opened nothing would come out as Schedule and fail.
    const state = getStateFromPath(path);
    // No state: the start screen, the Home tab's first.
    return state ? findFocusedRoute(state as any)?.name : 'Schedule';
  };
  const names = [...new Set(allRouteNames)].filter((name) => name !== 'App');

  it.each(names)('%s opens at its own address', (name) => {
    expect(focusedName(pathOf({ name }))).toBe(name);
  });

  const documents = names.flatMap((name) => {
    // Both forms of key become a list: a single field name is wrapped, several are copied. Routes
    // without a key add no case.
    const key = routeEntry(name)?.document;
    return key === undefined ? [] : [[name, typeof key === 'string' ? [key] : [...key]] as const];
  });

  it.each(documents)('%s reopens the document its address names (%j)', (name, fields) => {
    // Each field gets its own value with characters that need encoding, for example `DNNo/1 &?`
    // for the second field of CVOUT. Swapped fields or missing encoding then show up.
    const paramdata = Object.fromEntries(fields.map((field, i) => [field, `${field}/${i} &?`]));
    const state = getStateFromPath(pathOf({ name, params: { isnew: false, paramdata } }));
    // A partial match, because a route with a single key field also gets that value as `id`.
    expect(findFocusedRoute(state as any)?.params).toMatchObject({ isnew: false, paramdata });
  });
});
