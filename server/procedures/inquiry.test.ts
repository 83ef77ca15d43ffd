/*
 * Calls spInqPart directly on one test database that is opened at load and shared by all the tests
 * here. The helper ask takes company and branch from the same claims it passes as the caller, so
 * only the last test, which builds its own variables, names a branch that is not the caller's.
 */
import { DEMO_BRANCH, DEMO_INQUIRY_PART } from '../seed/fixtures';
import { call, claimsFor, openTestDb } from '../warehouse/testDb';
import { inquiryProcedures } from './inquiry';

const { spInqPart } = inquiryProcedures;
const db = openTestDb();
const demo = claimsFor(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode);
const ask = (PartNo: string | number | null, claims = demo) =>
  call(spInqPart, db, claims, {
    CompanyCode: claims['x-hasura-company'],
    BranchCode: claims['x-hasura-branch'],
    PartNo,
  });

describe('spInqPart', () => {
  it("answers the part's master data with the stock of the caller's branch", () => {
    const answer = ask(DEMO_INQUIRY_PART.PartNo);
    expect(answer.count).toBe(1);
    expect(answer.tables[0]).toEqual([DEMO_INQUIRY_PART]);
  });

  it('reads the stock of the branch asking, not of another one', () => {
    const other = claimsFor('6115204', '6115204001');
    const theirs = ask(DEMO_INQUIRY_PART.PartNo, other).tables[0][0];
    // The expected stock is read straight from the table, so the test does not depend on the
    // numbers seeded for this branch.
    const row = db
      .prepare("SELECT LocationCode, OnHand, OnOrder FROM part_stock WHERE BranchCode = '6115204001' AND PartNo = ?")
      .get(DEMO_INQUIRY_PART.PartNo);
    expect({
      LocationCode: theirs.LocationCode,
      OnHand: theirs.OnHand,
      OnOrder: theirs.OnOrder,
    }).toEqual(row);
    expect(theirs.PartName).toBe(DEMO_INQUIRY_PART.PartName);
  });

  it('answers a known part that the branch never stocked with no location and zero stock', () => {
    // Finds a part without a stock row in this branch: the left join then matches nothing, and
    // COALESCE has to supply '' and 0.
    const { PartNo } = db
      .prepare(
        `SELECT PartNo FROM parts WHERE PartNo NOT IN (SELECT PartNo FROM part_stock WHERE CompanyCode = ? AND BranchCode = ?) LIMIT 1`,
      )
      .get(DEMO_BRANCH.companyCode, DEMO_BRANCH.branchCode) as {
      PartNo: string;
    };
    const answer = ask(PartNo);
    expect(answer.count).toBe(1);
    expect(answer.tables[0][0]).toMatchObject({
      PartNo,
      LocationCode: '',
      OnHand: 0,
      OnOrder: 0,
    });
  });

  // The two wildcard rows replace the last character of a real part number. A LIKE comparison
  // would find the part for them; the equality in the query treats % and _ as ordinary characters.
  it.each([
    ['lower case', DEMO_INQUIRY_PART.PartNo.toLowerCase()],
    ['a leading space', ` ${DEMO_INQUIRY_PART.PartNo}`],
    ['a trailing space', `${DEMO_INQUIRY_PART.PartNo} `],
    ['a percent sign in place of a character', DEMO_INQUIRY_PART.PartNo.slice(0, -1) + '%'],
    ['an underscore in place of a character', DEMO_INQUIRY_PART.PartNo.slice(0, -1) + '_'],
    ['only a percent sign', '%'],
    ['quotes and SQL', "90915-VMZE1' OR '1'='1"],
    ['a statement after it', "90915-VMZE1'; DROP TABLE parts; --"],
    ['non-ASCII text', 'フィルター-ÖL-№5'],
    ['an empty text', ''],
    ['nothing', null],
  ])('finds nothing for %s, and breaks nothing', (_what, partNo) => {
    const answer = ask(partNo);
    expect(answer.count).toBe(0);
    expect(answer.tables[0]).toEqual([]);
    // Asking for a real part afterwards shows that the parts table survived this row's input.
    expect(ask(DEMO_INQUIRY_PART.PartNo).count).toBe(1);
  });

  it('refuses to read another branch named in the variables', () => {
    expect(() =>
      call(spInqPart, db, demo, {
        CompanyCode: DEMO_BRANCH.companyCode,
        BranchCode: '6006406002',
        PartNo: DEMO_INQUIRY_PART.PartNo,
      }),
    ).toThrow('No access to this company or branch');
  });
});
