/*
 * Checks how gateway calls are built and how the answer checks and failure handlers choose between
 * passing, alerting and staying silent. Most cases call a function directly, read the resulting
 * alert from the dialog store with `shown`, and dismiss it with `pressOk`; one renders the real
 * dialog host and presses its button. `onError` is followed throughout, since it must wait for the
 * dismissal when an alert is up and run at once when none is. The dialog store is shared state, so
 * the cases count on no alert being left open by an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installRnlog } from '../app/rnlog';
import { DialogHost } from '../platform/dialog';
import { currentDialog } from '../platform/dialog/store';
import {
  alertTitleOf,
  envelopeCheckOnFailure,
  failureAlert,
  gatewayCall,
  readCheck,
  rowStatusCheck,
  silentFailure,
  successFlagCheck,
  unchecked,
} from './gateway';
import type { GatewayResult } from './types';

/**
 * Undefined both when no dialog is open and when the open one is not an alert, so one comparison
 * covers "nothing shown".
 */
function shown() {
  const d = currentDialog();
  return d?.kind === 'alert' ? { title: d.title, message: d.message } : undefined;
}

/**
 * Throws when no alert is up, so a case that expects one cannot pass without it.
 */
function pressOk() {
  const d = currentDialog();
  if (d?.kind !== 'alert') throw new Error('no alert shown');
  d.buttons[0].onPress?.();
}

/**
 * An answer with a single result row. `extra` is spread last, so a case can add a server message
 * or replace `success`.
 */
const rows = (row: Record<string, unknown>, extra: Partial<GatewayResult> = {}): GatewayResult => ({
  success: true,
  data: { Table: [row] },
  ...extra,
});

describe('gatewayCall', () => {
  it('calls a procedure without parameters with query alone', () => {
    // `toStrictEqual` tells an absent key from one holding undefined, so a call carrying
    // `variables: undefined` would fail here.
    expect(gatewayCall('spCaseValCurrDate')).toStrictEqual({ query: 'spCaseValCurrDate' });
  });

  it('writes variables in the order given, leaving out undefined members and keeping null', () => {
    const call = gatewayCall('spBinnPartNoScan', { CompanyCode: '6006406', BranchCode: undefined, BinningNo: null, PartNo: 'A1', Qty: 2 });
    // Compared as text because key order is part of what is promised; comparing parsed objects
    // would not notice a change of order.
    expect(call.variables).toBe('{"CompanyCode":"6006406","BinningNo":null,"PartNo":"A1","Qty":2}');
  });

  // `datalist` and `dataList` are separate keys and must not be merged. An empty list still
  // travels as "[]", and `fieldkey: true` becomes the text "msg".
  it.each([
    ['binning header save, empty list', { fieldkey: true as const, datalist: [] }, { fieldkey: 'msg', datalist: '[]' }],
    ['unit header save', { fieldkey: true as const, dataList: [{ VIN: 'V1' }] }, { fieldkey: 'msg', dataList: '[{"VIN":"V1"}]' }],
    ['list without fieldkey', { dataList: [] }, { dataList: '[]' }],
    ['no extras', {}, {}],
  ])('%s', (_name, extras, expected) => {
    expect(gatewayCall('spSave', { A: 1 }, extras)).toStrictEqual({ query: 'spSave', variables: '{"A":1}', ...expected });
  });
});

