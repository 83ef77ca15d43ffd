// The gateway envelope and the few ways every screen judges its answers.
import { rnlog } from '../app/rnlog';
import { alert } from '../platform/dialog';
import type { GatewayCall, GatewayResult, Row } from './types';
import { saidAsSessionEnd } from './session';

export type Tables = Record<string, Row[] | undefined>;

export type CallExtras = { fieldkey?: true; datalist?: Row[]; dataList?: Row[] };

/**
 * Builds a gateway call. `variables` and the detail list travel as JSON texts: keys keep the
 * order given, undefined members are left out, null stays. A procedure without parameters
 * gets `query` alone.
 */
export function gatewayCall(query: string, variables?: Record<string, unknown>, extras: CallExtras = {}): GatewayCall {
  const call: GatewayCall = { query };
  if (variables !== undefined) call.variables = JSON.stringify(variables);
  if (extras.fieldkey) call.fieldkey = 'msg';
  if (extras.datalist !== undefined) call.datalist = JSON.stringify(extras.datalist);
  if (extras.dataList !== undefined) call.dataList = JSON.stringify(extras.dataList);
  return call;
}

// The server's flags come as booleans, numbers or texts; compared as `==` would.
function looselyEquals(value: unknown, n: 0 | 1): boolean {
  const t = typeof value;
  return (t === 'boolean' || t === 'number' || t === 'string') && Number(value) === n;
}

/** false, 0, "0" or the empty text. */
export function isFalseLoose(value: unknown): boolean {
  return looselyEquals(value, 0);
}

/** true, 1, or a text that reads as 1 ("1", " 1"). */
export function isTrueLoose(value: unknown): boolean {
  return looselyEquals(value, 1);
}

/** A value that says something: a number, or text that is not blank. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Called once the user has dismissed the alert, or at once when nothing is shown: hide the spinner here. */
export type Settle = { onError?: () => void };
type SettleArg = Settle | (() => void);

const settleOf = (arg: SettleArg = {}): Settle => (typeof arg === 'function' ? { onError: arg } : arg);

function show(title: string, message: string | undefined, onError?: () => void): void {
  alert(title, message, [{ text: 'OK', onPress: onError }]);
}

/** The result's tables, whatever `success` says. */
export function unchecked(result: GatewayResult | null | undefined): Tables {
  const data = result?.data;
  return data && typeof data === 'object' ? data : {};
}

export function firstRow(result: GatewayResult | null | undefined, table = 'Table'): Row | undefined {
  const rows = unchecked(result)[table];
  const row = Array.isArray(rows) ? rows[0] : undefined;
  return row && typeof row === 'object' ? row : undefined;
}

/** Read check: false only when the server said it failed and said why (alert "Error"). */
export function readCheck(result: GatewayResult | null | undefined, settle?: SettleArg): boolean {
  const { onError } = settleOf(settle);
  const message = textOf(result?.message);
  if (result && isFalseLoose(result.success) && message !== undefined) {
    show('Error', message, onError);
    return false;
  }
  return true;
}

/** 'row': the first result row's `Status` is the text "true"; 'flag': the answer's `success` is true. */
export type AnswerCheck = 'row' | 'flag';

/** A refusal's text: a fixed text, or taken from the answer; undefined shows nothing. */
export type RefusalText = string | ((result: GatewayResult | null | undefined) => string | undefined);

/** The first result row's message, the usual refusal text of a success-flag answer. */
export const rowMessage =
  (column: 'msg' | 'Msg' = 'msg') =>
  (result: GatewayResult | null | undefined): string | undefined =>
    textOf(firstRow(result)?.[column]);

/** Whether the answer counts any rows (`Count` above 0): a look-up that found something. */
export function counted(result: GatewayResult | null | undefined): boolean {
  return Number(result?.Count) > 0;
}

/** Whether the first result row's `Status` is the text "true". */
export function rowSucceeded(result: GatewayResult | null | undefined): boolean {
  return firstRow(result)?.Status === 'true';
}

export type RowStatusOptions = Settle & {
  onSuccess: (row: Row, tables: Tables) => void;
  /**
   * Shown when the answer says nothing itself. Without one, an answer with no result row shows
   * nothing; a refusal row always says something ("Processing data failed").
   */
  fixedText?: string;
  /** Some procedures name the column `Msg`. */
  messageColumn?: 'msg' | 'Msg';
  /** Whether the answer's own `message` speaks for a refusal without a row message (by default). */
  serverMessage?: boolean;
};

