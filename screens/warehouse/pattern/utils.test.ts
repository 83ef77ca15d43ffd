/*
 * Pins down the small helpers the warehouse screens share: date texts, number texts, sums, record
 * copies, option lists and the text prompt. Most are plain input and output tables, where the odd
 * rows carry the rules: absent values, numbers sent as text, days that do not exist. The date
 * tests must hold in any time zone, so they build dates from local parts or work out the expected
 * text with local getters. The prompt tests go through the dialog store, playing the user by
 * resolving the shown dialog.
 */
import { resetDialogs } from '../../../platform/dialog';
import { currentDialog } from '../../../platform/dialog/store';
import {
  clone,
  createStaticModalOptions,
  currencyFormat,
  CurrentDate,
  formatNumber,
  padNumber,
  promptText,
  StdDisplayDate,
  StdInputDate,
  stdItemInfo,
  Summary,
} from './utils';

describe('StdDisplayDate', () => {
  // A bare '2021-01-05' is UTC midnight to JavaScript's own parser and would show as 04-Jan west
  // of Greenwich, so it has to be read as a local day. '2021-02-31' must give the placeholder
  // instead of rolling over into March.
  it.each([
    ['absent', undefined, '-- / --- / ----'],
    ['null', null, '-- / --- / ----'],
    ['empty text', '', '-- / --- / ----'],
    ['a Date', new Date(2021, 0, 5, 23, 59), '05-Jan-21'],
    ['a date text, read as local', '2021-01-05', '05-Jan-21'],
    ['a local date-time text', '2021-01-05T23:30:00', '05-Jan-21'],
    ['a local date-time with fraction', '2021-12-31T00:00:00.123', '31-Dec-21'],
    ['a year ending in 05', '2005-07-09', '09-Jul-05'],
    ['no such day', '2021-02-31', '-- / --- / ----'],
    ['not a date', 'tomorrow', '-- / --- / ----'],
  ])('%s', (_what, value, shown) => {
    expect(StdDisplayDate(value)).toBe(shown);
  });

  // The offset is applied before the day is taken: 00:30 at +07:00 on the 5th is 17:30 UTC on the
  // 4th. The last row has an offset without a colon, which must be read too.
  it.each([
    ['2021-01-05T12:00:00.000Z', Date.UTC(2021, 0, 5, 12)],
    ['2021-01-05T00:30:00+07:00', Date.UTC(2021, 0, 4, 17, 30)],
    ['2021-01-05T23:00:00-0500', Date.UTC(2021, 0, 6, 4)],
  ])('reads %s as the instant it names, shown on the device clock', (text, instant) => {
    const local = new Date(instant);
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][local.getMonth()];
    const day = String(local.getDate()).padStart(2, '0');
    expect(StdDisplayDate(text)).toBe(`${day}-${month}-${String(local.getFullYear() % 100).padStart(2, '0')}`);
  });

  it('shows a picked date as the local day it was picked for', () => {
    const picked = new Date(2024, 6, 1);
    expect(StdDisplayDate(picked)).toBe('01-Jul-24');
    // JSON turns the Date into UTC text. At +07:00, local midnight of 1 July travels as
    // '2024-06-30T17:00:00.000Z', and reading that as an instant brings back 01-Jul.
    expect(StdDisplayDate(JSON.parse(JSON.stringify({ d: picked })).d)).toBe('01-Jul-24');
  });
});

describe('StdInputDate and CurrentDate', () => {
  // At 22:00 local time the UTC day may already be the 6th, so cutting the day from an ISO text
  // would fail the first row in zones behind UTC.
  it.each([
    [new Date(2021, 0, 5, 22), '2021-01-05'],
    ['2021-01-05', '2021-01-05'],
    ['2021-01-05T08:00:00', '2021-01-05'],
    [undefined, ''],
  ])('%p gives %p', (value, text) => {
    expect(StdInputDate(value)).toBe(text);
  });

  it('today is the local date', () => {
    const now = new Date();
    const expected = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(CurrentDate()).toBe(expected);
  });
});

describe('numbers', () => {
  // Commas go into the whole part alone, so 1234.5678 keeps its four decimals, and -999 gets no
  // comma after the sign.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [-999, '-999'],
    [1234.5678, '1,234.5678'],
    [0.5, '0.5'],
    ['2500', '2,500'],
    [undefined, ''],
  ])('formatNumber(%p) is %p', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  // Two decimals, rounded: '99.999' carries over into the whole part and becomes '100.00'.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1234567.891, '1,234,567.89'],
    [-1500, '-1,500.00'],
    ['99.999', '100.00'],
  ])('currencyFormat(%p) is %p', (value, text) => {
    expect(currencyFormat(value)).toBe(text);
  });

  // The width is a minimum, so 1000 at width 3 is not cut. A fraction is dropped before padding:
  // 7.25 at width 5 gives '00007'.
  it.each([
    [7, 3, '007'],
    [12, 3, '012'],
    [1000, 3, '1000'],
    [123, 3, '123'],
    [7.25, 5, '00007'],
    [1, 1, '1'],
  ])('padNumber(%p, %p) is %p', (value, width, text) => {
    expect(padNumber(value, width)).toBe(text);
  });
});

