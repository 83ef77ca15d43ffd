/*
 * Generates request bodies with fast-check and injects them into the app in process, without
 * opening a port. The generators build on one another, from texts to flat values, variable maps,
 * and then calls or envelopes. `call` keeps the envelope well formed so that odd values get as far
 * as the procedures, while `body` distorts the envelope itself. The answers go through one shared
 * check of status and shape.
 */
import * as fc from 'fast-check';
import { loggedInApp } from './accounts/testApp';
import { procedures } from './procedures';

// Random envelopes and variables of every shape, size and script: the gateway answers each one
// with its envelope, never with a server error, and keeps serving.

const NAMES = [
  'CompanyCode',
  'BranchCode',
  'UserID',
  'BinningNo',
  'PartNo',
  'DocNo',
  'BoxNo',
  'DNNo',
  'FPJNo',
  'LampiranNo',
  'DealerCode',
  'SupplierCode',
  'ReceivingType',
  'TransType',
  'TypeOfGoods',
  'ReceivedQty',
  'PurchasePrice',
  'DiscPct',
  'DNSupplierDate',
  'ReferenceNo',
  'ReferenceDate',
  'Remark',
  'search',
];

/**
 * The fixed texts include ones `Number` accepts though they are not plain decimals: '0x10' becomes
 * 16 and '1e3' becomes 1000.
 */
const text = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom(
    '',
    '----------',
    'AUTO NUMBER',
    '0x10',
    '1e3',
    'NaN',
    '6006406',
    '6006406001',
    '-- / --- / ----',
    '2026-12-01T17:00:00.000Z',
  ),
  fc.string({ minLength: 90, maxLength: 1200 }),
);
/**
 * NaN and the infinities are left out because JSON turns them into null, which is already in the
 * list.
 */
const flatValue = fc.oneof(text, fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null));
/**
 * Four keys in five are drawn from `NAMES`, since purely random keys would hardly ever match one.
 */
const flatVars = fc.dictionary(
  fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...NAMES) }, { weight: 1, arbitrary: fc.string({ maxLength: 12 }) }),
  flatValue,
  {
    maxKeys: 12,
  },
);
// Half of them name the caller's own company and branch, so that they get past the gateway's check.
const ownVars = fc.oneof(
  flatVars,
  flatVars.map((v) => ({ ...v, CompanyCode: '6006406', BranchCode: '6006406001' })),
);
/**
 * The keys are read from the map, so a newly registered procedure is covered without a change
 * here.
 */
const procedure = fc.constantFrom(...procedures.keys(), 'news');

/** Calls the procedures take: well-formed envelopes, random variables and detail rows. */
const call = fc.record(
  {
    query: procedure,
    variables: ownVars.map((v) => JSON.stringify(v)),
    fieldkey: fc.constant('msg'),
    datalist: fc.array(flatVars, { maxLength: 4 }).map((rows) => JSON.stringify(rows)),
  },
  { requiredKeys: ['query'] },
);

/** Anything at all in the envelope's members, and bodies that are no envelope. */
const anyText = fc.oneof(fc.json(), text, fc.anything({ maxDepth: 2 }));
/**
 * Any member may be missing. '__proto__' and 'constructor' are names that plain objects inherit,
 * so a lookup by `query` must not mistake them for procedures.
 */
const envelope = fc.record(
  {
    query: fc.oneof(procedure, fc.constantFrom('__proto__', 'constructor'), fc.string({ maxLength: 120 }), fc.anything({ maxDepth: 1 })),
    variables: fc.oneof(
      flatVars.map((v) => JSON.stringify(v)),
      anyText,
    ),
    fieldkey: fc.oneof(fc.constant('msg'), fc.anything({ maxDepth: 1 })),
    datalist: anyText,
    dataList: anyText,
  },
  { requiredKeys: [] },
);
const body = fc.oneof({ weight: 4, arbitrary: envelope }, { weight: 1, arbitrary: fc.anything({ maxDepth: 12, withNullPrototype: true }) });

describe('the gateway under random input', () => {
  const held = loggedInApp();

  // Refusals with a 4xx status or `success` false are fine. Only a successful answer must also
  // carry `Count` and a `data` object whose values are all arrays.
  const wellFormed = (statusCode: number, answer: Record<string, unknown>) => {
    expect(statusCode).toBeLessThan(500);
    expect(answer).toEqual(expect.objectContaining({ success: expect.any(Boolean), message: expect.any(String) }));
    if (answer.success) {
      expect(Object.values(answer.data as object).every(Array.isArray)).toBe(true);
      expect(answer.Count).toEqual(expect.any(Number));
    }
  };

  it.each([
    ['calls with random variables', 'call', '/api/coresystem/function', true],
    ['any body', 'body', '/api/coresystem/function', true],
    ['any body', 'body', '/api/coresystem/fnpublic', false],
  ])('answers %s (%s) to %s with success and message, never a 5xx', async (_case, kind, url, withToken) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', ...(withToken ? { 'x-token': held.token } : {}) };
    // When a payload fails, fast-check shrinks it and reports the smaller case with its seed.
    await fc.assert(
      fc.asyncProperty(kind === 'call' ? call : body, async (payload) => {
        // `JSON.stringify` returns undefined for an undefined payload, which `fc.anything` can
        // produce; the text 'null' is sent then.
        const response = await held.app.inject({ method: 'POST', url, headers, payload: JSON.stringify(payload) ?? 'null' });
        wellFormed(response.statusCode, response.json());
      }),
      { numRuns: 250 },
    );
  });

  it('answers raw texts of any script as bodies the same way', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 200 }), async (payload) => {
        // The payload goes out as it is, still declared as JSON, so this mostly exercises the
        // handling of bodies that do not parse.
        const response = await held.app.inject({
          method: 'POST',
          url: '/api/coresystem/function',
          headers: { 'content-type': 'application/json', 'x-token': held.token },
          payload,
        });
        wellFormed(response.statusCode, response.json());
      }),
      { numRuns: 150 },
    );
    // A plain valid call after all the random ones shows that the same app still works, not merely
    // that it answers with errors.
    const alive = await held.app.inject({
      method: 'POST',
      url: '/api/coresystem/function',
      headers: { 'x-token': held.token },
      payload: { query: 'spSysCurrDate' },
    });
    expect(alive.json().success).toBe(true);
  });
});
