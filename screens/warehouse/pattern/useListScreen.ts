import { useCallback, useEffect, useRef, useState } from 'react';
import { useLiveGuard } from '../../common/liveGuard';
import { gatewayCall, silentFailure } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { OpenParams, WarehouseRoute, WarehouseStackParamList, WithDatabase } from '../../../app/navigation/types';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
import type { Navigation } from './documentTypes';
import { openRoute } from './openRoute';
import { useClaims } from './useClaims';
import { useLatest } from './useLatest';

export type ListScreenOptions = {
  /** The list procedure, sent with `variables(claims, filterText)`... */
  procedure?: string;
  variables?: (claims: Claims, filterText: string) => Row;
  /** ...or the whole request, when the screen builds it itself. */
  request?: (claims: Claims, filterText: string) => GatewayCall;
  /** The overlay shows from the moment the list opens until its first load ends. */
  busyAtStart?: boolean;
  /** The list's own route: its `database` is passed on to the documents it opens. */
  route?: { params?: WithDatabase };
  navigation?: Pick<Navigation, 'navigate'>;
};

/** The routes a list opens as its documents: they take the list's `onUpdateList`. */
export type ListDocumentRoute = {
  [R in WarehouseRoute]: 'onUpdateList' extends keyof NonNullable<WarehouseStackParamList[R]> ? R : never;
}[WarehouseRoute];

export type ListScreen = {
  claims: Claims;
  rows: Row[];
  spinner: boolean;
  filterList(text?: string): void;
  /** Reloads with the filter text of the last load; document screens call it after a change. */
  onUpdateList(): void;
  /** Opens a document screen with the list's `database` and `onUpdateList` added to `params`. */
  openDocument<R extends ListDocumentRoute>(routeName: R, params: OpenParams<R, 'database' | 'onUpdateList'>): void;
};

export function useListScreen(options: ListScreenOptions): ListScreen {
  const { data } = useServices();
  const claims = useClaims();
  const [rows, setRows] = useState<Row[]>([]);
  const [spinner, setSpinner] = useState(!!options.busyAtStart);
  const guard = useLiveGuard();
  const latest = useLatest({ claims, options });
  // The filter text of the last load, for the reload a document asks for.
  const lastText = useRef('');

  const filterList = useCallback(
    (text = '') => {
      const { claims: current, options: opts } = latest();
      if (!current['x-hasura-company']) return;
      lastText.current = text;
      const call = opts.request
        ? opts.request(current, text)
        : gatewayCall(opts.procedure ?? '', opts.variables?.(current, text));
      setSpinner(true);
      data.BrowseData(call).then(
        guard.whenLive((result: GatewayResult) => {
          setRows(result?.data?.Table ?? []);
          setSpinner(false);
        }),
        (failure) => {
          silentFailure(failure);
          if (guard.isLive()) setSpinner(false);
        },
      );
    },
    [data, guard, latest],
  );

  const onUpdateList = useCallback(() => filterList(lastText.current), [filterList]);

  const openDocument = useCallback(
    <R extends ListDocumentRoute>(routeName: R, params: OpenParams<R, 'database' | 'onUpdateList'>) => {
      const { options: opts } = latest();
      openRoute(opts.navigation, routeName, { database: opts.route?.params?.database, ...params, onUpdateList });
    },
    [onUpdateList, latest],
  );

  useEffect(() => {
    filterList('');
  }, [claims, filterList]);

  return { claims, rows, spinner, filterList, onUpdateList, openDocument };
}