describe('Summary', () => {
  // Texts must be turned into numbers before adding: '2' and '3.5' give 5.5, where joining them
  // would give a text.
  it.each([
    ['an empty list', [], 0],
    ['an absent list', undefined, 0],
    ['no record has the field', [{ a: 1 }, { b: 2 }], 0],
    ['records lacking the field are skipped', [{ ReceivedQty: 2 }, {}, { ReceivedQty: 3 }], 5],
    ['numbers sent as texts', [{ ReceivedQty: '2' }, { ReceivedQty: '3.5' }], 5.5],
    ['null and empty values are skipped', [{ ReceivedQty: null }, { ReceivedQty: '' }, { ReceivedQty: 4 }], 4],
  ])('%s', (_what, list, sum) => {
    expect(Summary(list as any, 'ReceivedQty')).toBe(sum);
  });
});

describe('clone', () => {
  it('copies one level deep', () => {
    const inner = { x: 1 };
    const record = { a: 1, inner };
    const copy = clone(record);
    copy.a = 2;
    expect(record.a).toBe(1);
    // `toBe` compares identity: the nested object is shared, so a change inside `copy.inner` would
    // also show in `record`.
    expect(copy.inner).toBe(inner);
  });
});

describe('stdItemInfo', () => {
  const line = { PartNo: 'P1', CreatedBy: 'ADM', DocNo: 'PO1', LastUpdateDate: '2024-01-01', ReceivedQty: 2 };

  it.each([
    ['the listed fields', ['CreatedBy', 'LastUpdateDate'], ['PartNo', 'DocNo', 'ReceivedQty']],
    ['nothing when no field is listed', [], ['PartNo', 'CreatedBy', 'DocNo', 'LastUpdateDate', 'ReceivedQty']],
    ['only what the line has', ['WarehouseCode', 'CreatedBy'], ['PartNo', 'DocNo', 'LastUpdateDate', 'ReceivedQty']],
  ])('drops %s, keeping the order of the rest', (_what, dropped, kept) => {
    expect(Object.keys(stdItemInfo(line, dropped))).toEqual(kept);
  });

  it('leaves the line it was given as it was', () => {
    // The result is ignored on purpose; the expectation looks at the shared `line`, which the
    // table above uses as well.
    stdItemInfo(line, ['CreatedBy']);
    expect(line).toHaveProperty('CreatedBy', 'ADM');
  });
});

describe('createStaticModalOptions', () => {
  // The label is turned into text while the value keeps its type: 7 gives '7' and 7. A missing
  // `DocNo` gives an empty label and an undefined value.
  it.each([
    ['rows in their order', [{ DocNo: 'PO2', Qty: 1 }, { DocNo: 'PO1' }], [{ label: 'PO2', value: 'PO2' }, { label: 'PO1', value: 'PO1' }]],
    ['a numeric DocNo, shown as text', [{ DocNo: 7 }], [{ label: '7', value: 7 }]],
    ['a row without DocNo', [{ PartNo: 'P1' }], [{ label: '', value: undefined }]],
    ['no rows', [], []],
    ['absent rows', undefined, []],
  ])('%s', (_what, rows, options) => {
    expect(createStaticModalOptions(rows as any)).toEqual(options);
  });
});

describe('promptText', () => {
  afterEach(() => resetDialogs());

  it('asks with the title alone, may not be dismissed outside, and resolves the text', async () => {
    // Not awaited yet: the promise settles only when the dialog is answered, so awaiting here
    // would hang the test.
    const answer = promptText('Set Box No');
    const shown = currentDialog();
    expect(shown).toMatchObject({ kind: 'prompt', title: 'Set Box No', message: undefined });
    expect(shown?.kind === 'prompt' && shown.options.cancelable).toBeFalsy();
    if (shown?.kind === 'prompt') shown.resolve('K-07');
    await expect(answer).resolves.toBe('K-07');
  });

  it('resolves empty text when nothing comes back', async () => {
    const answer = promptText('Set Box No');
    // Clearing the dialogs drops the prompt unanswered; the promise must still settle, with '', or
    // its caller would wait forever.
    resetDialogs();
    await expect(answer).resolves.toBe('');
  });
});