describe('read check', () => {
  // A read is refused only when both halves hold: `success` equals 0 loosely and the message says
  // something. So false with no message passes, and so does the text "false", because
  // Number("false") is NaN, not 0.
  it.each<[unknown, string | undefined, boolean]>([
    [false, 'Data not found', false],
    [0, 'Data not found', false],
    ['0', 'Data not found', false],
    ['', 'Data not found', false],
    [false, undefined, true],
    [0, '', true],
    ['0', undefined, true],
    [true, 'Data not found', true],
    [1, 'Data not found', true],
    ['false', 'Data not found', true],
    [undefined, 'Data not found', true],
  ])('success %p with message %p passes: %p', (success, message, passes) => {
    expect(readCheck({ success, message, data: {} })).toBe(passes);
    expect(shown()).toEqual(passes ? undefined : { title: 'Error', message });
  });

  it('hides the spinner only when the user dismisses the alert', () => {
    const onError = jest.fn();
    render(<DialogHost />);
    // Inside `act` because the check opens a dialog that the rendered host has to draw before the
    // text can be looked up.
    act(() => {
      readCheck({ success: false, message: 'Server busy' }, { onError });
    });
    expect(screen.getByText('Server busy')).toBeTruthy();
    // The alert is up but not yet dismissed, so the spinner must still be showing.
    expect(onError).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Server busy')).toBeNull();
  });
});

it('takes the spinner callback on its own too', () => {
  const onError = jest.fn();
  // A bare function is taken as `{ onError }`, so both forms must behave alike.
  readCheck({ success: '0', message: 'Closed period' }, onError);
  pressOk();
  expect(onError).toHaveBeenCalledTimes(1);
});

describe('row status check', () => {
  // The last column is the expected alert title, with null for a success. The comparison is
  // strict, so "True" and boolean true are refusals. The title comes from the row's message, then
  // the server's message, then the fixed text: a row without `msg` beside the message "Locked"
  // gives "Locked".
  it.each<[string, GatewayResult | undefined, 'msg' | 'Msg' | undefined, string | null]>([
    ['Status "true" succeeds', rows({ Status: 'true', msg: 'BIN-0001' }), undefined, null],
    ['Status "True" is refused', rows({ Status: 'True', msg: 'Qty exceeds PO' }), undefined, 'Qty exceeds PO'],
    ['Status true (boolean) is refused', rows({ Status: true, msg: 'Qty exceeds PO' }), undefined, 'Qty exceeds PO'],
    ['Status "false" shows msg', rows({ Status: 'false', msg: 'Already posted' }), undefined, 'Already posted'],
    ['Msg column when the procedure names it so', rows({ Status: 'false', Msg: 'Case closed' }), 'Msg', 'Case closed'],
    ['refusal without a message falls back to the server message', rows({ Status: 'false' }, { message: 'Locked' }), undefined, 'Locked'],
    ['refusal without any message falls back to the fixed text', rows({ Status: 'false', msg: '' }), undefined, 'Save data failed'],
    ['no tables, server message', { success: false, message: 'Invalid object name' }, undefined, 'Invalid object name'],
    ['no tables, no message', { success: true }, undefined, 'Save data failed'],
    ['empty Table', { success: true, data: { Table: [] } }, undefined, 'Save data failed'],
    ['no result at all', undefined, undefined, 'Save data failed'],
  ])('%s', (_name, result, messageColumn, alertTitle) => {
    const onSuccess = jest.fn();
    const passed = rowStatusCheck(result, { onSuccess, fixedText: 'Save data failed', messageColumn });
    expect(passed).toBe(alertTitle === null);
    expect(onSuccess).toHaveBeenCalledTimes(alertTitle === null ? 1 : 0);
    // The table's null becomes undefined here, which is what `shown` gives when no alert is up.
    expect(shown()?.title).toBe(alertTitle ?? undefined);
  });

  it('hands the success action the row and the tables', () => {
    const onSuccess = jest.fn();
    const result = { success: true, data: { Table: [{ Status: 'true', msg: 'BIN-7' }], Table1: [{ Line: 1 }] } };
    rowStatusCheck(result, { onSuccess, fixedText: 'Save data failed' });
    // The second argument is every table, not just the first, so a screen can read further ones
    // such as Table1 from the same answer.
    expect(onSuccess).toHaveBeenCalledWith({ Status: 'true', msg: 'BIN-7' }, result.data);
  });
});

