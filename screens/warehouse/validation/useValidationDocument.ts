import { playRefusal } from '../../../platform/sound';
import { envelopeCheckOnFailure, successColumnCheck, unchecked } from '../../../services/gateway';
import type { GatewayCall, GatewayResult } from '../../../services/types';
import { LINE_BOOKKEEPING_FIELDS, stdItemInfo, useDocumentScreen, type DocumentScreen, type DocumentScreenOptions } from '../pattern';
import type { ValidatedLine, ValidationReads } from './validationRules';

export type ValidationScreen = DocumentScreen<ValidationReads, ValidatedLine>;

export type ValidationDocumentOptions = Pick<DocumentScreenOptions<ValidationReads, ValidatedLine>, 'route' | 'navigation' | 'mainScan'> & {
  /** Today's validated lines: sent with `query` alone. */
  todayProcedure: string;
  /** The header after each load: every number not read yet. */
  emptyHeader: ValidationReads;
};

export type ValidationDocument = {
  doc: ValidationScreen;
  /** Sends a look-up of a read; a case or part that may be validated opens in the editor. */
  lookUp(call: GatewayCall, onRefused?: () => void): void;
  /** "Save" or "Update": the answer's `Table` becomes today's list. */
  saveLine(call: GatewayCall, fixedText: string, afterSaved?: () => void): void;
  deleteLine(call: GatewayCall): void;
  openRow(row: ValidatedLine, index: number): void;
};

/** The validation document: no document of its own, today's validated lines below the reads. */
export function useValidationDocument({
  route,
  navigation,
  mainScan,
  todayProcedure,
  emptyHeader,
}: ValidationDocumentOptions): ValidationDocument {
  const doc = useDocumentScreen<ValidationReads, ValidatedLine>({
    route,
    navigation,
    mainScan,
    loadWhen: 'new',
    loads: [
      {
        procedure: todayProcedure,
        variables: 'none',
        apply: (result, d) => {
          d.patchHeader({ ...emptyHeader });
          d.setLines(unchecked(result).Table ?? []);
        },
      },
    ],
  });

  const lookUp = (call: GatewayCall, onRefused?: () => void) => {
    doc.send(call).then(
      doc.whenLive((result: GatewayResult) =>
        successColumnCheck(result, {
          onSuccess: (tables) => doc.openEditor(tables.Table1?.[0] ?? {}, -1),
          onRefusal: () => {
            playRefusal();
            onRefused?.();
          },
        }),
      ),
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
  };
}
