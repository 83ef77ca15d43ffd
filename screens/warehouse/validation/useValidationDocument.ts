import { alert } from '../../../platform/dialog';
import { playRefusal } from '../../../platform/sound';
import { envelopeCheckOnFailure, firstRow } from '../../../services/gateway';
import { useServices } from '../../../services/ServicesContext';
import type { GatewayCall, GatewayResult, Row } from '../../../services/types';
import {
  clone,
  LINE_BOOKKEEPING_FIELDS,
  stdItemInfo,
  useDocumentScreen,
  type DocumentScreen,
  type DocumentScreenOptions,
} from '../pattern';

export type ValidationDocumentOptions = Pick<DocumentScreenOptions, 'route' | 'navigation' | 'mainScan'> & {
  /** Today's validated lines: sent with `query` alone. */
  todayProcedure: string;
  /** The header after each load: every number not read yet. */
  emptyHeader: Row;
};

export type ValidationDocument = {
  doc: DocumentScreen;
  /** Sends a look-up of a read; a case or part that may be validated opens in the editor. */
  lookUp(call: GatewayCall, onRefused?: () => void): void;
  /** "Save" or "Update": the answer's `Table` becomes today's list. */
  saveLine(call: GatewayCall, fixedText: string, afterSaved?: () => void): void;
  deleteLine(call: GatewayCall): void;
  openRow(row: Row, index: number): void;
  setHeader(field: string, value: unknown): void;
  setEditorField(field: string, value: unknown): void;
};

/** The validation document: no document of its own, today's validated lines below the reads. */
export function useValidationDocument({
  route,
  navigation,
  mainScan,
  todayProcedure,
  emptyHeader,
}: ValidationDocumentOptions): ValidationDocument {
  const { data: services } = useServices();
  const doc = useDocumentScreen({
    route,
    navigation,
    mainScan,
    loadWhen: 'new',
    loads: [
      {
        procedure: todayProcedure,
        variables: 'none',
        apply: (result, d) => {
          d.setData({ ...emptyHeader });
          d.setDataList(result?.data?.Table ?? []);
        },
      },
    ],
  });

  const lookUp = (call: GatewayCall, onRefused?: () => void) => {
    services.BrowseData(call).then(
      doc.whenLive((result: GatewayResult) => {
        let status: Row;
        let success: unknown;
        try {
          status = (result as any).data.Table[0];
          success = status.Success;
        } catch (error) {
          alert('Error', error instanceof Error ? error.message : String(error));
          return;
        }
        if (success === 'True') {
          doc.openEditor(firstRow(result, 'Table1') ?? {}, -1);
          return;
        }
        playRefusal();
        alert('Error', status.Msg === undefined || status.Msg === null ? undefined : String(status.Msg));
        onRefused?.();
      }),
      doc.whenLive((failure: unknown) => envelopeCheckOnFailure(failure)),
    );
  };

  // The list under the document shows the checked figures: it follows every change.
  const saveLine = (call: GatewayCall, fixedText: string, afterSaved?: () => void) =>
    doc.runLineRequest({
      call,
      check: 'flag',
      listFromAnswer: true,
      fixedText,
      onSuccess: () => {
        doc.closeEditor();
        afterSaved?.();
        doc.onUpdateList();
      },
    });

  const deleteLine = (call: GatewayCall) =>
    doc.runLineRequest({
      call,
      fixedText: 'Delete data failed',
      onSuccess: () => {
        doc.closeEditor();
        doc.filterList('');
        doc.onUpdateList();
      },
    });

  return {
    doc,
    lookUp,
    saveLine,
    deleteLine,
    openRow: (row, index) => doc.openEditor(stdItemInfo(row, LINE_BOOKKEEPING_FIELDS), index),
    setHeader: (field, value) => doc.setData((d) => ({ ...clone(d), [field]: value })),
    setEditorField: (field, value) => doc.setCurrentItem((item) => ({ ...clone(item), [field]: value })),
  };
}