/** Row status check: only a first row whose Status is the text "true" is a success. */
export function rowStatusCheck(result: GatewayResult | null | undefined, options: RowStatusOptions): boolean {
  const { onSuccess, fixedText, messageColumn = 'msg', serverMessage = true, onError } = options;
  const row = firstRow(result);
  if (row?.Status === 'true') {
    onSuccess(row, unchecked(result));
    return true;
  }
  // A refusal without a message would be a blank alert: fall back to the server's or the fixed text.
  const title =
    textOf(row?.[messageColumn]) ??
    (serverMessage ? textOf(result?.message) : undefined) ??
    fixedText ??
    (row ? 'Processing data failed' : undefined);
  if (title === undefined) onError?.();
  else show(title, undefined, onError);
  return false;
}

export type SuccessFlagOptions = Settle & {
  onSuccess: (tables: Tables, result: GatewayResult) => void;
  /** The alert's text, or how to take it from the result (as a rule the result row's message). */
  failureText: string | ((result: GatewayResult | null | undefined) => unknown);
  /** A refusal without a text of its own shows nothing (else the answer's message, or "Processing data failed"). */
  quiet?: boolean;
};

/** Success flag check: `success` loosely equal to 1. */
export function successFlagCheck(result: GatewayResult | null | undefined, options: SuccessFlagOptions): boolean {
  const { onSuccess, failureText, quiet = false, onError } = options;
  if (result && isTrueLoose(result.success)) {
    onSuccess(unchecked(result), result);
    return true;
  }
  const wanted = textOf(typeof failureText === 'function' ? failureText(result) : failureText);
  const title = quiet ? wanted : (wanted ?? textOf(result?.message) ?? 'Processing data failed');
  if (title === undefined) onError?.();
  else show(title, undefined, onError);
  return false;
}

export type SuccessColumnOptions = {
  onSuccess: (tables: Tables) => void;
  /** After the refusal's "Error" alert (the row's `Msg`). */
  onRefusal?: () => void;
};

/**
 * Success column check: the first result row's `Success` is the text "True". An answer without
 * that row is told as the runtime words it ("Cannot read properties of undefined (reading
 * 'Success')"), as the screens always have.
 */
export function successColumnCheck(result: GatewayResult | null | undefined, options: SuccessColumnOptions): boolean {
  let success: unknown;
  let row: Row;
  try {
    row = (result as { data: Tables }).data.Table![0]!;
    success = row.Success;
  } catch (error) {
    alert('Error', error instanceof Error ? error.message : String(error));
    return false;
  }
  if (success === 'True') {
    options.onSuccess(unchecked(result));
    return true;
  }
  alert('Error', row.Msg === undefined || row.Msg === null ? undefined : String(row.Msg));
  options.onRefusal?.();
  return false;
}

/**
 * What a failure alert shows. A message text is shown as it is; for the server's response
 * record, the body's `message` or `msg`, else "Request failed with status N".
 */
export function alertTitleOf(failure: unknown): string {
  if (typeof failure === 'string') return textOf(failure) ?? 'Connection failed';
  if (failure instanceof Error) return textOf(failure.message) ?? 'Connection failed';
  if (failure && typeof failure === 'object') {
    const { status, data } = failure as { status?: unknown; data?: any };
    const said = data && typeof data === 'object' ? (textOf(data.message) ?? textOf(data.msg)) : undefined;
    if (said !== undefined) return said;
    if (typeof status === 'number') return `Request failed with status ${status}`;
  }
  return 'Connection failed';
}

/** Failure alert; an ended session was already said by the session dialog. */
export function failureAlert(failure: unknown, settle?: SettleArg): void {
  const { onError } = settleOf(settle);
  if (saidAsSessionEnd(failure)) onError?.();
  else show(alertTitleOf(failure), undefined, onError);
}

// The envelope a failure carries: the value itself when it has `success`, else the body of
// the server's response record (where a refusal's success/message actually arrive).
function envelopeOf(failure: unknown): { success?: unknown; message?: unknown } | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  if ('success' in failure) return failure as { success?: unknown; message?: unknown };
  const body = (failure as { data?: unknown }).data;
  return body && typeof body === 'object' ? (body as { success?: unknown; message?: unknown }) : undefined;
}

/** Envelope check on the failure: alert "Error" when it carries success false and a message. */
export function envelopeCheckOnFailure(failure: unknown, settle?: SettleArg): void {
  const { onError } = settleOf(settle);
  const envelope = envelopeOf(failure);
  const message = textOf(envelope?.message);
  if (envelope && isFalseLoose(envelope.success) && message !== undefined && !saidAsSessionEnd(failure)) show('Error', message, onError);
  else onError?.();
}

/** Silent failure: logged, nothing shown. */
export function silentFailure(failure: unknown, settle?: SettleArg): void {
  const { onError } = settleOf(settle);
  rnlog(failure);
  onError?.();
}