describe('success flag check', () => {
  // Here `success` has to equal 1, so doubt counts as refusal: undefined fails, although the read
  // check lets it through. " 1" passes because Number ignores surrounding blanks; 2 is not 1, and
  // "yes" becomes NaN.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [' 1', true],
    [2, false],
    ['yes', false],
    [false, false],
    ['0', false],
    [undefined, false],
  ])('success %p runs the success action: %p', (success, runs) => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const result = { success, data: { Table: [{ msg: 'Stage not allowed' }] } };
    const passed = successFlagCheck(result, { onSuccess, failureText: (r) => r?.data?.Table?.[0]?.msg, onError });
    expect(passed).toBe(runs);
    expect(onSuccess).toHaveBeenCalledTimes(runs ? 1 : 0);
    // The tables come first and the whole answer second, for actions that also need something
    // outside the tables.
    if (runs) expect(onSuccess).toHaveBeenCalledWith(result.data, result);
    expect(shown()?.title).toBe(runs ? undefined : 'Stage not allowed');
    if (!runs) {
      pressOk();
      expect(onError).toHaveBeenCalledTimes(1);
    }
  });

  it('shows a fixed failure text as given', () => {
    successFlagCheck({ success: 0 }, { onSuccess: jest.fn(), failureText: 'Update data failed' });
    expect(shown()?.title).toBe('Update data failed');
  });
});

// An answer that is undefined gives an empty object, so callers can look up a table without
// checking the answer first.
it('unchecked takes the tables whatever success says', () => {
  expect(unchecked({ success: false, data: { Table: [{ A: 1 }] } })).toEqual({ Table: [{ A: 1 }] });
  expect(unchecked(undefined)).toEqual({});
});

describe('failure handlers', () => {
  // A body's `message` is tried before `msg`, and the status number is used only when neither says
  // anything. The HTML body is a text, not an object, so 502 ends as "Request failed with status
  // 502".
  it.each<[string, unknown, string]>([
    ['message text', 'Network Error', 'Network Error'],
    ['timeout text', 'timeout of 60000ms exceeded', 'timeout of 60000ms exceeded'],
    ['response with message', { status: 401, data: { success: false, message: 'Unauthorized' } }, 'Unauthorized'],
    ['response with msg', { status: 400, data: { msg: 'Bad variables' } }, 'Bad variables'],
    ['response without a readable body', { status: 502, data: '<html>Bad Gateway</html>' }, 'Request failed with status 502'],
    ['empty text', '', 'Connection failed'],
  ])('failure alert for a %s', (_name, failure, title) => {
    expect(alertTitleOf(failure)).toBe(title);
    failureAlert(failure);
    expect(shown()).toEqual({ title, message: undefined });
  });

  // Null in the last column means no alert. The envelope is the failure itself when it has
  // `success`, otherwise its `data`. Refusing takes a loosely false `success` and a message
  // together, so a plain text or a 500 without a message shows nothing.
  it.each<[string, unknown, string | null]>([
    ['an envelope', { success: false, message: 'Session expired' }, 'Session expired'],
    ['a response whose body is an envelope', { status: 400, data: { success: 0, message: 'Wrong branch' } }, 'Wrong branch'],
    ['a message text', 'Network Error', null],
    ['a refusal without message', { status: 500, data: { success: false } }, null],
    ['an envelope that succeeded', { success: true, message: 'ok' }, null],
  ])('envelope check on %s', (_name, failure, message) => {
    const onError = jest.fn();
    envelopeCheckOnFailure(failure, { onError });
    expect(shown()).toEqual(message === null ? undefined : { title: 'Error', message });
    // With an alert, `onError` must wait for OK; without one it has already run. The count of one
    // at the end holds for both paths and also catches a double call.
    if (message !== null) {
      expect(onError).not.toHaveBeenCalled();
      pressOk();
    }
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('silent failure logs and shows nothing', () => {
    const log = jest.fn();
    const onError = jest.fn();
    installRnlog(log);
    silentFailure('Network Error', { onError });
    // Called before the expectations, so a failing one cannot skip it and leave this case's logger
    // in place.
    installRnlog();
    expect(log).toHaveBeenCalledWith('Network Error');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(shown()).toBeUndefined();
  });
});
