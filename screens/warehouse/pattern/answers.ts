// How a document screen judges the answer of a header action or a line request.
import { rnlog } from '../../../app/rnlog';
import { alert } from '../../../platform/dialog';
import { failureAlert, firstRow, isTrueLoose, rowStatusCheck, unchecked } from '../../../services/gateway';
import type { GatewayResult, Row } from '../../../services/types';

/** 'row': the first result row's `Status` is the text "true"; 'flag': the answer's `success` is true. */
export type AnswerCheck = 'row' | 'flag';

/** A refusal's text: a fixed text, or taken from the answer; undefined shows nothing. */
export type RefusalText = string | ((result: GatewayResult | undefined) => string | undefined);

const said = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? undefined : String(value));

/** The first result row's message, the usual refusal text of a success-flag answer. */
export const rowMessage =
  (column: 'msg' | 'Msg' = 'msg') =>
  (result: GatewayResult | undefined) =>
    said(firstRow(result)?.[column]);

export type HeaderJudgement = {
  check: AnswerCheck;
  onSuccess: (result: GatewayResult, row: Row) => void;
  fixedText: string;
  messageColumn?: 'msg' | 'Msg';
  refusal?: RefusalText;
};

export function judgeHeaderAnswer(result: GatewayResult, judgement: HeaderJudgement): void {
  const { check, onSuccess, fixedText, messageColumn = 'msg', refusal } = judgement;
  try {
    if (check === 'row') {
      rowStatusCheck(result, { onSuccess: (row) => onSuccess(result, row), fixedText, messageColumn });
      return;
    }
    if (result && isTrueLoose(result.success)) {
      onSuccess(result, firstRow(result) ?? {});
      return;
    }
    const text = typeof refusal === 'function' ? refusal(result) : (refusal ?? rowMessage(messageColumn)(result));
    if (text !== undefined) alert(text);
  } catch (error) {
    // An answer of an unexpected shape: say what the server said, or the fixed text.
    rnlog(error);
    alert(said(result?.message) ?? fixedText);
  }
}

export type LineJudgement = {
  check: AnswerCheck;
  onSuccess: (result: GatewayResult, row: Row) => void;
  fixedText?: string;
  messageColumn?: 'msg' | 'Msg';
  /** flag check: the answer's `Table` becomes the line list on success. */
  takeList?: (rows: Row[]) => void;
};

export function judgeLineAnswer(result: GatewayResult, judgement: LineJudgement): void {
  const { check, onSuccess, fixedText, messageColumn = 'msg', takeList } = judgement;
  const row = firstRow(result);
  if (check === 'flag') {
    if (result && isTrueLoose(result.success)) {
      takeList?.(unchecked(result).Table ?? []);
      onSuccess(result, row ?? {});
      return;
    }
    const text = said(row?.[messageColumn]) ?? fixedText;
    if (text !== undefined) alert(text);
    return;
  }
  if (!row) {
    if (fixedText) alert(fixedText);
    return;
  }
  if (row.Status === 'true') {
    onSuccess(result, row);
    return;
  }
  // A refusal is always reported, even when the server gave no message.
  alert(said(row[messageColumn]) ?? fixedText ?? 'Processing data failed');
}

/** What a failed request shows: its text, or nothing (logged). */
export function requestFailed(failure: unknown, shows: 'alert' | 'log'): void {
  if (shows === 'alert') failureAlert(failure);
  else rnlog(failure);
}
