/*
 * Loads one delivery note with its outstanding lines, shows them as cards over a footer of
 * figures, and posts the note after a confirmation. useDocumentScreen holds the state: the header
 * in doc.data feeds the footer and the posting request, and the lines in doc.dataList feed the
 * cards. The calling screen chooses the procedures, the card and the figures, so cases and parts
 * share the same flow.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DocumentParams, WarehouseNavigation } from '../../../app/navigation/types';
import type { Row } from '../../../services/types';
import {
  actionSet,
  ActionMenu,
  BT_POSTING,
  BusyOverlay,
  CardList,
  clone,
  StdDisplayDate,
  TotalsFooter,
  TotalsItem,
  useDocumentScreen,
  warehouseColors,
  text,
} from '../pattern';
import { postingRequest } from './validationRequests';
import type { OutstandingNote } from './validationRules';

const POSTING = actionSet(BT_POSTING);

export type OutstandingViewProps = {
  route: { params?: DocumentParams };
  navigation: WarehouseNavigation;
  /**
   * Expected to answer with the header row first and the lines second.
   */
  loadProcedure: string;
  postingProcedure: string;
  renderCard: (row: Row, index: number) => ReactNode;
  borderColor: string;
  /** The captioned outstanding figures under the delivery note. */
  figures: { caption: string; field: string }[];
};

/** One delivery note's outstanding lines and the posting that completes it. */
export function OutstandingView({
  route,
  navigation,
  loadProcedure,
  postingProcedure,
  renderCard,
  borderColor,
  figures,
}: OutstandingViewProps) {
  // The route must bring both key fields, otherwise no load is sent. Posting is the one action
  // offered for an existing note.
  const doc = useDocumentScreen<OutstandingNote>({
    route,
    navigation,
    loadProcedure,
    requires: ['CompanyCode', 'DNNo'],
    existingActions: POSTING,
  });
  const header = doc.data;

  // Reads the state when it is called, so the request is built from the current header; the
  // builder gets a clone instead of the state object.
  const DataToPosting = () => postingRequest(postingProcedure, doc.getState().userProfile, clone(doc.getState().data));
  const onAction = (name: string) => {
    if (name !== BT_POSTING) return;
    // A refused posting shows the fixed text "failed" and leaves the note open, since onSuccess
    // does not run.
    doc.runHeaderAction({
      title: 'Posting Outstanding DN???',
      message: 'Apakah Anda yakin akan menyelesaikan DN ini?',
      build: DataToPosting,
      check: 'flag',
      refusal: 'failed',
      // Closing goes back and also calls the onUpdateList from the route, so the list reloads.
      onSuccess: () => doc.closeDocument(),
    });
  };

  return (
    <View style={styles.page}>
      <CardList data={doc.dataList} renderCard={renderCard} borderColor={borderColor} />
      <TotalsFooter>
        <View style={styles.footer}>
          <View style={styles.dnLine}>
            <Text style={styles.dn}>DNNO - {text(header.DNNo)}</Text>
            <Text style={styles.dnDate}>{StdDisplayDate(header.DNDate)}</Text>
          </View>
          <View style={styles.figures}>
            {figures.map(({ caption, field }) => (
              <TotalsItem key={field} caption={caption} value={<Text style={styles.out}>{text(header[field])}</Text>} />
            ))}
          </View>
        </View>
      </TotalsFooter>
      <ActionMenu actions={doc.action} onPress={onAction} />
      <BusyOverlay busy={doc.busy} />
    </View>
  );
}

/**
 * Shared with the card renderers of the case and part screens.
 */
export const outstandingStyles = StyleSheet.create({
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  number: { color: warehouseColors.grey, marginRight: 8 },
  bold: { fontWeight: 'bold', color: '#222' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: warehouseColors.page },
  // Clear of the floating button, which sits over the footer's right end.
  footer: { flex: 1, paddingRight: 72 },
  dnLine: { flexDirection: 'row', justifyContent: 'space-between' },
  dn: { flex: 1, fontWeight: 'bold', color: warehouseColors.green },
  dnDate: { fontWeight: 'bold', color: warehouseColors.green },
  figures: { flexDirection: 'row', marginTop: 4 },
  out: { fontWeight: 'bold', color: warehouseColors.red },
});
