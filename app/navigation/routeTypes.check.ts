// Checked by `npm run typecheck`, never run: every line under a `@ts-expect-error` must fail to
// compile, so a misspelt route, or parameters a route does not take, stop at the type check rather
// than in a browser. The lines without one show the same calls done right.
import type { ListScreen } from '../../screens/warehouse/pattern';
import { navigate } from './topLevel';
import type { HomeScreenProps, WarehouseScreenProps } from './types';

export function routeNamesAreChecked(screen: WarehouseScreenProps<'DELIVERY'>, home: HomeScreenProps<'BodyRepair'>, list: ListScreen) {
  list.openDocument('PLVIEW', { isnew: false, paramdata: { PickingSlipNo: 'PL/1' } });
  // @ts-expect-error no such route
  list.openDocument('PLVEW', { isnew: false });
  screen.navigation.navigate('INQPART', { database: undefined });
  // @ts-expect-error no such route
  screen.navigation.navigate('INQPRT');
  // A root route, reached through the navigators above.
  home.navigation.navigate('SCANBARCODE', { onReadBarcode: () => undefined });
  // @ts-expect-error no such route
  home.navigation.navigate('SCANBARCOD');
  navigate('DLVUNITVIEW', { id: '15' });
  // @ts-expect-error no such route
  navigate('DLVUNITVEW');
}

export function parametersAreChecked(screen: WarehouseScreenProps<'DELIVERY'>, list: ListScreen) {
  // @ts-expect-error `isnew` is a flag
  list.openDocument('PLVIEW', { isnew: 'yes' });
  // @ts-expect-error a list opens only documents, which take its `onUpdateList`
  list.openDocument('INQPART', {});
  // @ts-expect-error the scanner hands its reading to a function
  screen.navigation.navigate('SCANBARCODE', { onReadBarcode: 'scan' });
  // @ts-expect-error a link's id is text
  navigate('RCVVIEW', { id: 15 });
}
