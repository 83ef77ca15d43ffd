/*
 * Posts procedure calls through the gateway of an in-process app and compares the answers with the
 * messages that variables.ts builds. The refusal cases put one bad value into an otherwise small
 * request, so the message can be tied to one rule. The last group sends values close to those
 * limits that must still pass, which keeps the rules from being tightened by accident.
 */
import { loggedInApp } from './accounts/testApp';

// Values no warehouse has are refused at the gateway, in the answer shape every screen's check reads.
describe('values the gateway refuses', () => {
  const held = loggedInApp();

  const send = async (query: string, vars: Record<string, unknown>, datalist?: unknown[]) => {
    // JSON.stringify writes a lone surrogate as an escape, so that case reaches the server intact
    // instead of being replaced during UTF-8 encoding.
    const payload: Record<string, string> = { query, variables: JSON.stringify(vars) };
    if (datalist) payload.datalist = JSON.stringify(datalist);
    const response = await held.app.inject({ method: 'POST', url: '/api/coresystem/function', headers: { 'x-token': held.token }, payload });
    return response.json();
  };

  // Numbers and texts take different paths. The text '7e1' is refused for its form although it
  // equals 70, and '70.0' fails as an id although its value is whole; the number 2.5 skips the
  // pattern and fails the integer check. 1e10 is whole and fails only the limit. The first case
  // expects a final 8 because 12345678901234567 is past the exact integer range and rounds to
  // 12345678901234568.
  it.each([
    ['a quantity past any warehouse', 'ReceivedQty', 12345678901234567, /^ReceivedQty di luar batas yang wajar \(paling banyak 999999\): 12345678901234568$/],
    ['a quantity of a million as a text', 'ReceivedQty', '1000000', /^ReceivedQty di luar batas yang wajar \(paling banyak 999999\): 1000000$/],
    ['a quantity far below zero', 'QtyPicked', -5_000_000, /^QtyPicked di luar batas yang wajar/],
    ['a quantity in exponent form', 'QtyPicked', '7e1', /^QtyPicked harus berupa angka desimal biasa: 7e1$/],
    ['a hexadecimal id', 'ProcessID', '0x46', /^ProcessID harus berupa bilangan bulat: 0x46$/],
    ['an id in exponent form', 'ProcessID', '7e1', /^ProcessID harus berupa bilangan bulat: 7e1$/],
    ['an id with a point', 'ProcessID', '70.0', /^ProcessID harus berupa bilangan bulat/],
    ['a line number past any list', 'Seq', 1e10, /^Seq di luar batas yang wajar \(paling banyak 999999999\)/],
    ['a line number with a fraction', 'Seq', 2.5, /^Seq harus berupa bilangan bulat: 2.5$/],
    ['a price too large to be one', 'PurchasePrice', 1e300, /^PurchasePrice di luar batas yang wajar/],
    ['a NUL byte in a number', 'DNNo', 'DN\u0000001', /^DNNo memuat karakter yang tidak diizinkan$/],
    ['an ANSI escape in a number', 'DNNo', '\u001b[31mDN-01', /^DNNo memuat karakter yang tidak diizinkan$/],
    ['a line break inside a number', 'PartNo', 'A1\nB2', /^PartNo memuat karakter yang tidak diizinkan$/],
    ['a tab inside a code', 'BoxNo', 'C\tS-01', /^BoxNo memuat karakter yang tidak diizinkan$/],
    ['a bidi override in a remark', 'Remark', 'rusak \u202Egnirut', /^Remark memuat karakter yang tidak diizinkan$/],
    ['a bidi isolate in a name', 'SupplierName', 'PT \u2067Maju', /^SupplierName memuat karakter yang tidak diizinkan$/],
    ['a lone surrogate', 'Remark', 'a\uD800b', /^Remark memuat karakter yang tidak diizinkan$/],
    ['a DN date in 1900', 'DNSupplierDate', '1900-01-01', /^DNSupplierDate harus tanggal antara tahun 2000 dan 2099: 1900-01-01$/],
    ['a DN date at the end of time', 'DNSupplierDate', '9999-12-31T00:00:00', /^DNSupplierDate harus tanggal antara tahun 2000/],
    ['a picked date of a far year', 'ReferenceDate', '2200-01-01T17:00:00.000Z', /^ReferenceDate harus tanggal antara/],
  ])('refuses %s', async (_case, name, value, message) => {
    const answer = await send('spBinnHdrSave', { BinningNo: 'AUTO NUMBER', [name]: value });
    // The same text must appear as message and as msg in the table row; toEqual also fails on any
    // additional field with a value.
    expect(answer).toEqual({ success: false, message: expect.stringMatching(message), data: { Table: [{ Status: 'false', msg: answer.message }] }, Count: 0 });
  });

  it('refuses a bad value in a detail row by its row', async () => {
    // Row 1 is valid, so the fault is found at index 1 and reported as row 2, counted from one.
    const answer = await send('spBinnHdrSave', { BinningNo: 'AUTO NUMBER' }, [{ PartNo: 'A1', ReceivedQty: 1 }, { PartNo: 'A2', ReceivedQty: '7e1' }]);
    expect(answer.message).toBe('Baris 2: ReceivedQty harus berupa angka desimal biasa: 7e1');
  });

  it('refuses a record of more members than any screen sends', async () => {
    // V0 to V200 are 201 names, one over the limit. Each value is harmless, so only the count can
    // cause the refusal.
    const vars = Object.fromEntries(Array.from({ length: 201 }, (_, i) => [`V${i}`, 'x']));
    expect((await send('spSysCurrDate', vars)).message).toBe('Terlalu banyak variabel (paling banyak 200)');
  });

  // 999999 shows that the limit itself is allowed. ' 12 ' and the part number with a trailing line
  // break pass because blanks are trimmed before the check. Null is neither text nor number and is
  // skipped, dashes count as an untouched number, and a date text that does not start with a year
  // has no year to judge. The emoji is a complete surrogate pair, unlike the lone half refused
  // above.
  it.each([
    ['whole quantities as numbers and texts', { ReceivedQty: 999999, QtyPicked: ' 12 ', Seq: '3', ProcessID: 70 }],
    ['a remark over several lines with a tab', { Remark: 'Kardus basah\r\n\tdua sisi' }],
    ['blanks around a scanned code', { PartNo: ' 90915-YZZD1\n' }],
    ['Indonesian, accents and emoji', { Remark: 'Sudah dicek ✓ oleh Pak Ädi 👍', SupplierName: 'PT Velmor Indonésia' }],
    ['dates in the window, as the screens send them', { DNSupplierDate: '2026-12-01', ReferenceDate: '2026-12-01T17:00:00.000Z' }],
    ['untouched fields', { ReceivedQty: '', Seq: null, DNSupplierDate: '-- / --- / ----', QtyPicked: '----------' }],
  ])('lets %s through', async (_case, vars) => {
    expect((await send('spSysCurrDate', vars)).success).toBe(true);
  });
});
