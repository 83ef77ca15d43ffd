import { useCallback, useEffect, useRef, useState } from 'react';
import { useLiveGuard } from '../../common/liveGuard';
import { gatewayCall, silentFailure } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { OpenParams, WarehouseRoute, WarehouseStackParamList, WithDatabase } from '../../../app/navigation/types';
import type { Claims, GatewayCall, GatewayResult, Row } from '../../../services/types';
import { createBusyStore, type BusyStore } from './busyStore';
import type { Navigation } from './documentTypes';
import { openRoute } from './openRoute';
import { useClaimsRequest } from './useClaims';
import { useLatest } from '../../../app/useLatest';

export type ListScreenOptions = {
  /** The list procedure, sent with `variables(claims, filterText)`... */
  procedure?: string;
  variables?: (claims: Claims, filterText: string) => Row;
  /** ...or the whole request, when the screen builds it itself. */
  request?: (claims: Claims, filterText: string) => GatewayCall;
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
  /** The overlay's flag: `<BusyOverlay busy={list.busy} />`. */
  busy: BusyStore;
  filterList(text?: string): void;
  /** Reloads with the filter text of the last load; document screens call it after a change. */
  onUpdateList(): void;
  /** Opens a document screen with the list's `database` and `onUpdateList` added to `params`. */
  openDocument<R extends ListDocumentRoute>(routeName: R, params: OpenParams<R, 'database' | 'onUpdateList'>): void;
};

export function useListScreen(options: ListScreenOptions): ListScreen {
  const { data } = useServices();
  const { claims, pending: claimsPending } = useClaimsRequest();
  const [rows, setRows] = useState<Row[]>([]);
  // The overlay's flag lives outside the screen's state: loading a list redraws the overlay alone.
  // It is up from the list's first request, the claims, until its first load ends.
  const [busy] = useState(() => createBusyStore(true));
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
      busy.set(true);
      data.BrowseData(call).then(
        guard.whenLive((result: GatewayResult) => {
          setRows(result?.data?.Table ?? []);
          busy.set(false);
        }),
        (failure) => {
          silentFailure(failure);
          if (guard.isLive()) busy.set(false);
        },
      );
    },
    [data, guard, latest, busy],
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
    if (claimsPending) return busy.set(true);
    // Without a company nothing is asked for (and a refused session has its own dialog).
    if (!claims['x-hasura-company']) return busy.set(false);
    filterList('');
  }, [claims, claimsPending, filterList, busy]);

  return { claims, rows, busy, filterList, onUpdateList, openDocument };
}
