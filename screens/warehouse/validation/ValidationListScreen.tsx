/*
 * Shows a list of outstanding delivery notes whose procedure, card and target routes arrive as
 * props, so one component serves both the CV and the PV routes. useListScreen turns the procedure
 * into rows and also hands back the claims, the busy flag and openDocument. Control leaves through
 * openDocument on both paths: a tapped card passes isnew false with the note's key, while NEW
 * passes isnew true with the user's company and branch from the claims.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePreloadRoutes } from '../../../app/navigation/lazyScreen';
import type { WarehouseNavigation, WithDatabase } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import { ActionMenu, BusyOverlay, CardList, useListScreen, warehouseColors, type ActionEntry } from '../pattern';
import { outstandingKey } from './validationRules';

const NEW_VALIDATION: ActionEntry[] = [{ name: '1', label: 'NEW', icon: 'barcode-scan', position: 1 }];

export type ValidationListProps = {
  route: { params?: WithDatabase };
  navigation: WarehouseNavigation;
  /** The company's outstanding delivery notes. */
  procedure: string;
  documentRoute: 'CVVIEW' | 'PVVIEW';
  outstandingRoute: 'CVOUT' | 'PVOUT';
  renderCard: (row: Row) => ReactNode;
  borderColor: string;
};

/** The outstanding delivery notes: "NEW" opens a validation document, a tapped note its outstanding lines. */
export function ValidationListScreen({
  route,
  navigation,
  procedure,
  documentRoute,
  outstandingRoute,
  renderCard,
  borderColor,
}: ValidationListProps) {
  const { claims, rows, busy, openDocument } = useListScreen({
    procedure,
    // Takes the claims as an argument because the ones this hook call returns do not exist yet at
    // this point.
    variables: (current) => ({ CompanyCode: current['x-hasura-company'] }),
    route,
    navigation,
  });
  usePreloadRoutes(documentRoute, outstandingRoute);

  // Stays the same function until openDocument or the route changes, so CardList is not handed a
  // new onPress on each render.
  const openOutstanding = useCallback(
    (row: Row) => openDocument(outstandingRoute, { isnew: false, paramdata: outstandingKey(row) }),
    [openDocument, outstandingRoute],
  );

  // The mode is the name of the pressed action, here '1' from NEW_VALIDATION, and travels to the
  // document as it is.
  const newValidation = (mode: string) =>
    openDocument(documentRoute, {
      paramdata: { CompanyCode: claims['x-hasura-company'], BranchCode: claims['x-hasura-branch'] },
      isnew: true,
      mode,
    });

  return (
    <View style={styles.page}>
      <CardList data={rows} renderCard={renderCard} onPress={openOutstanding} borderColor={borderColor} />
      <ActionMenu actions={NEW_VALIDATION} onPress={newValidation} />
      <BusyOverlay busy={busy} />
    </View>
  );
}

export const listStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 2 },
  dn: { fontWeight: 'bold', color: '#6a1b9a', flexShrink: 1 },
  caption: { fontWeight: 'bold', color: warehouseColors.blue, marginTop: 4 },
  figure: { color: '#333' },
  bold: { fontWeight: 'bold', color: '#222' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
});
